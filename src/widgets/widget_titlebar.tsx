import type { ReactNode } from 'react';
import { appNavigator } from '../utils/navigator';
import { sp, w } from '../utils/screen_util';
import { Settings } from '../utils/settings';
import { assetUrl } from './asset_image';
import './widgets.css';
import './widget_titlebar.css';

export interface BaseAppBarProps {
  /** Callers pass "" when they give `titleactions`. */
  title: string;
  /** Called after the back control has closed the page; the system back key does not call it. */
  BackCallback?: () => void;
  actions?: ReactNode[];
  /** Whether the back control is shown; null counts as true. */
  back?: boolean | null;
  /** Shown in place of the title text. */
  titleactions?: ReactNode;
}

/** The page header: gradient bar, white title (centred on iOS, at the start on Android), back control that closes the page. */
export function BaseAppBar({ title, BackCallback, actions, back, titleactions }: BaseAppBarProps) {
  const showBack = back ?? true;
  const onBack = () => {
    // The arrow follows the back key's rules: a page that asks before it is left is asked.
    const route = appNavigator.top;
    if (route?.options.onWillPop && !route.options.onWillPop()) return;
    appNavigator.pop();
    BackCallback?.();
  };
  return (
    <header className="widgets-appbar">
      <div className="appbar-picture" />
      <div className="widgets-appbar-row">
        {showBack ? (
          <button type="button" className="flat-icon-button widgets-appbar-back" aria-label="返回" onClick={onBack}>
            <img src={assetUrl('images/ic_appbar_back.svg')} alt="" style={{ width: w(40), height: w(40) }} />
          </button>
        ) : null}
        <div className={Settings.platform === 'ios' ? 'widgets-appbar-title widgets-appbar-title-center' : 'widgets-appbar-title'}>
          {titleactions ?? (
            <h1 style={{ fontSize: sp(36) }} className="widgets-appbar-text">
              {title}
            </h1>
          )}
        </div>
        <div className="widgets-appbar-actions">{actions}</div>
      </div>
    </header>
  );
}
