import type { ReactNode } from 'react';
import { LoadingView, openOverlay } from './dialog';
import { appNavigator, type Route } from './navigator';

/** The process-wide overlays that sit above every page: a loading view and one content dialog. */
export class TarvoDialog {
  private static _instance?: TarvoDialog;
  static dict = new Set<string>();
  static loadingStatus = false;
  static showWidgetStatus = false;
  private static loadingRoute?: Route;
  private static widgetRoute?: Route;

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

  /** Shows the view centred; neither a tap outside nor the back key closes it. */
  showWidget(view: ReactNode): void {
    if (TarvoDialog.showWidgetStatus) return;
    TarvoDialog.showWidgetStatus = true;
    const { route, result } = openOverlay(() => <div className="tarvo-widget">{view}</div>, { onWillPop: () => false });
    TarvoDialog.widgetRoute = route;
    // A reset of the page stack (a relogin, a logout) removes the route without a dismiss: the slot is free again.
    void result.then(() => {
      if (TarvoDialog.widgetRoute !== route) return;
      TarvoDialog.widgetRoute = undefined;
      TarvoDialog.showWidgetStatus = false;
    });
  }

  dismissWidget(): void {
    if (!TarvoDialog.showWidgetStatus) return;
    TarvoDialog.showWidgetStatus = false;
    const route = TarvoDialog.widgetRoute;
    TarvoDialog.widgetRoute = undefined;
    if (route) appNavigator.remove(route);
  }
}
