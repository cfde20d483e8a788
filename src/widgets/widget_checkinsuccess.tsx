/*
 * Draws the check-in success card: a picture, the message and a confirm button over a mask. It
 * keeps no state and closes nothing itself; taps go to the two callbacks and the opener decides
 * what they do.
 */
import { sp, w } from '../utils/screen_util';
import { assetUrl } from './asset_image';
import './widgets.css';
import './widget_checkinsuccess.css';

export interface CheckInSuccessLayoutProps {
  message: string;
  onConfirm: () => void;
  /** A tap on the card outside the button (the opener closes the dialog with it). */
  onCardTap: () => void;
}

export function CheckInSuccessLayout({ message, onConfirm, onCardTap }: CheckInSuccessLayoutProps) {
  return (
    <div className="widgets-dialog-mask">
      <div className="widgets-checkin-card" role="dialog" aria-label={message} style={{ margin: w(20) }} onClick={onCardTap}>
        <img src={assetUrl('images/ic_state_succeed.svg')} alt="" style={{ width: w(200), height: w(200) }} />
        <div style={{ fontSize: sp(30), fontWeight: 700, color: '#003399' }}>{message}</div>
        <div style={{ padding: 40, alignSelf: 'stretch' }}>
          <button
            type="button"
            className="widgets-checkin-button"
            onClick={(e) => {
              // The button sits inside the card, so without this the click would bubble up and run
              // onCardTap too, which closes the dialog.
              e.stopPropagation();
              onConfirm();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
