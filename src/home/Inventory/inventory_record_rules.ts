import { CommonUtils } from '../../utils/common_utils';
import type { JsonValue } from '../../utils/json_text';
import { anyText } from '../../utils/json_text';
import type { InventoryRecordListModelData } from '../../generated/json/inventory_record_list_model_entity';

/** One step of a stock-in record's incoming inspection. */
export interface InspectionStep {
  /** What the acceptance form sends as "type". */
  number: '1' | '2' | '3';
  label: string;
  color: string;
  person: (r: InventoryRecordListModelData) => number | undefined;
  personName: (r: InventoryRecordListModelData) => string | undefined;
  content: (r: InventoryRecordListModelData) => JsonValue | undefined;
  photos: (r: InventoryRecordListModelData) => (string | null)[] | undefined;
}

export const INSPECTION_STEPS: readonly InspectionStep[] = [
  {
    number: '1',
    label: '材料',
    color: '#0883FF',
    person: (r) => r.materialer,
    personName: (r) => r.materialerName,
    content: (r) => r.stuffContent,
    photos: (r) => r.stuffThumb,
  },
  {
    number: '2',
    label: '质检',
    color: '#F5A623',
    person: (r) => r.inspector,
    personName: (r) => r.inspectorName,
    content: (r) => r.qualityContent,
    photos: (r) => r.qualityThumb,
  },
  {
    number: '3',
    label: '施工',
    color: '#4CAF50',
    person: (r) => r.worker,
    personName: (r) => r.workerName,
    content: (r) => r.constructionContent,
    photos: (r) => r.constructionThumb,
  },
];

/** A step's text: "" when absent, empty or "null". */
export function dealContent(value: JsonValue | undefined): string {
  return CommonUtils.getString(value == null ? null : anyText(value), { str: '' });
}

/** What a step card shows above its photos: the person's name, one blank, the text. */
export function stepText(step: InspectionStep, r: InventoryRecordListModelData | undefined): string {
  return r ? `${step.personName(r) ?? ''} ${dealContent(step.content(r))}` : ' ';
}

/** The paths that are neither absent, "" nor "null", in their order. */
export function getDelNullImages(list: readonly (string | null)[] | undefined): string[] {
  return (list ?? []).filter((p): p is string => CommonUtils.getString(p, { str: '' }) !== '');
}

/**
 * Who gets the add tile on each step: the step's own person, while its photo list is present and
 * empty. An absent list never opens the step.
 */
export function isShowDeal(r: InventoryRecordListModelData, userId: number | undefined): boolean[] {
  return INSPECTION_STEPS.map((step) => {
    const photos = step.photos(r);
    return userId != null && step.person(r) === userId && photos != null && photos.length === 0;
  });
}

/**
 * A video tile for a file name holding "mp4" or "MP4"; a path with "null" anywhere has no file name
 * and so is always an image tile.
 */
export function photoTileKind(path: string): 'video' | 'image' {
  const name = path.includes('null') ? '' : path.substring(path.lastIndexOf('/') + 1);
  return name.includes('mp4') || name.includes('MP4') ? 'video' : 'image';
}
