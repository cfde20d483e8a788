import { Capacitor } from '@capacitor/core';

/** The phone's photo gallery, where a camera snapshot is also put. */
export interface GallerySaver {
  /** False in a browser: there the written file is all there is. */
  readonly present: boolean;
  /** Adds the image file at `path` to the gallery; gives "" when it was saved, else the failure's text. */
  savePhoto(path: string): Promise<string>;
}

/** The album the snapshots go to on Android (iOS puts them in the camera roll). */
export const ALBUM = '岚桥';

/**
 * On a phone: the community media plugin, handed the written file's path (no picture crosses the bridge). Android
 * keeps its albums in the app's own media folder, which the system gallery shows and which needs no permission.
 */
export class MediaGallerySaver implements GallerySaver {
  readonly present = true;

  async savePhoto(path: string): Promise<string> {
    try {
      const { Media } = await import('@capacitor-community/media');
      if (Capacitor.getPlatform() !== 'android') {
        await Media.savePhoto({ path });
        return '';
      }
      const { path: albums } = await Media.getAlbumsPath();
      // Refused once the folder exists: the save below finds it then.
      await Media.createAlbum({ name: ALBUM }).catch(() => undefined);
      await Media.savePhoto({ path, albumIdentifier: `${albums.replace(/\/+$/, '')}/${ALBUM}` });
      return '';
    } catch (e) {
      return String(e instanceof Error ? e.message : e) || 'error';
    }
  }
}

/** A browser has no gallery. */
export class WebGallerySaver implements GallerySaver {
  readonly present = false;

  async savePhoto(): Promise<string> {
    return '浏览器没有相册';
  }
}

let current: GallerySaver | undefined;

export function gallerySaver(): GallerySaver {
  return (current ??= Capacitor.isNativePlatform() ? new MediaGallerySaver() : new WebGallerySaver());
}

export function installGallerySaver(next: GallerySaver): void {
  current = next;
}
