import { Capacitor } from '@capacitor/core';

/** The system back key. */
export interface BackKey {
  /**
   * Hands every press to `onBack`, which answers whether the app used it (closed a page, or kept a dialog that
   * refuses the key); a press nobody used leaves the app. Returns the function that stops listening.
   */
  listen(onBack: () => boolean): () => void;
}

/**
 * Android's back key through Capacitor's App plugin, fetched at start-up only in the Android build (the entry stays
 * small). While a listener is registered the web view no longer goes back in its own history, so the key reaches
 * the page stack only here.
 */
export class CapacitorBackKey implements BackKey {
  listen(onBack: () => boolean): () => void {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!onBack()) void App.exitApp();
      }),
    );
    return () => void handle.then((h) => h.remove());
  }
}

/**
 * A browser's back key is a step back in its history. The page stack gives every page above the first a history
 * entry of its own and closes pages as the history goes back (`PageStack.attach`), and on the first page the browser
 * leaves the app by itself: there is no key of its own to listen to.
 */
export class HistoryBackKey implements BackKey {
  listen(): () => void {
    return () => {};
  }
}

/** The back key of the platform the app runs on: Android's own key, or the browser's history. */
export function backKey(): BackKey {
  return Capacitor.getPlatform() === 'android' ? new CapacitorBackKey() : new HistoryBackKey();
}
