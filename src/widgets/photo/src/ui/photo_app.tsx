/*
 * Puts the grid page under the provider that supplies its options, library and texts, which the
 * page reads back through a hook instead of props. Only onFinish is handed down directly, and the
 * texts fall back to CNProvider.
 */
import type { AssetEntity, PhotoLibrary } from '../../../../platform/photo_library';
import type { Options } from '../entity/options';
import { CNProvider, type I18nProvider } from '../provider/i18n_provider';
import { PhotoPickerProvider } from '../provider/photo_provider';
import { PhotoMainPage } from './photo_main_page';

/** The picker's root page: the grid page under a holder of its own. */
export function PhotoApp({
  options,
  library,
  provider = CNProvider,
  onFinish,
}: {
  options: Options;
  library: PhotoLibrary;
  provider?: I18nProvider;
  onFinish: (list: AssetEntity[]) => void;
}) {
  return (
    <PhotoPickerProvider options={options} library={library} provider={provider}>
      <PhotoMainPage onFinish={onFinish} />
    </PhotoPickerProvider>
  );
}
