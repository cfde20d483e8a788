import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type MouseEvent, type ReactNode } from 'react';
import { backKey, type BackKey } from '../platform/back_key';

export type PageBuilder = () => ReactNode;

/** Taps closer together than this, on one spot, are one double tap. */
export const DOUBLE_TAP_MS = 500;

/** A tap on the page: when it came. */
interface Tap {
  readonly at: number;
}

export interface RouteOptions {
  /** A named route ("/loginPager"); unnamed when absent. */
  name?: string;
  /** An overlay (dialog, sheet, loading view) shows the page below it instead of hiding it. */
  overlay?: boolean;
  /** Asked when the back key would close this entry; false keeps it open. */
  onWillPop?: () => boolean;
}

export class Route {
  private static nextId = 1;
  readonly id = Route.nextId++;
  settled = false;

  constructor(
    readonly build: PageBuilder,
    readonly options: RouteOptions,
    private readonly resolve: (result: unknown) => void,
    /** The tap this route was opened by, when one came just before. */
    readonly openingTap?: Tap,
  ) {}

  get name(): string | undefined {
    return this.options.name;
  }

  finish(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(result);
  }
}

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

function depthOf(state: unknown): number {
  const depth = (state as { navDepth?: unknown } | null)?.navDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * The page stack. Every route above the root owns one browser history entry, so the browser's back
 * pops the top route; Android's back key arrives through the platform's back key and pops it the
 * same way (`handleBack`). Pages below the top stay mounted and keep their state.
 */
export class PageStack {
  routes: Route[] = [];
  private routeTable = new Map<string, PageBuilder>();
  /** History steps we asked for ourselves and whose popstate has not arrived yet. */
  private pendingBacks = 0;
  /** Set while a browser back asks a route: a route it opens (a question) gets its history entry afterwards. */
  private asking = false;
  private history?: HistoryLike;
  /** The latest tap, and the one before it. */
  private lastTap?: Tap;
  private tapBefore?: Tap;

  constructor() {
    makeObservable<PageStack, 'setRoutes'>(this, { routes: observable.shallow, setRoutes: action });
  }

  /** Binds the stack to the window's history and the system back key; called once by the application root. */
  attach(win: Window = window, keys: BackKey = backKey()): () => void {
    this.history = win.history;
    this.history.replaceState({ navDepth: 0 }, '');
    const onPop = (event: PopStateEvent) => this.onPopState(depthOf(event.state));
    win.addEventListener('popstate', onPop);
    const stopKeys = keys.listen(() => this.handleBack());
    // Seen before any page handles it, so the page a tap opens knows that tap.
    const onTap = () => {
      this.tapBefore = this.lastTap;
      this.lastTap = { at: Date.now() };
    };
    win.addEventListener('click', onTap, true);
    return () => {
      stopKeys();
      win.removeEventListener('click', onTap, true);
      win.removeEventListener('popstate', onPop);
      this.history = undefined;
    };
  }

  registerRoutes(table: Record<string, PageBuilder>): void {
    for (const [name, build] of Object.entries(table)) this.routeTable.set(name, build);
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Opens the root page, replacing everything. */
  setRoot(build: PageBuilder, options: RouteOptions = {}): void {
    this.resetTo(this.route(build, options));
  }

  /** Pushes a route; the promise completes with the result it is popped with. */
  push<T = unknown>(build: PageBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>(build, options).result;
  }

  /** Like push, but also hands back the route, for surfaces that close themselves later. */
  open<T = unknown>(build: PageBuilder, options: RouteOptions = {}): { route: Route; result: Promise<T | undefined> } {
    let resolve!: (r: unknown) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r as (r: unknown) => void));
    const route = this.route(build, options, resolve);
    this.setRoutes([...this.routes, route]);
    if (this.pendingBacks === 0 && !this.asking) this.history?.pushState({ navDepth: this.routes.length - 1 }, '');
    return { route, result };
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.builderOf(name), { name });
  }

  /** Puts a new page in place of the top one; the replaced page can never be returned to. */
  replace(build: PageBuilder, options: RouteOptions = {}): void {
    const old = this.top;
    const route = this.route(build, options);
    if (!old) {
      this.setRoutes([route]);
      return;
    }
    this.setRoutes([...this.routes.slice(0, -1), route]);
    old.finish(undefined);
  }

  /** Closes the top route, completing its push with `result`. */
  pop(result?: unknown): void {
    const route = this.top;
    if (!route || !this.canPop) return;
    this.removeRoutes([route], result);
  }

  /** Closes one given route wherever it stands (a dialog whose page has moved on). */
  remove(route: Route, result?: unknown): void {
    if (this.routes.includes(route) && this.routes.length > 1) this.removeRoutes([route], result);
  }

  /**
   * Closes a route with every route opened above it (its sheets, pickers and overlays), completing
   * its push with `result`; nothing once it has closed.
   */
  removeWithAbove(route: Route, result?: unknown): void {
    const at = this.routes.indexOf(route);
    if (at < 1) return;
    const above = this.routes.slice(at + 1);
    this.setRoutes(this.routes.slice(0, at));
    above.reverse().forEach((r) => r.finish(undefined));
    route.finish(result);
    this.stepBack(above.length + 1);
  }

  /**
   * Puts a new page in place of a route wherever it stands, closing what was opened above it; the
   * replaced page can never be returned to. Nothing once that route has closed.
   */
  replaceRoute(route: Route, build: PageBuilder, options: RouteOptions = {}): void {
    const at = this.routes.indexOf(route);
    if (at < 0) return;
    const above = this.routes.slice(at + 1);
    this.setRoutes([...this.routes.slice(0, at), this.route(build, options)]);
    above.reverse().forEach((r) => r.finish(undefined));
    route.finish(undefined);
    this.stepBack(above.length);
  }

  /**
   * Opens the named route as the only page. A second call while that page is already alone
   * keeps it, so two expired-login replies leave one login page.
   */
  resetToNamed(name: string): void {
    if (this.routes.length === 1 && this.routes[0].name === name) return;
    this.resetTo(this.route(this.builderOf(name), { name }));
  }

  /**
   * Handles the system back key with the rules of the browser's back: an entry that refuses it stays,
   * the top route closes otherwise. False on the first page (after a logout: the login page), where
   * the key leaves the app.
   */
  handleBack(): boolean {
    const route = this.top;
    if (!route || !this.canPop) return false;
    if (route.options.onWillPop && !route.options.onWillPop()) return true;
    // The route's history entry goes with it, so the browser's back and this key never disagree.
    this.removeRoutes([route], undefined);
    return true;
  }

  /**
   * Whether a click on a route is the second tap of the double tap that opened it: the browser counts it
   * as a second click on one spot (`detail`), and the tap just before opened the route.
   */
  isSecondTap(route: Route, event: { detail: number }): boolean {
    const tap = route.openingTap;
    return event.detail >= 2 && !!tap && this.tapBefore === tap && Date.now() - tap.at < DOUBLE_TAP_MS;
  }

  contains(route: Route): boolean {
    return this.routes.includes(route);
  }

  /** A new route, with the tap that opened it if one came just before. */
  private route(build: PageBuilder, options: RouteOptions, resolve: (result: unknown) => void = () => {}): Route {
    const tap = this.lastTap && Date.now() - this.lastTap.at < DOUBLE_TAP_MS ? this.lastTap : undefined;
    return new Route(build, options, resolve, tap);
  }

  private resetTo(route: Route): void {
    const old = this.routes;
    const depth = Math.max(old.length - 1, 0);
    this.setRoutes([route]);
    old.forEach((r) => r.finish(undefined));
    if (depth > 0) this.stepBack(depth);
  }

  private removeRoutes(removed: Route[], result: unknown, syncHistory = true): void {
    this.setRoutes(this.routes.filter((r) => !removed.includes(r)));
    removed.forEach((r) => r.finish(result));
    if (syncHistory) this.stepBack(removed.length);
  }

  private stepBack(steps: number): void {
    if (!this.history || steps <= 0) return;
    this.pendingBacks++;
    this.history.go(-steps);
  }

  private onPopState(depth: number): void {
    if (this.pendingBacks > 0) {
      // Our own step back arrived; pages pushed meanwhile get their history entries now.
      this.pendingBacks--;
      if (this.pendingBacks === 0) {
        for (let d = depth + 1; d < this.routes.length; d++) this.history?.pushState({ navDepth: d }, '');
      }
      return;
    }
    // The user went back: close routes until the stack matches the history depth.
    let expected = this.routes.length - 1;
    while (expected > depth) {
      const route = this.top!;
      if (route.options.onWillPop && !this.ask(route.options.onWillPop)) {
        // The refused entries come back, with one for each route the question opened.
        for (let d = depth + 1; d < this.routes.length; d++) this.history?.pushState({ navDepth: d }, '');
        return;
      }
      this.removeRoutes([route], undefined, false);
      expected--;
    }
    if (expected < depth) this.history?.replaceState({ navDepth: expected }, '');
  }

  private ask(onWillPop: () => boolean): boolean {
    this.asking = true;
    try {
      return onWillPop();
    } finally {
      this.asking = false;
    }
  }

  private setRoutes(routes: Route[]): void {
    this.routes = routes;
  }

  private builderOf(name: string): PageBuilder {
    const build = this.routeTable.get(name);
    if (!build) throw new Error(`unknown route ${name}`);
    return build;
  }
}

