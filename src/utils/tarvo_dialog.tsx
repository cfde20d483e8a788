import type { ReactNode } from 'react';
import { LoadingView, openOverlay } from './dialog';
import { appNavigator, type Route } from './navigator';

const DEFAULT_OWNER = 'default';

/** The process-wide overlays that sit above every page: a loading view and one content dialog. */
export class TarvoDialog {
  private static _instance?: TarvoDialog;
  static dict = new Set<string>();
  static loadingStatus = false;
  static showWidgetStatus = false;
  private static loadingRoute?: Route;
  private static widgetRoute?: Route;
  private static widgetOwner?: string;
  private static waiting: { owner: string; view: ReactNode }[] = [];

  private constructor() {}

  static _getInstance(): TarvoDialog {
    return (TarvoDialog._instance ??= new TarvoDialog());
  }

  static get instance(): TarvoDialog {
    return TarvoDialog._getInstance();
  }

  /** Not counted per request: with two requests in flight the first dismiss closes it. */
  static show(): void {
    TarvoDialog.dict.add('11');
    if (TarvoDialog.loadingStatus) return;
    TarvoDialog.loadingStatus = true;
    const { route, result } = openOverlay(() => <LoadingView text="加载中..." />);
    TarvoDialog.loadingRoute = route;
    void result.then(() => {
      if (TarvoDialog.loadingRoute !== route) return;
      TarvoDialog.loadingRoute = undefined;
      TarvoDialog.loadingStatus = false;
    });
  }

  static dismiss(): void {
    TarvoDialog.dict.delete('11');
    if (TarvoDialog.dict.size > 0 || !TarvoDialog.loadingStatus) return;
    TarvoDialog.loadingStatus = false;
    const route = TarvoDialog.loadingRoute;
    TarvoDialog.loadingRoute = undefined;
    if (route) appNavigator.remove(route);
  }

  /**
   * Shows the view centred; neither a tap outside nor the back key closes it. The one slot is shared
   * by several owners (the home tab's new-briefing prompt, the read-aloud check): while one owner's
   * view shows, that owner's further calls change nothing, and another owner's view waits its turn
   * instead of being dropped. A view given without an owner belongs to the default owner.
   */
  showWidget(view: ReactNode, owner: string = DEFAULT_OWNER): void {
    if (TarvoDialog.showWidgetStatus) {
      if (TarvoDialog.widgetOwner !== owner && !TarvoDialog.waiting.some((w) => w.owner === owner))
        TarvoDialog.waiting.push({ owner, view });
      return;
    }
    TarvoDialog.showWidgetStatus = true;
    TarvoDialog.widgetOwner = owner;
    const { route, result } = openOverlay(() => <div className="tarvo-widget">{view}</div>, { onWillPop: () => false });
    TarvoDialog.widgetRoute = route;
    // A reset of the page stack (a relogin, a logout) removes the route without a dismiss: the slot
    // is free again, and views that waited for it belonged to the old session.
    void result.then(() => {
      if (TarvoDialog.widgetRoute !== route) return;
      TarvoDialog.widgetRoute = undefined;
      TarvoDialog.widgetOwner = undefined;
      TarvoDialog.showWidgetStatus = false;
      TarvoDialog.waiting = [];
    });
  }

  /** Closes the owner's view, or takes it out of the queue; another owner's view is left alone. */
  dismissWidget(owner: string = DEFAULT_OWNER): void {
    TarvoDialog.waiting = TarvoDialog.waiting.filter((w) => w.owner !== owner);
    if (!TarvoDialog.showWidgetStatus || TarvoDialog.widgetOwner !== owner) return;
    TarvoDialog.showWidgetStatus = false;
    TarvoDialog.widgetOwner = undefined;
    const route = TarvoDialog.widgetRoute;
    TarvoDialog.widgetRoute = undefined;
    if (route) appNavigator.remove(route);
    const next = TarvoDialog.waiting.shift();
    if (next) this.showWidget(next.view, next.owner);
  }

  /** The owner whose view shows now, if any. */
  static get widgetShownBy(): string | undefined {
    return TarvoDialog.widgetOwner;
  }
}
