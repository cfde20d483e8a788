import { CloseOutline } from 'antd-mobile-icons';
import { h, sp, w } from '../utils/screen_util';
import { assetUrl } from './asset_image';
import { VersionInstallButton } from './version_installbutton';
import { VersionProgress } from './version_progress';
import './widgets.css';
import './widget_versiondialog.css';

export interface VersionDialogLayoutProps {
  title: string;
  /** The release notes, shown as plain text. */
  message: string;
  onClose: () => void;
  /** "立即更新"; without it the card installs nothing and shows `note` in place of the bar and the button. */
  onUpdate?: () => void;
  /** Where the new version comes from, where this build installs no package. */
  note?: string;
}

/** The update dialog: picture card with the title, the release notes, the progress bar and "立即更新". */
export function VersionDialogLayout({ title, message, onClose, onUpdate, note }: VersionDialogLayoutProps) {
  return (
    <div className="widgets-dialog-mask">
      <div
        className="widgets-version-card"
        role="dialog"
        aria-label={title}
        style={{ maxWidth: w(600), minHeight: h(812), backgroundImage: `url(${assetUrl('images/ic_version_bg.svg')})` }}
      >
        <div className="widgets-version-head" style={{ height: h(390) + sp(36) * 1.4 + 20 }}>
          <CloseOutline role="button" aria-label="关闭" className="widgets-version-close" style={{ top: h(80) }} onClick={onClose} />
          <div className="widgets-version-title" style={{ top: h(390), fontSize: sp(36) }}>
            {title}
          </div>
        </div>
        <div
          className="widgets-version-message"
          style={{ minHeight: h(150), maxHeight: h(150) + 20, padding: `10px 70px`, fontSize: sp(28) }}
        >
          {message}
        </div>
        {onUpdate ? (
          <>
            <VersionProgress />
            <VersionInstallButton onUpdate={onUpdate} />
          </>
        ) : (
          <div className="widgets-version-note" style={{ padding: `${h(20)}px 20px ${h(50)}px`, fontSize: sp(28) }}>
            {note}
          </div>
        )}
      </div>
    </div>
  );
}
