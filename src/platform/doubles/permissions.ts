/*
 * Stands in for the system's permission prompts: a kind without an entry in `answers` counts as
 * granted, so a test sets only its refusals.
 */
import type { PermissionAnswer, PermissionKind, Permissions } from '../permissions';

/** A test double: answers from a table, counting requests. */
export class FakePermissions implements Permissions {
  readonly answers: Partial<Record<PermissionKind, PermissionAnswer>> = {};
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requested.push(kind);
    return this.answers[kind] ?? 'granted';
  }

  /**
   * Answers like request, but leaves `requested` untouched.
   */
  async status(kind: PermissionKind): Promise<PermissionAnswer> {
    return this.answers[kind] ?? 'granted';
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
