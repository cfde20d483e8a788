import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../utils/log_util';

/** The phone's photo gallery, as the snapshot button uses it on iOS. */
export interface GallerySaver {
  /** Adds the image to the gallery; gives "" when it was saved, else the failure's text. */
  savePhoto(image: Blob): Promise<string>;
}

function dataUrlOf(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('cannot read the image'));
    reader.readAsDataURL(image);
  });
}

/** On a phone: the community media plugin (the camera roll on iOS). */
export class MediaGallerySaver implements GallerySaver {
  async savePhoto(image: Blob): Promise<string> {
    try {
      const { Media } = await import('@capacitor-community/media');
      await Media.savePhoto({ path: await dataUrlOf(image) });
      return '';
    } catch (e) {
      return String(e instanceof Error ? e.message : e) || 'error';
    }
  }
}

/** A browser has no gallery: the file written beside is the snapshot, so this saves nothing and succeeds. */
export class WebGallerySaver implements GallerySaver {
  async savePhoto(): Promise<string> {
    LogUtil.d('浏览器没有相册：截图只保存为文件');
    return '';
  }
}

/** A test double: notes every image and answers with `answer`. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: Blob[] = [];
  answer = '';

  async savePhoto(image: Blob): Promise<string> {
    this.saved.push(image);
    return this.answer;
  }
}

let current: GallerySaver | undefined;

export function gallerySaver(): GallerySaver {
  return (current ??= Capacitor.isNativePlatform() ? new MediaGallerySaver() : new WebGallerySaver());
}

export function installGallerySaver(next: GallerySaver): void {
  current = next;
}
