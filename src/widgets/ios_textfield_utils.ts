/**
 * The Chinese and English labels of the text-selection menu. A browser draws its own selection
 * menu in the page's language (the root sets lang="zh"); the app's own menus read these labels.
 */
type Labels = Record<'alert' | 'copy' | 'paste' | 'cut' | 'selectAll' | 'today', string>;

const TABLE: Record<string, Labels> = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
};

// Obsolete language codes that current locales replace.
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };

export class _DefaultCupertinoLocalizations {
  constructor(readonly languageCode: string) {}

  private _get(key: keyof Labels): string {
    return TABLE[this.languageCode]?.[key] ?? '';
  }

  get cutButtonLabel(): string {
    return this._get('cut');
  }
  get copyButtonLabel(): string {
    return this._get('copy');
  }
  get pasteButtonLabel(): string {
    return this._get('paste');
  }
  get selectAllButtonLabel(): string {
    return this._get('selectAll');
  }
}

function languageOf(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return DEPRECATED[code] ?? code;
}

export class CupertinoLocalizationsDelegate {
  isSupported(locale: string): boolean {
    const code = languageOf(locale);
    return code === 'en' || code === 'zh';
  }

  load(locale: string): Promise<_DefaultCupertinoLocalizations> {
    return Promise.resolve(new _DefaultCupertinoLocalizations(languageOf(locale)));
  }

  shouldReload(_old: CupertinoLocalizationsDelegate): boolean {
    return false;
  }
}
