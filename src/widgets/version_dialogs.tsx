import type { ReactNode } from 'react';
import { openOverlay } from '../utils/dialog';
import { appNavigator, type Route } from '../utils/navigator';
import { CheckInSuccessLayout } from './widget_checkinsuccess';
import { VersionDialogLayout } from './widget_versiondialog';

/** A handle on an open dialog. */
export interface OpenDialog {
  readonly route: Route;
  close(): void;
}

function openDialog(build: (close: () => void) => ReactNode, refuseBack: boolean): OpenDialog {
  const close = () => appNavigator.remove(opened.route);
  const opened = openOverlay(() => build(close), { onWillPop: refuseBack ? () => false : undefined });
  return { route: opened.route, close };
}

/**
 * The update dialog. Neither a tap outside nor the back key closes it; the close icon closes it
 * and then calls `onCancel`; the install button calls `onUpdate` while enabled.
 */
export function showVersionDialog(onUpdate: () => void, onCancel: () => void, message: unknown, title: string): OpenDialog {
  return openDialog(
    (close) => (
      <VersionDialogLayout
        title={title}
        message={String(message ?? '')}
        onUpdate={onUpdate}
        onClose={() => {
          close();
          onCancel();
        }}
      />
    ),
    true,
  );
}

/**
 * The same card where this build installs no package: the release notes and `note` (where the new version comes
 * from), no progress bar and no install button. The close icon and the back key close it.
 */
export function showVersionNotice(message: unknown, title: string, note: string): OpenDialog {
  return openDialog((close) => <VersionDialogLayout title={title} message={String(message ?? '')} note={note} onClose={close} />, false);
}

/**
 * The check-in success dialog "打卡成功！". "确定" calls `callback` and leaves the dialog open (the
 * caller closes it, with the handle or `appNavigator.pop()`); a tap on the card or the back key closes it.
 */
export function showCheckInSuccessDialog(callback: () => void): OpenDialog {
  return openDialog((close) => <CheckInSuccessLayout message="打卡成功！" onConfirm={callback} onCardTap={close} />, false);
}
