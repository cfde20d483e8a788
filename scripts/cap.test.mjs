/*
 * Checks how a sync switches the Android manifest between its own-package form and its store form.
 * The repository's manifest is the input, and manifestForBuild derives the store form from it
 * once. Each table case writes one of the two into a temporary project, runs applyBuildKind and
 * reads the file back.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { applyBuildKind, INSTALL_PERMISSION, manifestForBuild, STORE_NOTE } from './cap.mjs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const committed = readFileSync(MANIFEST, 'utf8');
const store = manifestForBuild(committed, true);

describe("the install permission of the build's kind", () => {
  let root;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function project(manifest) {
    root = mkdtempSync(join(tmpdir(), 'cap-'));
    mkdirSync(join(root, 'android/app/src/main'), { recursive: true });
    writeFileSync(join(root, MANIFEST), manifest);
    return () => readFileSync(join(root, MANIFEST), 'utf8');
  }

  // Without a platform name, sync and update count as reaching Android; naming ios, or running
  // copy, returns before the manifest is read.
  it.each([
    ['a store build takes it out', ['sync'], committed, 'true', store],
    ['a later sync of the own package puts it back', ['sync', 'android'], store, undefined, committed],
    ['a store build synced twice stays so', ['update'], store, 'true', store],
    ['an iOS sync leaves Android alone', ['sync', 'ios'], committed, 'true', committed],
    ['a copy touches no manifest', ['copy'], committed, 'true', committed],
  ])('%s', (_, args, before, setting, after) => {
    const manifest = project(before);
    applyBuildKind(args, root, { VITE_STORE_BUILD: setting });
    expect(manifest()).toBe(after);
  });

  it('the store form lacks the permission and nothing else', () => {
    // The store note itself says REQUEST_INSTALL_PACKAGES, so only the full permission name tells
    // the two forms apart.
    expect(store).not.toContain('android.permission.REQUEST_INSTALL_PACKAGES"');
    expect(store.replace(STORE_NOTE, INSTALL_PERMISSION)).toBe(committed);
  });

  it('a manifest whose permission moved stops the sync with the file named', () => {
    // With neither form in the text there is nothing to swap, and the error names the manifest's
    // path.
    expect(() => manifestForBuild(committed.replace(INSTALL_PERMISSION, ''), true)).toThrow(MANIFEST);
  });
});
