import type { ReactNode } from 'react';
import '../../../../widgets.css';
import { Settings } from '../../../../../utils/settings';
import { cssColor, type Color } from '../../entity/colors';

/** The title bar's leading icon button ("关闭" on the main page, "返回" on the preview). */
export interface LeadingButton {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** The picker's title bar: a leading button, a white title (centred on iOS) and one action. */
export function TitleBar({ color, leading, title, action }: { color: Color; leading: LeadingButton; title: ReactNode; action: ReactNode }) {
  return (
    <header
      className={`photo-title-bar${Settings.platform === 'ios' ? ' photo-title-centre' : ''}`}
      style={{ background: cssColor(color) }}
    >
      <span className="photo-title-leading">
        <button type="button" className="flat-icon-button photo-icon-button" aria-label={leading.label} onClick={leading.onTap}>
          {leading.icon}
        </button>
      </span>
      <h1 className="photo-title">{title}</h1>
      <span className="photo-title-action">{action}</span>
    </header>
  );
}

/** A flat button without splash; its text takes `disabledColor` while it is disabled. */
export function FlatButton({
  text,
  color,
  disabledColor,
  enabled,
  onTap,
  className,
}: {
  text: string;
  color: Color;
  disabledColor: Color;
  enabled: boolean;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`photo-flat${className ? ` ${className}` : ''}`}
      disabled={!enabled}
      style={{ color: cssColor(enabled ? color : disabledColor) }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
