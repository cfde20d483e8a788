/*
 * Draws the parts of the home tab from one shared StateHome, which holds the project name, unread
 * count, menu and notices. The views keep no state of their own: as observers they redraw when the
 * fields they read change. Taps either call a method of the state, for choosing a project and
 * scanning, or go through openLink, which pushes a page that another feature has registered.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { App_menu } from '../infos/project_info';
import { h, sp, w } from '../utils/screen_util';
import { assetUrl } from '../widgets/asset_image';
import { pushToWidget } from '../widgets/tarvo_widget';
import { AutoSizeText } from '../widgets/widget_auto_size_text';
import { HomeLinks } from '../links/home_links';
import { menuIconPath, menuPage } from './home_menu';
import { NoticeCarousel } from './notice_carousel';
import type { StateHome } from './home_state';
import './home.css';

// The home tab's three views: the project header, the feature grid and the notice band.

/** The badge over the bell: the count itself from 1 up (no cap), nothing below 1. */
function badgeText(count: number): string | undefined {
  // For 0 this gives undefined rather than an empty text, and the header then drops both the badge
  // and its description; 120 gives "120".
  return count >= 1 ? String(count) : undefined;
}

/**
 * Accepts a missing page, so callers can pass a link that was never registered, and the tap then
 * does nothing.
 */
function openLink(page: (() => React.ReactNode) | undefined): void {
  if (page) void pushToWidget(page);
}

export const HomeHeader = observer(function HomeHeader({ state }: { state: StateHome }) {
  const badge = badgeText(state.unreadCount);
  // Ties the bell to its badge. The button's aria-label replaces its content as the spoken name,
  // so the count is announced only through this description. As a hook it has to run on every
  // render, with or without a badge.
  const badgeId = useId();
  return (
    <header className="home-header" style={{ height: h(110) }}>
      <div className="appbar-picture" />
      <div className="home-header-row" style={{ padding: `0 ${w(20)}px 0 ${w(30)}px` }}>
        <button type="button" className="home-header-name" aria-label="切换项目" onClick={() => void state.openProjectSelect()}>
          <AutoSizeText
            text={state.projectName}
            maxLength={8}
            maxLines={1}
            style={{ fontSize: sp(34), color: '#fff', fontWeight: 600 }}
            className="home-header-title"
          />
          <img src={assetUrl('images/ic_arrow_down_white.svg')} alt="" style={{ width: w(36), height: w(36), flexShrink: 0 }} />
        </button>
        <button
          type="button"
          className="home-header-icon"
          aria-label="消息"
          aria-describedby={badge !== undefined ? badgeId : undefined}
          onClick={() => openLink(HomeLinks.mineMessage)}
          style={{ width: w(80), height: w(80) }}
        >
          <img src={assetUrl('images/noun_notification.svg')} alt="" style={{ width: w(48), height: w(48) }} />
          {badge !== undefined ? (
            <span
              id={badgeId}
              className="home-badge"
              style={{ fontSize: sp(20), minWidth: w(32), height: w(32), lineHeight: `${w(28)}px` }}
            >
              {badge}
            </span>
          ) : null}
        </button>
        <button
          type="button"
          className="home-header-icon"
          aria-label="扫一扫"
          onClick={() => state.onScanTap()}
          style={{ width: w(80), height: w(80) }}
        >
          <img src={assetUrl('images/ic_qr.svg')} alt="" style={{ width: w(44), height: w(44) }} />
        </button>
      </div>
    </header>
  );
});

export const MenuGrid = observer(function MenuGrid({ state }: { state: StateHome }) {
  // Without menu entries nothing is rendered, not even an empty navigation landmark.
  if (state.menu.length === 0) return null;
  // getItem is called as a plain function, not used as a component, so the item fields it reads
  // are tracked by this observer and a change redraws the grid.
  return (
    <nav className="home-grid" aria-label="功能菜单" style={{ padding: `${h(10)}px ${w(10)}px` }}>
      {state.menu.map((item, i) => getItem(item, i))}
    </nav>
  );
});

/** One tile: the icon above the name; a name outside the table gets the placeholder and no tap. */
function getItem(item: App_menu, index: number) {
  // Looked up while rendering, unlike the header's links, which are read at the tap. The page
  // table is not observable, so a page registered later is picked up only at the next render.
  const page = menuPage(item.name);
  // The index in the key keeps tiles apart when ids repeat: two items with id 5 at places 0 and 1
  // become "5-0" and "5-1".
  return (
    <button
      type="button"
      key={`${item.id}-${index}`}
      className="home-tile"
      data-icon={menuIconPath(item.name)}
      onClick={() => openLink(page)}
    >
      <img src={assetUrl(menuIconPath(item.name))} alt="" style={{ width: w(96), height: w(96) }} />
      <span className="home-tile-name" style={{ fontSize: sp(26), marginTop: h(16) }}>
        {item.name ?? ''}
      </span>
    </button>
  );
}

/**
 * The whole band is one target that opens the notices page, read from HomeLinks at the moment of
 * the tap. The carousel receives the notices and a fixed height of 80 design units.
 */
export const NoticeBand = observer(function NoticeBand({ state }: { state: StateHome }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="公告"
      className="home-notice"
      onClick={() => openLink(HomeLinks.mineNotice)}
      style={{ padding: `${h(10)}px ${w(30)}px`, marginTop: h(20) }}
    >
      <img src={assetUrl('images/ic_notice.svg')} alt="" style={{ width: w(40), height: w(40), flexShrink: 0 }} />
      <span className="home-notice-label" style={{ fontSize: sp(28), margin: `0 ${w(20)}px 0 ${w(10)}px` }}>
        公告
      </span>
      <div className="home-notice-rule" />
      <NoticeCarousel notices={state.notices} height={h(80)} />
    </div>
  );
});
