/*
 * Tests the rule functions of the phone check two ways: small invented inputs for versions, peer
 * ranges, CLI output and images, and the committed android and ios projects for the release rules.
 * The real settings are read once while the file loads, into one object that no test changes. Each
 * release case takes a copy of it with a single text replaced and expects that edit to raise one
 * problem. Neither the Capacitor CLI nor git is run here.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import capacitorConfig from '../capacitor.config.ts';
import {
  cliProblems,
  iosVersionProblems,
  nativeProjectProblems,
  platformVersionProblems,
  pluginPeerProblems,
  pluginReadmes,
  pluginUsageKeys,
  projectSettings,
  syncedConfigProblems,
  templateImageProblems,
} from './phone_check.mjs';

/**
 * The path is relative to the working directory, so the tests must start in the project root;
 * `projectSettings` and `pluginReadmes` find the root from their own module's location instead.
 */
const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
/**
 * `pluginReadmes` uses just the keys of its argument, so the empty values don't matter. Every
 * runtime dependency goes in, not just those with a `capacitor` entry as in the check itself; a
 * package without a README drops out.
 */
const usageKeys = pluginUsageKeys(pluginReadmes(Object.fromEntries(Object.keys(pkg.dependencies).map((name) => [name, '']))));
const committed = { ...projectSettings(), usageKeys };
/**
 * Gives a copy of the settings with one text changed. `file` is a key of the settings, or
 * `xml/<name>` for a file in res/xml without its extension: `xml/full_backup_content` splits into
 * `xml` and `full_backup_content`.
 */
const edited = (file, from, to) => {
  const [name, xml] = file.split('/');
  const text = xml ? committed.xml[xml] : committed[name];
  // Without this, a text that had since changed in the project would leave the settings as they
  // were and the case would blame the rule. The case table is built while tests are collected, so
  // a throw here stops the whole file, not one case.
  if (!text.includes(from)) throw new Error(`${file} has no ${from}`);
  // A string pattern replaces the first occurrence only. The `<exclude domain="file" />` case
  // relies on it: the first one sits in cloud-backup, and device-transfer stays intact.
  const changed = text.replace(from, to);
  // Both levels are spread, since writing into `committed.xml` would carry one case's edit into
  // the others.
  return xml ? { ...committed, xml: { ...committed.xml, [xml]: changed } } : { ...committed, [name]: changed };
};

