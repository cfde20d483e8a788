/*
 * Draws the check-in tab from one MineCheckInState: the round button with its clock and label, the
 * address line, and the records below. Both components are observers, so the state's one-second
 * tick and each new fix redraw them without a prop changing. A tap goes straight to the state,
 * which decides whether a check-in is sent. Reloads come the other way, from the shell's
 * `selection` count, which an effect hands to the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { GlobalKey } from '../utils/global_key';
import { h, sp, w } from '../utils/screen_util';
import { usePageState } from '../utils/use_page_state';
import { assetUrl } from '../widgets/asset_image';
import { AutoSizeText } from '../widgets/widget_auto_size_text';
import { BaseAppBar } from '../widgets/widget_titlebar';
import { CheckInRecords } from './check_in_records';
import type { MineCheckInSink } from '../http/mine_keys';
import { MineCheckInState } from './mine_check_in_state';
import './mine_check_in.css';

/**
 * The grey look does not disable the button: a tap out of range still reaches onCheckInTap, which
 * answers with a toast. isInRange is also false during the cooldown, so both cases look the same.
 */
const CheckInHeader = observer(function CheckInHeader({ state }: { state: MineCheckInState }) {
  const size = w(300);
  return (
    <section className="check-in-card" style={{ margin: `${h(30)}px ${w(30)}px ${h(20)}px`, padding: `${h(50)}px ${w(30)}px ${h(36)}px` }}>
      <button
        type="button"
        className="check-in-button"
        data-in-range={state.isInRange}
        aria-label={state.checkInStr}
        onClick={() => state.onCheckInTap()}
        style={{
          width: size,
          height: size,
          borderWidth: w(12),
          background: state.isInRange ? 'linear-gradient(#3C80D1, #1C49A4)' : '#E7E7E7',
        }}
      >
        <span className="check-in-clock" style={{ fontSize: sp(52) }}>
          {state.currentTime}
        </span>
        <span style={{ fontSize: sp(30), marginTop: h(12) }}>{state.checkInStr}</span>
      </button>
      <div className="check-in-address" style={{ marginTop: h(36) }}>
        <img src={assetUrl('images/ic_mine_location_dark.svg')} alt="" style={{ width: w(32), height: w(32), flexShrink: 0 }} />
        <AutoSizeText
          text={state.address}
          maxLength={1000000}
          maxLines={1}
          overflow="ellipsis"
          className="check-in-address-text"
          style={{ fontSize: sp(26), color: '#8B99AD', marginLeft: w(10) }}
        />
      </div>
    </section>
  );
});

/**
 * The check-in tab "考勤打卡": the clock in the round button, the last fix's address, and the records.
 * `selection` counts the shell's taps on "打卡"; each one reloads the tab, also one made before this
 * code had arrived.
 */
export const MineCheckIn = observer(function MineCheckIn({
  stateKey,
  selection = 0,
}: {
  stateKey: GlobalKey<MineCheckInSink>;
  selection?: number;
}) {
  const state = usePageState(() => new MineCheckInState(), stateKey);
  // The state ignores a count it has already seen, so a repeated effect run is harmless. The
  // default 0 loads nothing; a first mount with 2 reloads once, not twice.
  useEffect(() => state.select(selection), [state, selection]);
  return (
    <div className="page check-in-page" data-page="check-in">
      <BaseAppBar title="考勤打卡" back={false} />
      <CheckInHeader state={state} />
      <div className="check-in-records">
        <CheckInRecords state={state} />
      </div>
    </div>
  );
});
