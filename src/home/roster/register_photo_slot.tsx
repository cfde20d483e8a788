/*
 * Draws one numbered photo slot and sends its taps to StateRegister, which picks the file and
 * uploads it. The fixed texts and sizes come from PHOTO_SLOTS, the changing part from the form's
 * slot of the same number, so progress reported by an upload redraws the slot through the
 * observer.
 */
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../../utils/screen_util';
import { assetUrl } from '../../widgets/asset_image';
import { CommonWidget } from '../../widgets/common_widget';
import { PHOTO_SLOTS, type SlotNumber } from './register_form';
import type { StateRegister } from './register_state';

/** One photo slot of the registration: its frame, the chosen photo with its upload bar, a failure's retry text. */
export const PhotoSlotView = observer(function PhotoSlotView({ state, slot }: { state: StateRegister; slot: SlotNumber }) {
  const { title, placeholder, minHeight } = PHOTO_SLOTS[slot];
  const s = state.form.slots[slot];
  // Shared by the frame and slot 1's "上传" text. It also serves as the retry: after a failure a tap
  // opens the picker again and does not resend the earlier path.
  const choose = () => state.choeseFile(slot);
  // The placeholder is the frame's background only while no path is set. progress is a fraction
  // that drives both the photo's opacity and the bar: 0.4 gives opacity 0.4 and a bar 40% wide.
  // The failure text has no handler, as its clicks bubble up to the frame.
  return (
    <section className="register-slot" aria-label={title} style={{ padding: `0 ${w(34)}px` }}>
      <div className="register-slot-head">
        <span style={{ fontSize: sp(28), fontWeight: 600, color: '#17335B' }}>{title}</span>
        {slot === 1 ? (
          <span role="button" style={{ fontSize: sp(28), color: '#0883FF' }} onClick={choose}>
            上传
          </span>
        ) : null}
      </div>
      <div
        className="register-slot-frame"
        role="button"
        aria-label={`选择${title}`}
        data-status={s.status}
        onClick={choose}
        style={{
          margin: `${h(38)}px 0`,
          padding: w(20),
          minHeight: h(minHeight),
          backgroundImage: s.path ? undefined : `url(${assetUrl(placeholder)})`,
        }}
      >
        {s.path ? (
          <div className="register-slot-photo" style={{ width: w(100) }}>
            {CommonWidget.loadImage2(w(100), s.path, { opacity: s.progress })}
            <div className="register-slot-bar" style={{ height: h(10) }}>
              <i style={{ width: `${s.progress * 100}%` }} />
            </div>
            {s.status === 'failed' ? (
              <span className="register-slot-failed" style={{ fontSize: sp(24) }}>
                上传失败，点击重新上传
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
    </section>
  );
});
