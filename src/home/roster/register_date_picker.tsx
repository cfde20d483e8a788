/*
 * Opens a day picker in an overlay and hands the confirmed date to the caller.
 */
import { DatePicker } from 'antd-mobile';
import { openOverlay } from '../../utils/dialog';

export const EARLIEST_DATE = new Date(1960, 0, 1);

const DATE_LABEL: Record<string, string> = { year: '年', month: '月', day: '日' };

/** The registration's day picker from 1960-01-01 to `maxTime` (now when absent), opening one minute before now. */
export function showDayPicker(onConfirm: (date: Date) => void, maxTime?: Date): void {
  const now = new Date();
  const max = maxTime ?? now;
  // The opening value is capped at max: with maxTime an hour ago the picker opens at maxTime, not
  // a minute before now.
  openOverlay((close) => (
    <DatePicker
      visible
      getContainer={null}
      title="选择日期"
      precision="day"
      min={EARLIEST_DATE}
      max={max}
      defaultValue={new Date(Math.min(now.getTime() - 60 * 1000, max.getTime()))}
      renderLabel={(type, value) => `${value}${DATE_LABEL[type] ?? ''}`}
      onClose={() => close()}
      onConfirm={(date) => {
        // Closes first, so onConfirm may open another overlay.
        close();
        onConfirm(date);
      }}
    />
  ));
}
