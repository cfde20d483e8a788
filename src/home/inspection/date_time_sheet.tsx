import { DatePicker } from 'antd-mobile';
import { openOverlay } from '../../utils/dialog';

/** The date-and-time picker of the forms; resolves with the confirmed moment, or undefined. */
export function pickDateTime({
  initial,
  min,
  max,
  title,
}: {
  initial: Date;
  min: Date;
  max: Date;
  title: string;
}): Promise<Date | undefined> {
  return openOverlay<Date>((close) => (
    <DatePicker
      visible
      title={title}
      getContainer={null}
      precision="minute"
      defaultValue={initial}
      min={min}
      max={max}
      onConfirm={(value) => close(value)}
      onClose={() => close()}
    />
  )).result;
}
