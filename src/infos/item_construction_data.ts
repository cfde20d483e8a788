import type { ConstructionlogDataData } from '../generated/json/construction_log_entity';

/** A log value as the card shows it and the edit sends it back: an absent one is empty, not "null". */
const shown = (value: string | number | undefined) => (value == null ? '' : String(value));

/** One construction log as its card shows it. */
export class ItemConstructionData {
  constructor(
    readonly id: string,
    /** The author's user id; only the author may edit the log. */
    readonly userId: number | undefined,
    readonly userNickname: string,
    /** Server-relative path of the author's picture. */
    readonly avatar: string,
    readonly addTime: string,
    readonly weather: string,
    readonly temperature: string,
    readonly content: string,
    readonly security: string,
    readonly quality: string,
    readonly materialScience: string,
  ) {}

  static of(log: ConstructionlogDataData): ItemConstructionData {
    return new ItemConstructionData(
      shown(log.id),
      log.user,
      shown(log.userNickname),
      shown(log.avatar),
      shown(log.addTime),
      shown(log.weather),
      shown(log.temperature),
      shown(log.content),
      shown(log.security),
      shown(log.quality),
      shown(log.materialScience),
    );
  }
}
