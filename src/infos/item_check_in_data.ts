/*
 * Turns a check-in record into a display row, filling in a Chinese notice for each missing time or
 * address.
 */
import type { MineCheckinlogDataData } from '../generated/json/mine_checkinlog_entity';
import { CommonUtils } from '../utils/common_utils';

/** One row of the check-in records, with the defaults of a missing value applied. */
export class ItemCheckInData {
  constructor(
    public type: string | undefined,
    public workTime: string,
    public closingTime: string,
    public workAddress: string,
    public closingAddress: string,
    public mode: string | undefined,
  ) {}

  /**
   * The type and mode get no default and may be undefined, so callers must handle that themselves.
   */
  static of(record: MineCheckinlogDataData): ItemCheckInData {
    // The default text says that no check-in was made; the one for addresses says that none was
    // obtained.
    const time = (t: string | undefined) => CommonUtils.getString(t, { str: '没有打卡' });
    const address = (a: string | undefined) => CommonUtils.getString(a, { str: '没有获取到打卡地址' });
    return new ItemCheckInData(
      record.type,
      time(record.workTime),
      time(record.closingTime),
      address(record.workAddress),
      address(record.closingAddress),
      record.mode,
    );
  }
}