/** The application's one page stack. */
export const appNavigator = new PageStack();

/**
 * The route a page is drawn in, and how to close exactly that page: a form's late result must not
 * close just the sheet the user opened above it meanwhile and leave the form standing.
 */
export interface OwnRoute {
  readonly route: Route;
  /** Closes this route wherever it stands, with what was opened above it; nothing once it has closed. */
  close(result?: unknown): void;
  /** Puts a page in this route's place (as `close`, but the history entry stays for the new page). */
  replace(build: PageBuilder): void;
}

const OwnRouteContext = createContext<OwnRoute | undefined>(undefined);

/** The route the calling component is drawn in (undefined outside a page stack). */
export function useOwnRoute(): OwnRoute | undefined {
  return useContext(OwnRouteContext);
}

/**
 * A page takes no second tap of the double tap that opened it: a form's "保存" often lies where the
 * list's "新增" was. Overlays guard their own masks.
 */
function ignoreSecondTap(stack: PageStack, route: Route) {
  if (route.options.overlay) return undefined;
  return (event: MouseEvent) => {
    if (!stack.isSecondTap(route, event)) return;
    event.stopPropagation();
    event.preventDefault();
  };
}

const RouteView = observer(function RouteView({ stack, route, hidden }: { stack: PageStack; route: Route; hidden: boolean }) {
  return (
    <div
      className={route.options.overlay ? 'route route-overlay' : 'route'}
      style={hidden ? { display: 'none' } : undefined}
      data-route={route.name ?? route.id}
      onClickCapture={ignoreSecondTap(stack, route)}
    >
      <OwnRouteContext.Provider value={ownRouteOf(stack, route)}>{route.build()}</OwnRouteContext.Provider>
    </div>
  );
});

const ownRoutes = new WeakMap<Route, OwnRoute>();

/** One stable value per route, so the context never changes under a mounted page. */
function ownRouteOf(stack: PageStack, route: Route): OwnRoute {
  let own = ownRoutes.get(route);
  if (!own) {
    own = {
      route,
      close: (result) => stack.removeWithAbove(route, result),
      replace: (build) => stack.replaceRoute(route, build),
    };
    ownRoutes.set(route, own);
  }
  return own;
}

/** Renders every route; opaque pages below the topmost opaque page are hidden, not unmounted. */
export const PageStackView = observer(function PageStackView({ stack = appNavigator }: { stack?: PageStack }) {
  const routes = stack.routes;
  let lastOpaque = -1;
  routes.forEach((r, i) => {
    if (!r.options.overlay) lastOpaque = i;
  });
  return (
    <>
      {routes.map((route, i) => (
        <RouteView key={route.id} stack={stack} route={route} hidden={i < lastOpaque} />
      ))}
    </>
  );
});
