import { downloadPackage, type PackageDownloadCallbacks } from '../utils/package_download';
import { fileOpener } from './file_opener';
import { permissions, type PermissionAnswer } from './permissions';

export const PACKAGE_MIME = 'application/vnd.android.package-archive';

export type UpdateDownloadCallbacks = Required<PackageDownloadCallbacks>;

/** A running download. */
export interface UpdateDownload {
  cancel(): void;
}

/** What the update offer needs of the phone: the storage permission, the package download and its install. */
export interface UpdateInstaller {
  requestStoragePermission(): Promise<PermissionAnswer>;
  /** Downloads the package into the temporary directory as "temp.apk"; `token`, when given, is the download's cancel token. */
  download(url: string, callbacks: UpdateDownloadCallbacks, token?: AbortController): UpdateDownload;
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

  download(url: string, callbacks: UpdateDownloadCallbacks, token = new AbortController()): UpdateDownload {
    void downloadPackage(url, token, callbacks);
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
