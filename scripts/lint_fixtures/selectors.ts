// The raw forms of a request's token and a page's timers, linted by lint_rules.test.mjs as if this file sat in each
// place; never built. "{src}" stands for the way up to src/. Each line names the places that must refuse it:
// f(eature), h(ttp: the request mixins), w(idgets), v(istrel_manager); src/utils/, src/platform/ and tests refuse none.
import { PageState } from '{src}/utils/page_state';

export class Page extends PageState {
  readonly token = new AbortController(); // refused in: f h w v
  start(): void {
    setTimeout(() => this.dispose(), 10); // refused in: f h w v
    window.setInterval(() => this.dispose(), 10); // refused in: f h w v
    globalThis.setTimeout(() => this.dispose(), 10); // refused in: f h w v
    this.setTimer(() => this.dispose(), 10); // refused in:
    this.setInterval(() => this.dispose(), 10); // refused in:
    void this.cancelToken();
    void this.newestToken('list');
  }
}

// A timer outside a page state (a view's effect, a small helper of its own) is the page state's business only in a
// request mixin's module.
class Helper {
  arm(): void {
    setTimeout(() => this.arm(), 10); // refused in: h
  }
}
export function helper(): [Helper, AbortController] {
  setInterval(() => helper(), 10); // refused in: h
  return [new Helper(), new AbortController()]; // refused in: f h w v
}
