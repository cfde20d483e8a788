import { Capacitor } from '@capacitor/core';
import { baseName, files } from './files';

/** Hands a local file to the system's handler for its type (for a package: the installer). */
export interface FileOpener {
  open(path: string, mimeType: string): Promise<void>;
}

/**
 * On a phone the system handler opens the file through @capacitor-community/file-opener (the
 * installer checks a package's signature itself; on Android the plugin's own file provider hands
 * it the file). A browser has no handler to give it to: the file is offered as a download.
 */
export class PlatformFileOpener implements FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { FileOpener: NativeFileOpener } = await import('@capacitor-community/file-opener');
      await NativeFileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return;
    }
    const blob = await files().read(path);
    const url = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = baseName(path);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60000);
  }
}

let current: FileOpener = new PlatformFileOpener();

export function fileOpener(): FileOpener {
  return current;
}

export function installFileOpener(next: FileOpener): void {
  current = next;
}
