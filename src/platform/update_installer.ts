import { downloadPackage } from '../http/http_file';
import { fileOpener } from './file_opener';
import { permissions, type PermissionAnswer } from './permissions';

export const PACKAGE_MIME = 'application/vnd.android.package-archive';

export interface UpdateDownloadCallbacks {
  /** Bytes received and the total, -1 when the total is not known. */
  onProgress: (received: number, total: number) => void;
  /** The local path of the saved package. */
  onDone: (path: string) => void;
  onError: (message: string) => void;
}

/** A running download. */
export interface UpdateDownload {
  cancel(): void;
}

/** What the update offer needs of the phone: the storage permission, the package download and its install. */
export interface UpdateInstaller {
  requestStoragePermission(): Promise<PermissionAnswer>;
  /** Downloads the package into the temporary directory as "temp.apk". */
  download(url: string, callbacks: UpdateDownloadCallbacks): UpdateDownload;
  /** Hands the package to the system's installer; a browser offers it as a download. */
  install(path: string): Promise<void>;
}

/**
 * The phone's permission service, the second HTTP client for the download, and the system's file
 * handler. In a browser the storage permission is always granted and the "install" is a download.
 */
export class PlatformUpdateInstaller implements UpdateInstaller {
  requestStoragePermission(): Promise<PermissionAnswer> {
    return permissions().request('storage');
  }

  download(url: string, { onProgress, onDone, onError }: UpdateDownloadCallbacks): UpdateDownload {
    const token = new AbortController();
    downloadPackage(url, token, onDone, onError, onProgress).catch((e: unknown) => onError(String(e)));
    return { cancel: () => token.abort() };
  }

  install(path: string): Promise<void> {
    return fileOpener().open(path, PACKAGE_MIME);
  }
}

/** A test double: answers the permission from a field and lets the test drive each download. */
export class FakeUpdateInstaller implements UpdateInstaller {
  permission: PermissionAnswer = 'granted';
  permissionAsked = 0;
  readonly downloads: { url: string; callbacks: UpdateDownloadCallbacks; cancelled: boolean }[] = [];
  readonly installed: string[] = [];

  async requestStoragePermission(): Promise<PermissionAnswer> {
    this.permissionAsked++;
    return this.permission;
  }

  download(url: string, callbacks: UpdateDownloadCallbacks): UpdateDownload {
    const entry = { url, callbacks, cancelled: false };
    this.downloads.push(entry);
    return { cancel: () => (entry.cancelled = true) };
  }

  async install(path: string): Promise<void> {
    this.installed.push(path);
  }

  /** The latest download. */
  get last() {
    return this.downloads[this.downloads.length - 1];
  }
}

const current: UpdateInstaller = new PlatformUpdateInstaller();

export function updateInstaller(): UpdateInstaller {
  return current;
}
