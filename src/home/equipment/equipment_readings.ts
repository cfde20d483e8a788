import { EquipmentWarm1Details } from '../../infos/equipment_warm1_details';
import { EquipmentWarm2Details } from '../../infos/equipment_warm2_details';
import { EquipmentWarm3Details } from '../../infos/equipment_warm3_details';
import { EquipmentWarm4Details } from '../../infos/equipment_warm4_details';
import { anyTextOrNull, type JsonValue } from '../../utils/json_text';

/** A place on the device diagram in design units, from its top-right corner; (-1, -1) is none. */
export interface DiagramPoint {
  x: number;
  y: number;
}

export interface Reading {
  key: string;
  label: string;
  description: string;
  point: DiagramPoint;
}

const NONE: DiagramPoint = { x: -1, y: -1 };
const at = (x: number, y: number): DiagramPoint => ({ x, y });
const reading = (key: string, label: string, description: string, point: DiagramPoint): Reading => ({ key, label, description, point });

/**
 * The readings of each kind ("1" to "4"), in order: the cells of the latest-readings page and the
 * buttons of the analysis selector. Texts as the devices' documentation writes them, full-width
 * brackets included.
 */
export const READINGS: Readonly<Record<string, readonly Reading[]>> = {
  '1': [
    reading('angle', '转角', '大臂旋转角度', at(230, 60)),
    reading('radius', '幅度', '大臂小车标准节的距离', at(115, 60)),
    reading('height', '高度(m)', '塔吊底端到驾驶舱的距离', at(230, 60)),
    reading('load', '吊重（吨）', '塔吊挂钩所载重量', at(115, 90)),
    reading('safeLoad', '安全吊重', '塔吊挂钩所载安全重量', at(115, 90)),
    reading('percent', '力矩百分比', '当前载重占安全载重的比值', at(115, 90)),
    reading('windSpeed', '风速（m/s）', '塔吊尾部风速传感器测出', at(284, 60)),
    reading('obliquity', '塔机倾角', '标准节和地面垂线的夹角', at(230, 60)),
    reading('fall', '吊绳倍率', '倍率即省力的倍数', at(115, 90)),
  ],
  '2': [
    reading('stopHeight', '运行高度', '升降机距离地面的高度', at(120, 180)),
    reading('speed', '运行速度', '升降机运行速度', NONE),
    reading('load', '本次运行载重', '升降机载重重量', at(120, 130)),
    reading('loadPercent', '载重百分比', '升降机载人数', NONE),
  ],
  '3': [
    reading('electricQuantity', '电量百分比', '电量百分比', NONE),
    reading('weight', '重量', '卸料载重重量', at(260, 160)),
    reading('bias', '偏置值', '偏置值', NONE),
    reading('earlyWarningWeight', '预警重量', '预警重量', NONE),
    reading('alarmWeight', '报警重量', '报警重量', NONE),
  ],
  '4': [
    reading('temperature', '温度', '当前温度显示', at(170, 45)),
    reading('humidity', '湿度', '当前湿度', at(170, 45)),
    reading('pm2p5', 'pm2p5', '当前pm2p5', at(170, 45)),
    reading('pm10', 'pm10', '当前pm10', at(170, 45)),
    reading('noise', '噪声', '当前噪声', at(170, 45)),
    reading('windspeed', '风速', '当前风速', at(170, 45)),
    reading('winddirection', '风向', '当前风向', at(170, 45)),
    reading('power', '风力', '当前风力', at(170, 45)),
  ],
};

/** The readings of a kind; none for a kind outside "1" to "4". */
export function readingsOf(type: string): readonly Reading[] {
  return Object.hasOwn(READINGS, type) ? READINGS[type] : [];
}

/** The grid of a known kind: three rows of four, -1 where a blank fills a row; no rows for no readings. */
export function gridRows(count: number): number[][] {
  if (count === 0) return [];
  return [0, 1, 2].map((row) => [0, 1, 2, 3].map((col) => (row * 4 + col < count ? row * 4 + col : -1)));
}

/** What a cell's value line shows: -1 is an empty line, nothing at all is "无". */
export function cellValueText(value: string): string {
  if (value === '-1') return '';
  return value === '' || value === 'null' ? '无' : value;
}

export interface LatestReading {
  recordTime: string;
  values: string[];
}

/**
 * The latest reading of a kind as texts, one per reading in order. Throws when the data does not read
 * as the kind's record or its time is not text; nothing for a kind outside "1" to "4".
 */
export function latestReadingOf(type: string, data: JsonValue): LatestReading | undefined {
  const readings = readingsOf(type);
  let record: Record<string, JsonValue | undefined>;
  let time: JsonValue | undefined;
  switch (type) {
    case '1': {
      const r = EquipmentWarm1Details.fromJson(data);
      // The crane's reader takes any value, but the page shows only a text or nothing as its time.
      if (r.recordTime !== undefined && typeof r.recordTime !== 'string') throw new TypeError('"recordTime" is not a text');
      [record, time] = [r, r.recordTime];
      break;
    }
    case '2': {
      const r = EquipmentWarm2Details.fromJson(data);
      [record, time] = [r, r.recordTime];
      break;
    }
    case '3': {
      const r = EquipmentWarm3Details.fromJson(data);
      [record, time] = [r, r.recordTime];
      break;
    }
    case '4': {
      const r = EquipmentWarm4Details.fromJson(data);
      [record, time] = [r, r.recordtime];
      break;
    }
    default:
      return undefined;
  }
  // Numbers keep their literal (3.0 stays "3.0"); a missing value is "null".
  return { recordTime: anyTextOrNull(time), values: readings.map((r) => anyTextOrNull(record[r.key])) };
}
