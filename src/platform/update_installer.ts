import { fileOpener } from './file_opener';
import { permissions, type PermissionAnswer } from './permissions';

export const PACKAGE_MIME = 'application/vnd.android.package-archive';

export interface PackageDownloadCallbacks {
  /** Bytes received and the total, -1 when the total is not known. */
  onProgress?: (received: number, total: number) => void;
  /** The local path of the saved package. */
  onDone: (path: string) => void;
  onError: (message: string) => void;
}

export type UpdateDownloadCallbacks = Required<PackageDownloadCallbacks>;

/** Downloads the package at `url` into the temporary directory as "temp.apk", on `token`; never rejects. */
export type PackageDownload = (url: string, token: AbortController, callbacks: PackageDownloadCallbacks) => Promise<void>;

let packageDownload: PackageDownload | undefined;

/** The app's download through its own clients, handed in by the shell: the phone services sit below them. */
export function installPackageDownload(next: PackageDownload): void {
  packageDownload = next;
}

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
 * The phone's permission service, the download handed in (the second HTTP client's), and the system's file
 * handler. In a browser the storage permission is always granted and the "install" is a download.
 */
export class PlatformUpdateInstaller implements UpdateInstaller {
  requestStoragePermission(): Promise<PermissionAnswer> {
    return permissions().request('storage');
  }

  download(url: string, callbacks: UpdateDownloadCallbacks, token = new AbortController()): UpdateDownload {
    if (packageDownload) void packageDownload(url, token, callbacks);
    else callbacks.onError('网络异常');
    return { cancel: () => token.abort() };
  }

  install(path: string): Promise<void> {
    return fileOpener().open(path, PACKAGE_MIME);
  }
}

const current: UpdateInstaller = new PlatformUpdateInstaller();

export function updateInstaller(): UpdateInstaller {
  return current;
}
