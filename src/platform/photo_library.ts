import type { PhotoLibrary } from './photo_library_entity';
import { BrowserPhotoLibrary } from './photo_library_browser';

export { PAGE_SIZE } from './photo_library_entity';
export type {
  AssetEntity,
  AssetPathEntity,
  AssetType,
  ChangeCallback,
  PhotoChooser,
  PhotoLibrary,
  RequestType,
} from './photo_library_entity';

let current: PhotoLibrary | undefined;

/**
 * The library of this build. A phone build would read the phone's gallery through a Capacitor
 * plugin of its own behind this interface (Android MediaStore, iOS PhotoKit; not built yet), so
 * for now every build keeps the photos that the user gives it through the file chooser.
 */
export function photoLibrary(): PhotoLibrary {
  current ??= new BrowserPhotoLibrary();
  return current;
}

/** Puts another library in place (tests, the component page). */
export function setPhotoLibrary(library: PhotoLibrary): void {
  current = library;
}
