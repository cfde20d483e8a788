/** Opens an address in the external browser. */
export interface UrlLauncher {
  canLaunch(url: string): boolean;
  launch(url: string): void;
}

/** A browser opens an http(s) address in a new tab, without handing it this page. */
export const browserLauncher: UrlLauncher = {
  canLaunch(url) {
    try {
      const { protocol } = new URL(url);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  },
  launch(url) {
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

let current: UrlLauncher = browserLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Tests swap in a double. */
export function installUrlLauncher(next: UrlLauncher): void {
  current = next;
}
