/*
 * Plays the update flow without network or installer: a permission request is counted and answered
 * from a field, a download just files its callbacks, and an install notes the path. The test then
 * calls an entry's callbacks itself.
 */
import type { UpdateDownload, UpdateDownloadCallbacks, UpdateInstaller } from '../update_installer';
import type { PermissionAnswer } from '../permissions';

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
    // The entry is shared with the list, so cancelling shows there; no callback runs.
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