describe('phone check', () => {
  // Differing versions give one problem that lists all packages, not one per package.
  it.each([
    [{ '@capacitor/core': '9.1.0', '@capacitor/cli': '9.1.0', '@capacitor/android': '9.1.0' }, 0],
    [{ '@capacitor/core': '9.2.0', '@capacitor/cli': '9.1.0', '@capacitor/android': '9.1.0' }, 1],
  ])('Capacitor packages on one version: %o gives %i problems', (versions, count) => {
    expect(platformVersionProblems(versions)).toHaveLength(count);
  });

  it('a plugin whose peer range does not take the core, or that names none, is a problem', () => {
    // With core 9.1.0, `^8.0.0` ends below 9.0.0 and fails, while the open-ended `>=8.0.0` passes.
    // `c` has no range at all, which counts as not taking the core.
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
    // Every occurrence in the project file is compared, not just the first: the first pair agrees,
    // then `1.0` and `1` each add a problem.
    expect(iosVersionProblems(pbx('1.0.21', 21) + pbx('1.0', 1), '1.0.21', 21)).toHaveLength(2);
  });

  it('the committed projects are release-ready', () => {
    // The baseline for the cases below: a problem in the committed projects would be added to
    // theirs and break their count of one.
    expect(nativeProjectProblems(committed)).toEqual([]);
  });

  // Each row holds a title, the edited settings and a part of the expected message. Some edits
  // make a near miss rather than a removal: an exclude with `path="cache.db"` no longer covers its
  // domain whole, and a family of `"1,2"` loses its quotes and then differs from `1`.
  it.each([
    [
      'the activity turns',
      edited('manifest', 'android:screenOrientation="portrait"', ''),
      'android: the main activity is not locked to portrait',
    ],
    ['backup allowed', edited('manifest', 'android:allowBackup="false"', 'android:allowBackup="true"'), 'android: allowBackup'],
    [
      'no transfer rules',
      edited('manifest', 'android:dataExtractionRules="@xml/data_extraction_rules"', ''),
      'android: no dataExtractionRules',
    ],
    [
      'the transfer takes the preferences',
      edited('xml/data_extraction_rules', '<device-transfer>\n        <exclude domain="root" />', '<device-transfer>'),
      'android: data_extraction_rules.xml device-transfer does not exclude root whole',
    ],
    [
      'a cloud backup of one file',
      edited('xml/data_extraction_rules', '<exclude domain="file" />', '<exclude domain="file" /><include domain="file" path="a" />'),
      'android: data_extraction_rules.xml includes something in cloud-backup',
    ],
    [
      'Android 11 backs up the databases',
      edited('xml/full_backup_content', '<exclude domain="database" />', '<exclude domain="database" path="cache.db" />'),
      'android: full_backup_content.xml full-backup-content does not exclude database whole',
    ],
    [
      'no install permission for the update offer',
      edited('manifest', 'android.permission.REQUEST_INSTALL_PACKAGES', 'android.permission.X'),
      'android: REQUEST_INSTALL_PACKAGES is not in its committed form',
    ],
    [
      'the location text the geolocation plugin names',
      edited('infoPlist', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationAlways'),
      'ios: no Chinese NSLocationAlwaysAndWhenInUseUsageDescription (@capacitor/geolocation names it)',
    ],
    [
      'encryption asked at each upload',
      edited('infoPlist', 'ITSAppUsesNonExemptEncryption</key>\n\t<false/>', 'ITSAppUsesNonExemptEncryption</key>\n\t<true/>'),
      'ios: ITSAppUsesNonExemptEncryption',
    ],
    [
      'a dark clock on iOS',
      edited('infoPlist', 'UIStatusBarStyleLightContent', 'UIStatusBarStyleDefault'),
      'ios: UIStatusBarStyle is not UIStatusBarStyleLightContent',
    ],
    [
      'a dark clock on the Android splash',
      edited(
        'styles',
        '<item name="android:background">@drawable/splash</item>\n        <item name="android:windowLightStatusBar">false</item>',
        '<item name="android:background">@drawable/splash</item>',
      ),
      'android: AppTheme.NoActionBarLaunch does not set windowLightStatusBar false',
    ],
    [
      "the activity's default bars",
      edited('mainActivity', 'EdgeToEdge.enable(this, SystemBarStyle.dark(Color.TRANSPARENT));', 'EdgeToEdge.enable(this);'),
      "android: MainActivity's EdgeToEdge.enable",
    ],
    [
      'photos undeclared',
      edited(
        'privacy',
        '<string>NSPrivacyCollectedDataTypePhotosorVideos</string>',
        '<string>NSPrivacyCollectedDataTypeAudioData</string>',
      ),
      'ios: the privacy manifest does not declare NSPrivacyCollectedDataTypePhotosorVideos',
    ],
    [
      'location for tracking',
      edited(
        'privacy',
        '<string>NSPrivacyCollectedDataTypePreciseLocation</string>\n\t\t\t<key>NSPrivacyCollectedDataTypeLinked</key>\n\t\t\t<true/>\n\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>\n\t\t\t<false/>',
        '<string>NSPrivacyCollectedDataTypePreciseLocation</string>\n\t\t\t<key>NSPrivacyCollectedDataTypeLinked</key>\n\t\t\t<true/>\n\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>\n\t\t\t<true/>',
      ),
      'ios: NSPrivacyCollectedDataTypePreciseLocation is not declared linked, not tracking',
    ],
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
    // Exactly one, so an edit must not set off a second rule. A null privacy manifest, for
    // example, skips the checks of its reasons, collected data and bundle membership.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('the usage texts wanted are those the installed plugins name', () => {
    expect(usageKeys.get('NSLocationAlwaysAndWhenInUseUsageDescription')).toEqual(['@capacitor/geolocation']);
    // A key named twice in one README lists its plugin once, and a README without a key adds no
    // entry.
    expect(pluginUsageKeys({ a: 'add `NSCameraUsageDescription` and NSCameraUsageDescription', b: 'no permission' })).toEqual(
      new Map([['NSCameraUsageDescription', ['a']]]),
    );
  });

  it('the synced configuration gives both projects light status-bar content', () => {
    // The check reads this configuration from a JSON file in the synced project; the round trip
    // gives the same view, with undefined values gone.
    expect(syncedConfigProblems('ios', JSON.parse(JSON.stringify(capacitorConfig)))).toEqual([]);
    expect(syncedConfigProblems('android', { plugins: {} })).toEqual([
      'android: the synced SystemBars style is unset, "DARK" (light content) wanted',
    ]);
  });

  it("an image byte-identical to the template's is a problem", () => {
    // Short strings serve as hashes, since only equality counts: `bb` is in the template's set,
    // `aa` is not, and the unmatched `cc` gives no problem.
    const images = new Map([
      ['android/app/src/main/res/mipmap-hdpi/ic_launcher.png', 'aa'],
      ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 'bb'],
    ]);
    expect(templateImageProblems(images, new Set(['bb', 'cc']))).toEqual([
      "ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png is the Capacitor template's placeholder (npm run phone:icons draws the app's own)",
    ]);
  });
});
