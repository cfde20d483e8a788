/*
 * Hands a picker page its settings, texts, library and loaded galleries through a React context.
 * The component builds the holder and the hook reads it, so the hook works only beneath the
 * component.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import type { PhotoLibrary } from '../../../../platform/photo_library';
import type { Options } from '../entity/options';
import { AssetProvider } from './asset_provider';
import { CNProvider, type I18nProvider } from './i18n_provider';

export interface PhotoPickerHolder {
  readonly options: Options;
  readonly provider: I18nProvider;
  readonly assetProvider: AssetProvider;
  readonly library: PhotoLibrary;
}

const PhotoPickerContext = createContext<PhotoPickerHolder | null>(null);

/** Placed above each picker page: the options, the texts and an asset provider of its own. */
export function PhotoPickerProvider({
  options,
  library,
  provider = CNProvider,
  children,
}: {
  options: Options;
  library: PhotoLibrary;
  provider?: I18nProvider;
  children: ReactNode;
}) {
  // The initialiser runs on the first render only, so loaded pages survive redraws. A different
  // library passed later does not replace the one this asset provider uses.
  const [assetProvider] = useState(() => new AssetProvider(library));
  return <PhotoPickerContext.Provider value={{ options, provider, assetProvider, library }}>{children}</PhotoPickerContext.Provider>;
}

/** The nearest holder above the calling page. */
export function usePhotoPickerProvider(): PhotoPickerHolder {
  const holder = useContext(PhotoPickerContext);
  // The context defaults to null, so a page without a provider above it fails here with a clear
  // message.
  if (!holder) throw new Error('PhotoPickerProvider is missing above this page');
  return holder;
}
