/*
 * Shows a notice drawn from its props alone. It keeps no state and never hides itself: each tap
 * only calls back, and the caller must stop rendering it.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { sp, w } from './screen_util';

interface Props {
  message: string;
  pText: string;
  /**
   * Absent or empty, its button is left out; an empty `pText` drops the other button likewise.
   */
  nText?: string;
  onPositive: () => void;
  /**
   * Runs for both the close icon and the `nText` button, so the caller cannot tell them apart.
   */
  onClose: () => void;
}

/** The titled notice dialog; a tap outside does not close it. */
export function NormalDialog({ message, pText, nText, onPositive, onClose }: Props) {
  return (
    <div className="normal-dialog-mask">
      <div className="normal-dialog" role="dialog" aria-label="温馨提示">
        <div className="normal-dialog-title">
          <span>温馨提示</span>
          <CloseOutline role="button" aria-label="关闭" className="normal-dialog-close" onClick={onClose} />
        </div>
        <div className="normal-dialog-rule" />
        <div className="normal-dialog-message" style={{ fontSize: sp(30), padding: w(40) }}>
          {message}
        </div>
        <div className="normal-dialog-buttons">
          {nText ? (
            <button type="button" onClick={onClose}>
              {nText}
            </button>
          ) : null}
          {pText ? (
            <button type="button" className="positive" onClick={onPositive}>
              {pText}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
