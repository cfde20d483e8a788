/*
 * Defines the texts the picker shows and gives the Chinese set. Texts that depend on the choice or
 * its limit are methods, so they are worked out from the values passed at each call.
 */
import type { Options } from '../entity/options';

export interface I18NPermissionProvider {
  readonly titleText: string;
  readonly sureText: string;
  readonly cancelText: string;
}

/** The picker's texts. */
export interface I18nProvider {
  getNotPermissionText(): I18NPermissionProvider;
  getPreviewText(selectedCount: number): string;
  getSureText(options: Options, count: number): string;
  getMaxTipText(options: Options): string;
  /** The gallery sheet's name of the gallery of every asset. */
  readonly allGalleryName: string;
}

export const CNProvider: I18nProvider = {
  getNotPermissionText: () => ({ titleText: '没有访问相册的权限', sureText: '去开启', cancelText: '取消' }),
  getPreviewText: (selectedCount) => `预览(${selectedCount})`,
  // With 2 chosen and maxSelected 9 this gives 确定(2/9).
  getSureText: (options, count) => `确定(${count}/${options.maxSelected})`,
  getMaxTipText: (options) => `您已经选择了${options.maxSelected}张图片`,
  allGalleryName: '全部图片',
};
