/*
 * Runs the pure checks of phone_check.mjs on version maps, CLI output and project texts, without
 * starting the Capacitor CLI. The native project checks start from the committed files: these must
 * first pass as they are, then each case spoils one setting in a copy and expects exactly that
 * problem back. The other checks get small literal inputs.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  cliProblems,
  iosVersionProblems,
  nativeProjectProblems,
  platformVersionProblems,
  pluginPeerProblems,
  templateImageProblems,
} from './phone_check.mjs';

/**
 * Read once while the module loads, by paths relative to the working directory, so the tests must
 * start from the project root; a file that can't be read fails the whole suite.
 */
const committed = {
  manifest: readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'),
  infoPlist: readFileSync('ios/App/App/Info.plist', 'utf8'),
  pbxproj: readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8'),
  privacy: readFileSync('ios/App/App/PrivacyInfo.xcprivacy', 'utf8'),
};
/**
 * Gives a new set of texts with the first occurrence of `from` replaced, leaving `committed`
 * untouched for the other cases.
 */
const edited = (file, from, to) => {
  // A replace that finds nothing returns the text unchanged, so without this throw a stale `from`
  // would surface only as a puzzling count of zero problems.
  if (!committed[file].includes(from)) throw new Error(`${file} has no ${from}`);
  return { ...committed, [file]: committed[file].replace(from, to) };
};

describe('phone check', () => {
  // The count is of messages, not packages: one message lists all versions as soon as two differ.
  it.each([
    [{ '@capacitor/core': '9.1.0', '@capacitor/cli': '9.1.0', '@capacitor/android': '9.1.0' }, 0],
    [{ '@capacitor/core': '9.2.0', '@capacitor/cli': '9.1.0', '@capacitor/android': '9.1.0' }, 1],
  ])('Capacitor packages on one version: %o gives %i problems', (versions, count) => {
    expect(platformVersionProblems(versions)).toHaveLength(count);
  });

  it('a plugin whose peer range does not take the core, or that names none, is a problem', () => {
    // ^8.0.0 ends below 9.0.0, so b refuses 9.1.0, while the open ranges of a and d take it; c has
    // no range at all.
    const problems = pluginPeerProblems({ a: '>=8.0.0', b: '^8.0.0', c: undefined, d: '>=9.0.0' }, '9.1.0');
    expect(problems.map((p) => p.split(' ')[0])).toEqual(['b', 'c']);
  });

  it.each([
    ['[info] Sync finished in 0.4s', []],
    ['\u001b[33m[warn]\u001b[39m @capacitor/camera is built for Capacitor 8, it might cause issues', []],
    [
      '[warn] @x/other is built for Capacitor 8, it might cause issues',
      ['[warn] @x/other is built for Capacitor 8, it might cause issues'],
    ],
    [
      "[warn] @capacitor/core@9.2.0 version doesn't match @capacitor/android@9.1.0 version.",
      ["[warn] @capacitor/core@9.2.0 version doesn't match @capacitor/android@9.1.0 version."],
    ],
    ['[error] Xcode is not installed', ['[error] Xcode is not installed']],
  ])('CLI output %j counts %j', (output, expected) => {
    expect(cliProblems(output, new Set(['@capacitor/camera']))).toEqual(expected);
  });

  it("the iOS project's version must be package.json's and the update check's", () => {
    const pbx = (name, code) => `MARKETING_VERSION = ${name};\nCURRENT_PROJECT_VERSION = ${code};\n`;
    expect(iosVersionProblems(pbx('1.0.21', 21) + pbx('1.0.21', 21), '1.0.21', 21)).toEqual([]);
    // The second block differs in both name and code, giving one problem each.
    expect(iosVersionProblems(pbx('1.0.21', 21) + pbx('1.0', 1), '1.0.21', 21)).toHaveLength(2);
  });

  it('the committed projects are release-ready', () => {
    expect(nativeProjectProblems(committed)).toEqual([]);
  });

  // The `edited` calls run while tests are collected, so a throw there stops the file, not just
  // one case.
  it.each([
    [
      'the activity turns',
      edited('manifest', 'android:screenOrientation="portrait"', ''),
      'android: the main activity is not locked to portrait',
    ],
    ['backup allowed', edited('manifest', 'android:allowBackup="false"', 'android:allowBackup="true"'), 'android: allowBackup'],
    [
      'iOS turns sideways',
      edited(
        'infoPlist',
        '<string>UIInterfaceOrientationPortrait</string>',
        '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>',
      ),
      'ios: supported orientations UIInterfaceOrientationPortrait, UIInterfaceOrientationLandscapeLeft',
    ],
    [
      'no microphone text',
      edited('infoPlist', 'NSMicrophoneUsageDescription', 'NSMicrophoneUsage'),
      'ios: no Chinese NSMicrophoneUsageDescription',
    ],
    ['iPad too', edited('pbxproj', 'TARGETED_DEVICE_FAMILY = 1;', 'TARGETED_DEVICE_FAMILY = "1,2";'), 'ios: device family'],
    ['no privacy manifest', { ...committed, privacy: null }, 'ios: App/PrivacyInfo.xcprivacy is missing'],
    [
      'a reason missing',
      edited('privacy', '<string>C617.1</string>', ''),
      'ios: the privacy manifest lacks NSPrivacyAccessedAPICategoryFileTimestamp',
    ],
    [
      'the manifest outside the bundle',
      edited('pbxproj', 'PrivacyInfo.xcprivacy in Resources */,', '*/'),
      'ios: PrivacyInfo.xcprivacy is not in',
    ],
  ])('%s is a problem', (_, files, problem) => {
    const problems = nativeProjectProblems(files);
    // Exactly one also holds for the null manifest, because its reasons and its place in the
    // resources are then not checked.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it("an image byte-identical to the template's is a problem", () => {
    const images = new Map([
      ['android/app/src/main/res/mipmap-hdpi/ic_launcher.png', 'aa'],
      ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 'bb'],
    ]);
    // Only bb is in both sets.
    expect(templateImageProblems(images, new Set(['bb', 'cc']))).toEqual([
      "ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png is the Capacitor template's placeholder (npm run phone:icons draws the app's own)",
    ]);
  });
});
