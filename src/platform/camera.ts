import { Capacitor } from '@capacitor/core';
import { base64ToBlob, files, joinPath } from './files';
import { serviceLog } from './service_log';

/** The system camera picker. */
export interface CameraService {
  /** One photo from the rear camera: the path of its local file, or null when none was taken. */
  takePhoto(): Promise<string | null>;
}

/**
 * Capacitor's camera. On a phone the photo's own file is used; in a browser the camera (or the
 * file chooser) hands over the photo's bytes, which are kept in the temporary directory so that
 * the photo has a path like any other local file.
 */
export class CapacitorCamera implements CameraService {
  async takePhoto(): Promise<string | null> {
    try {
      // Loaded on first use, like the picker.
      const { Camera, CameraDirection } = await import('@capacitor/camera');
      const photo = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, webUseInput: true });
      if (Capacitor.isNativePlatform() && photo.uri) return photo.uri;
      if (photo.webPath) URL.revokeObjectURL(photo.webPath);
      if (!photo.thumbnail) return null;
      const png = photo.thumbnail.startsWith('iVBORw0KGgo');
      const blob = base64ToBlob(photo.thumbnail, png ? 'image/png' : 'image/jpeg');
      const path = joinPath(await files().directory('temporary'), `IMG_${Date.now()}.${png ? 'png' : 'jpg'}`);
      await files().write(path, blob);
      return path;
    } catch (e) {
      // Closing the camera or the chooser without a photo ends here too.
      serviceLog.d(`拍照取消：${e}`);
      return null;
    }
  }
}

let current: CameraService = new CapacitorCamera();

export function camera(): CameraService {
  return current;
}

export function installCamera(next: CameraService): void {
  current = next;
}
