import dayjs from 'dayjs';

/** A chosen moment as the server takes days: its local day, "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** Age in calendar years: the year of `now` minus the year of birth; month and day do not count. */
export function calendarAge(birth: Date | string, now: Date = new Date()): number {
  return now.getFullYear() - dayjs(birth).year();
}

export class TarvoDateUtils {
  private static _instance?: TarvoDateUtils;

  private constructor() {}

  static _getInstance(): TarvoDateUtils {
    return (TarvoDateUtils._instance ??= new TarvoDateUtils());
  }

  static get instance(): TarvoDateUtils {
    return TarvoDateUtils._getInstance();
  }

  /** The local date of that many seconds after the epoch, as "YYYY-MM-DD". */
  getFormatData(seconds: number): string {
    return dayjs(seconds * 1000).format('YYYY-MM-DD');
  }

  /** Hours 1 to 11. */
  isMorn(now: Date = new Date()): boolean {
    const hour = Number(dayjs(now).format('HH'));
    return hour >= 1 && hour <= 11;
  }

  /** Hours 13 to 23; 0 and 12 belong to neither half. */
  isAfter(now: Date = new Date()): boolean {
    const hour = Number(dayjs(now).format('HH'));
    return hour >= 13 && hour <= 23;
  }
}
