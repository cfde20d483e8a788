import type { SecurtitypatrolDataData } from '../generated/json/securtitypatrol_entity';
import { anyText } from '../utils/json_text';

/** One row of the own-inspections list. */
export class SercurityModel {
  constructor(
    /** 1 quality, 2 safety, 3 equipment. */
    readonly type: number | undefined,
    readonly id: string,
    readonly projectName: string,
    readonly content: string,
    readonly rectificationTime: string,
  ) {}

  static of(task: SecurtitypatrolDataData): SercurityModel {
    return new SercurityModel(
      task.type ?? undefined,
      anyText(task.id),
      anyText(task.projectName),
      anyText(task.content),
      anyText(task.rectificationTime),
    );
  }
}

const TYPE_LABELS: Record<number, string> = { 1: '质量巡检', 2: '安全巡检', 3: '设备巡检' };

/** The kind label of an inspection; any other kind is "常规巡检". */
export function inspectionTypeLabel(type: number | undefined): string {
  return (type != null && TYPE_LABELS[type]) || '常规巡检';
}
