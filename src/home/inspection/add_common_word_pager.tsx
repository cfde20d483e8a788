import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CommonWords, WORD_CHECK_TYPES, WORD_ITEMS } from '../../http/http_common_words';
import { CommonWordInfo } from '../../infos/common_word_info';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { BadDataError } from '../../utils/api_problem';
import { BottomDialogUtils, ProgressUtils } from '../../utils/dialog';
import { hideKeyboard } from '../../widgets/keyboard';
import { LoadState } from '../../utils/load_state';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { readReply } from '../../utils/read_reply';
import { h, sp, w } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { assetUrl } from '../../widgets/asset_image';
import { CommonWidget } from '../../widgets/common_widget';
import { pop } from '../../widgets/tarvo_widget';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { SearchLayout } from '../../widgets/widget_search';
import { addRectifyTitle } from './add_rectify_rules';
import './inspection.css';

/** One phrase row with its tick; the same row object sits in the whole and the shown list. */
export class ItemWordData {
  check = false;

  constructor(readonly title: string) {
    makeObservable(this, { check: observable, flip: action });
  }

  flip(): void {
    this.check = !this.check;
  }
}

/** The phrases of a reply; undefined when it has no data, a `BadDataError` when it does not read. */
export function phrasesOf(entity: HttpResultEntity): string[] | undefined {
  if (entity.data == null) return undefined;
  try {
    return CommonWordInfo.fromJson(entity.data).title;
  } catch {
    throw new BadDataError('phrase list');
  }
}

type PhraseHost = Pick<StateAddCommonWord, 'commonWords' | 'disposed'>;

/**
 * Asks for one phrase list on behalf of a page: `onPhrases` gets its phrases (undefined for a reply
 * without data), `onError` the message of a failure or of a reply that does not read. A page that
 * has closed gets neither.
 */
export function loadPhrases(
  host: PhraseHost,
  type: number,
  flag: number,
  onPhrases: (phrases: string[] | undefined) => void,
  onError: (message: string) => void,
): void {
  host.commonWords(
    type,
    String(flag),
    (entity) => {
      if (!host.disposed) readReply(() => phrasesOf(entity), onPhrases, onError);
    },
    (message) => {
      if (!host.disposed) onError(message);
    },
  );
}

/** The tick mark and the phrase of one row of the box and of the chooser. */
export const WordRow = observer(function WordRow({ item, onTap }: { item: { title: string; check: boolean }; onTap: () => void }) {
  return (
    <div
      role="checkbox"
      aria-checked={item.check}
      aria-label={item.title}
      tabIndex={0}
      className="word-row"
      style={{ height: h(84), padding: `0 ${w(30)}px`, gap: w(20) }}
      onClick={onTap}
    >
      <img
        src={assetUrl(item.check ? 'images/ic_choose_t.svg' : 'images/ic_choose_f.svg')}
        alt=""
        style={{ width: w(36), height: w(36) }}
      />
      <span className="word-text" style={{ fontSize: sp(28) }}>
        {item.title}
      </span>
    </div>
  );
});

export class StateAddCommonWord extends PageLoadState(CommonWords(PageState)) {
  /** Every phrase loaded or added here. */
  whole: ItemWordData[] = [];
  searchText = '';
  readonly progressUtils = new ProgressUtils('加载中');

  constructor(
    readonly type: number,
    readonly flag: number,
    readonly onSelected: (words: string[]) => void,
  ) {
    super();
    makeObservable(this, {
      whole: observable.ref,
      searchText: observable,
      onLoaded: action,
      onAdded: action,
      search: action,
    });
    this.onDispose(() => this.progressUtils.dismiss());
  }

  /** The rows on screen: the whole list, or the rows whose phrase contains the search text. */
  get shown(): ItemWordData[] {
    return this.searchText === '' ? this.whole : this.whole.filter((r) => r.title.includes(this.searchText));
  }

  load(): void {
    this.progressUtils.show();
    loadPhrases(
      this,
      this.type,
      this.flag,
      (phrases) => {
        this.progressUtils.dismiss();
        this.onLoaded(phrases);
      },
      (message) => {
        this.progressUtils.dismiss();
        this.onError(message);
      },
    );
  }

  onLoaded(phrases: string[] | undefined): void {
    // A reply without data shows the error view, with no toast: there is no failure text to show.
    if (phrases === undefined) {
      this.setLoadState(LoadState.State_Error);
      return;
    }
    this.whole = phrases.map((t) => new ItemWordData(t));
    this.loaded(this.whole.length);
  }

  search(text: string): void {
    this.searchText = text;
  }

  /** "添加": the text sheet, then the phrase is saved on the server. */
  add(): void {
    hideKeyboard();
    const title = this.type === WORD_ITEMS ? '请输入巡检项' : this.type === WORD_CHECK_TYPES ? '请输入巡检性质' : '';
    BottomDialogUtils.showEdit((text) => {
      if (text === '') return;
      this.progressUtils.show();
      this.addCommonWords(
        this.type,
        text,
        String(this.flag),
        (entity) => {
          this.progressUtils.dismiss();
          if (this.disposed) return;
          this.onAdded(text);
          ToastUtils.showCenter(entity.msg);
        },
        (message) => {
          this.progressUtils.dismiss();
          if (!this.disposed) ToastUtils.show(message);
        },
      );
    }, title);
  }

  /** A new phrase joins the whole list, so the search in force shows it only when it matches. */
  onAdded(text: string): void {
    this.whole = [...this.whole, new ItemWordData(text)];
    this.loaded();
  }

  /** "确定": the ticked phrases on screen, in their order; nothing when none is ticked. */
  confirm(): void {
    const words = this.shown.filter((r) => r.check).map((r) => r.title);
    if (words.length === 0) return;
    this.onSelected(words);
    pop();
  }
}

export interface AddCommonWordArgs {
  /** 2 standard items, 3 check types. */
  type: number;
  /** The inspection type: 1 quality, 2 safety, 3 equipment. */
  flag: number;
  onSelected: (words: string[]) => void;
}

/** Searches, adds and ticks the phrases of one list; the ticked ones go to `onSelected`. */
export const AddCommonWordPager = observer(function AddCommonWordPager({ type, flag, onSelected }: AddCommonWordArgs) {
  const state = usePageState(() => new StateAddCommonWord(type, flag, onSelected));
  return (
    <LoadPageFrame
      name="add-common-word"
      className="page-white inspection-page"
      title={addRectifyTitle(flag)}
      header={{
        actions: [
          <button key="add" type="button" className="deal-confirm" onClick={() => state.add()} style={{ fontSize: sp(30) }}>
            添加
          </button>,
        ],
      }}
      bodyClassName="inspection-panel word-body"
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={
        <div className="word-scroll">
          <SearchLayout hintText="搜索内容" margin={`${h(20)}px ${w(30)}px`} onData={(text) => state.search(text)} />
          <div role="list" aria-label="短语">
            {state.shown.map((item, i) => (
              <WordRow key={i} item={item} onTap={() => item.flip()} />
            ))}
          </div>
        </div>
      }
      below={CommonWidget.onBottomButton('确定', () => state.confirm())}
    />
  );
});
