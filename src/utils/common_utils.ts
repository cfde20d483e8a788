import type { AssetEntity } from '../platform/photo_library';
import { ToastUtils } from './toast_utils';

/** Opens the in-app photo picker; the picker sits above this floor, so the app hands it in at start-up. */
export type PhotoPickerOpener = (maxSelected: number) => Promise<AssetEntity[] | undefined>;

let openPicker: PhotoPickerOpener | undefined;

export class CommonUtils {
  /** The value unless it is absent, empty or the text "null"; then `str`. */
  static getString(value: string | null | undefined, { str = '无' }: { str?: string } = {}): string {
    return value == null || value === '' || value === 'null' ? str : value;
  }

  /** The picker that `getPhotos` opens (`choosePhotos` of the photo picker). */
  static setPhotoPicker(open: PhotoPickerOpener): void {
    openPicker = open;
  }

  /**
   * Several photos through the in-app picker: the chosen assets in the order chosen, an empty list
   * when the user closes the picker, nothing when the user backs out or refuses the permission.
   */
  static async getPhotos(maxSelected: number): Promise<AssetEntity[] | undefined> {
    return openPicker?.(maxSelected);
  }
}

/** True when the value is absent, empty or "null"; then shows `tips` when given. */
export function tarvoIsEmpty(value: string | null | undefined, { tips = '' }: { tips?: string } = {}): boolean {
  const empty = CommonUtils.getString(value, { str: '' }) === '';
  if (empty && tips !== '') ToastUtils.show(tips);
  return empty;
}
