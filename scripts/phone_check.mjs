// The phone projects' check for `npm test`: Capacitor's packages on one version, every plugin's peer range taking
// that core, the iOS build's version agreeing with the program's, `cap doctor`, and a `cap sync` into a throwaway
// copy of the project that must pass without an error or a version warning and leave android/ and ios/ as committed;
// and what a release needs of the projects: portrait only, iPhone only, the usage texts the plugins ask for, light
// status-bar content, the privacy manifest with the data the app collects, no backup or transfer of the store, the
// install permission in both build forms, and the app's own icons in place of the template's.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';
import { INSTALL_PERMISSION, manifestForBuild, runCap } from './cap.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORM_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const installed = (name, root = ROOT) => readJson(join(root, 'node_modules', name, 'package.json'));
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** Differing versions of core, cli, android and ios, as problems. */
export function platformVersionProblems(versions) {
  const distinct = new Set(Object.values(versions));
  if (distinct.size <= 1) return [];
  const listed = Object.entries(versions).map(([name, version]) => `${name}@${version}`);
  return [`Capacitor's packages differ in version: ${listed.join(', ')}`];
}

/** Plugins (name → peer range for @capacitor/core) whose range does not take the installed core, as problems. */
export function pluginPeerProblems(plugins, coreVersion) {
  return Object.entries(plugins)
    .filter(([, range]) => !range || !semver.satisfies(coreVersion, range))
    .map(([name, range]) => `${name} does not take @capacitor/core@${coreVersion} (its peer range: ${range ?? 'none'})`);
}

/**
 * The warning and error lines of a CLI run that count. "X is built for Capacitor N" is the iOS sync's note on a
 * plugin whose newest major is older than the core; it is accepted for a plugin whose peer range takes the core
 * (the sync points the plugin's package at the app's own Capacitor).
 */
export function cliProblems(output, acceptedPlugins) {
  return plain(output)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^\[(warn|error)\]/.test(line))
    .filter((line) => {
      const built = /^\[warn\] (\S+) is built for Capacitor \d+/.exec(line);
      return !(built && acceptedPlugins.has(built[1]));
    });
}

/** MARKETING_VERSION and CURRENT_PROJECT_VERSION of the iOS project that differ from the program's, as problems. */
export function iosVersionProblems(pbxproj, versionName, versionCode) {
  const problems = [];
  for (const [, value] of pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)) {
    if (value !== versionName) problems.push(`ios: MARKETING_VERSION ${value}, package.json says ${versionName}`);
  }
  for (const [, value] of pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)) {
    if (value !== String(versionCode)) {
      problems.push(`ios: CURRENT_PROJECT_VERSION ${value}, the update check compares ${versionCode}`);
    }
  }
  return problems;
}

/** The text of a plist's string, array or truth value under `key`, or null when the key is absent. */
function plistValue(plist, key) {
  const found = new RegExp(`<key>${key}</key>\\s*(<string>[\\s\\S]*?</string>|<array>[\\s\\S]*?</array>|<array/>|<true/>|<false/>)`).exec(
    plist,
  );
  return found ? found[1] : null;
}

const plistString = (plist, key) => /<string>([^<]*)<\/string>/.exec(plistValue(plist, key) ?? '')?.[1] ?? '';

/**
 * The iOS usage texts the installed plugins' own READMEs name (key → the plugins naming it): Apple refuses an upload
 * whose binary references a permission API without its text, whether or not the app asks for it.
 */
export function pluginUsageKeys(readmes) {
  const keys = new Map();
  for (const [plugin, readme] of Object.entries(readmes)) {
    for (const [key] of readme.matchAll(/\bNS\w+UsageDescription\b/g)) keys.set(key, [...new Set([...(keys.get(key) ?? []), plugin])]);
  }
  return keys;
}

/** The data the app sends its server, each linked to the user, never for tracking, for the app's own function. */
const COLLECTED_DATA = [
  'NSPrivacyCollectedDataTypePreciseLocation',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypePhotosorVideos',
  'NSPrivacyCollectedDataTypeOtherDataTypes',
];

function collectedDataProblems(privacy) {
  const entries = [...privacy.matchAll(/<dict>([\s\S]*?)<\/dict>/g)]
    .map((m) => m[1])
    .filter((d) => d.includes('<key>NSPrivacyCollectedDataType</key>'));
  return COLLECTED_DATA.flatMap((type) => {
    const entry = entries.find((d) => d.includes(`<string>${type}</string>`));
    if (!entry) return [`ios: the privacy manifest does not declare ${type}`];
    const right =
      plistValue(entry, 'NSPrivacyCollectedDataTypeLinked') === '<true/>' &&
      plistValue(entry, 'NSPrivacyCollectedDataTypeTracking') === '<false/>' &&
      (plistValue(entry, 'NSPrivacyCollectedDataTypePurposes') ?? '').includes(
        '<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>',
      );
    return right ? [] : [`ios: ${type} is not declared linked, not tracking, for app functionality`];
  });
}

/** Every domain an Android backup or transfer can take from the app. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * The backup rules the manifest names (`xml`: the res/xml files by name): Android 12 and later read the extraction
 * rules, whose cloud backup and device transfer must both exclude every domain whole; Android 11 and older read
 * fullBackupContent, which must do the same.
 */
export function backupRuleProblems(manifest, xml) {
  const problems = [];
  for (const [attribute, sections] of [
    ['dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ['fullBackupContent', ['full-backup-content']],
  ]) {
    const name = new RegExp(`<application\\b[^>]*android:${attribute}="@xml/([^"]+)"`).exec(manifest)?.[1];
    if (!name) {
      problems.push(`android: no ${attribute} (a backup or a new phone would take the login token)`);
      continue;
    }
    if (xml[name] === undefined) {
      problems.push(`android: ${attribute} names res/xml/${name}.xml, which is missing`);
      continue;
    }
    for (const section of sections) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml[name])?.[1];
      const kept =
        body === undefined ? BACKUP_DOMAINS : BACKUP_DOMAINS.filter((d) => !new RegExp(`<exclude domain="${d}"\\s*/>`).test(body));
      if (body !== undefined && /<include\b/.test(body)) problems.push(`android: ${name}.xml includes something in ${section}`);
      if (kept.length > 0) problems.push(`android: ${name}.xml ${section} does not exclude ${kept.join(', ')} whole`);
    }
  }
  return problems;
}

/**
 * REQUEST_INSTALL_PACKAGES: committed for the company's own package (the update offer installs it); the form a store
 * build's sync makes of the manifest has it no longer and differs in nothing else.
 */
export function installPermissionProblems(manifest) {
  if (!manifest.includes(INSTALL_PERMISSION)) {
    return ['android: REQUEST_INSTALL_PACKAGES is not in its committed form (the update offer installs the package)'];
  }
  const store = manifestForBuild(manifest, true);
  if (store.includes('android:name="android.permission.REQUEST_INSTALL_PACKAGES"')) {
    return ["android: a store build's manifest still asks for REQUEST_INSTALL_PACKAGES"];
  }
  return manifestForBuild(store, false) === manifest ? [] : ["android: a store build's manifest does not turn back into the committed one"];
}

/** Light status-bar content from the first frame: iOS's launch and view controller, Android's themes and activity. */
export function statusBarProblems({ infoPlist, styles, mainActivity }) {
  const problems = [];
  if (plistString(infoPlist, 'UIStatusBarStyle') !== 'UIStatusBarStyleLightContent') {
    problems.push('ios: UIStatusBarStyle is not UIStatusBarStyleLightContent (dark clock on the dark-blue app bar)');
  }
  if (plistValue(infoPlist, 'UIViewControllerBasedStatusBarAppearance') !== '<true/>') {
    problems.push('ios: UIViewControllerBasedStatusBarAppearance is not true (the SystemBars plugin needs it)');
  }
  for (const theme of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
    const body = new RegExp(`<style name="${theme.replace('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1] ?? '';
    if (!/<item name="android:windowLightStatusBar">false<\/item>/.test(body)) {
      problems.push(`android: ${theme} does not set windowLightStatusBar false`);
    }
  }
  if (!/EdgeToEdge\.enable\(this, SystemBarStyle\.dark\(/.test(mainActivity)) {
    problems.push("android: MainActivity's EdgeToEdge.enable does not ask for light status-bar content");
  }
  return problems;
}

/** The SystemBars style of a synced project's capacitor.config.json: "DARK" (a dark bar, light content) wanted. */
export function syncedConfigProblems(project, config) {
  const style = config?.plugins?.SystemBars?.style;
  return style === 'DARK' ? [] : [`${project}: the synced SystemBars style is ${style ?? 'unset'}, "DARK" (light content) wanted`];
}

/**
 * What the iOS and Android projects' settings need before a release, as problems. `usageKeys`: the usage texts the
 * plugins ask for (`pluginUsageKeys`); `xml`: android's res/xml files by name.
 */
export function nativeProjectProblems({ manifest, infoPlist, pbxproj, privacy, styles, mainActivity, xml, usageKeys = new Map() }) {
  const problems = [];
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!/android:screenOrientation="portrait"/.test(activity)) problems.push('android: the main activity is not locked to portrait');
  if (!/<application\b[^>]*android:allowBackup="false"/.test(manifest)) {
    problems.push('android: allowBackup is not "false" (the store holds the login token)');
  }
  problems.push(...backupRuleProblems(manifest, xml), ...installPermissionProblems(manifest));
  const orientations = [...(plistValue(infoPlist, 'UISupportedInterfaceOrientations') ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(
    (m) => m[1],
  );
  if (orientations.join() !== 'UIInterfaceOrientationPortrait') {
    problems.push(`ios: supported orientations ${orientations.join(', ') || 'none'}, portrait only wanted`);
  }
  if (plistValue(infoPlist, 'UISupportedInterfaceOrientations~ipad') !== null) problems.push('ios: iPad orientations are listed');
  const usageTexts = new Map([
    ...[...usageKeys].map(([key, plugins]) => [key, `${plugins.join(', ')} names it`]),
    ['NSMicrophoneUsageDescription', 'a video attachment records sound'],
  ]);
  for (const [key, why] of usageTexts) {
    if (!/\p{Script=Han}/u.test(plistString(infoPlist, key))) problems.push(`ios: no Chinese ${key} (${why})`);
  }
  if (plistValue(infoPlist, 'ITSAppUsesNonExemptEncryption') !== '<false/>') {
    problems.push('ios: ITSAppUsesNonExemptEncryption is not false (only the system HTTPS is used; every upload would ask)');
  }
  problems.push(...statusBarProblems({ infoPlist, styles, mainActivity }));
  const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)].map((m) => m[1].replace(/"/g, ''));
  if (families.length === 0 || families.some((f) => f !== '1'))
    problems.push(`ios: device family ${families.join(', ') || 'unset'}, iPhone (1) only wanted`);
  if (privacy === null) {
    problems.push('ios: App/PrivacyInfo.xcprivacy is missing');
  } else {
    for (const [category, reason] of [
      ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
      ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
    ]) {
      const entry = new RegExp(
        `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>[\\s\\S]*?</array>`,
      ).exec(privacy);
      if (!entry?.[0].includes(`<string>${reason}</string>`)) problems.push(`ios: the privacy manifest lacks ${category} with ${reason}`);
    }
    problems.push(...collectedDataProblems(privacy));
    const resources = /isa = PBXResourcesBuildPhase;[^)]*files = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? '';
    if (!resources.includes('PrivacyInfo.xcprivacy in Resources'))
      problems.push("ios: PrivacyInfo.xcprivacy is not in the app target's resources");
  }
  return problems;
}

/** Project images (path → SHA-256) byte-identical to one of the CLI template's, as problems. */
export function templateImageProblems(projectImages, templateHashes) {
  return [...projectImages]
    .filter(([, hash]) => templateHashes.has(hash))
    .map(([path]) => `${path} is the Capacitor template's placeholder (npm run phone:icons draws the app's own)`);
}

const sha256 = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

function pngsBelow(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith('.png'))
    .map((name) => join(dir, name));
}

/** The SHA-256 of every picture in the CLI's project templates. */
function templateHashes() {
  const dir = mkdtempSync(join(tmpdir(), 'phone-templates-'));
  try {
    for (const name of ['android-template.tar.gz', 'ios-spm-template.tar.gz']) {
      const target = join(dir, name);
      mkdirSync(target);
      execFileSync('tar', ['-xzf', join(ROOT, 'node_modules/@capacitor/cli/assets', name), '-C', target]);
    }
    return new Set(pngsBelow(dir).map(sha256));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The committed projects' files the release rules read. */
export function projectSettings(root = ROOT) {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const xmlDir = join(root, 'android/app/src/main/res/xml');
  const privacyPath = join(root, 'ios/App/App/PrivacyInfo.xcprivacy');
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    styles: read('android/app/src/main/res/values/styles.xml'),
    mainActivity: read('android/app/src/main/java/com/lanqiao/site/MainActivity.java'),
    xml: Object.fromEntries(
      readdirSync(xmlDir)
        .filter((name) => name.endsWith('.xml'))
        .map((name) => [name.slice(0, -4), readFileSync(join(xmlDir, name), 'utf8')]),
    ),
    infoPlist: read('ios/App/App/Info.plist'),
    pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
    privacy: existsSync(privacyPath) ? readFileSync(privacyPath, 'utf8') : null,
  };
}

/** The READMEs of the installed Capacitor plugins, by name. */
export function pluginReadmes(plugins, root = ROOT) {
  return Object.fromEntries(
    Object.keys(plugins)
      .map((name) => [name, join(root, 'node_modules', name, 'README.md')])
      .filter(([, path]) => existsSync(path))
      .map(([name, path]) => [name, readFileSync(path, 'utf8')]),
  );
}

function releaseProblems(plugins) {
  const problems = nativeProjectProblems({ ...projectSettings(), usageKeys: pluginUsageKeys(pluginReadmes(plugins)) });
  const images = [join(ROOT, 'android/app/src/main/res'), join(ROOT, 'ios/App/App/Assets.xcassets')].flatMap(pngsBelow);
  problems.push(...templateImageProblems(new Map(images.map((path) => [relative(ROOT, path), sha256(path)])), templateHashes()));
  return problems;
}

/** The program's own version number (the build number the update check compares), from src/utils/settings.ts. */
export function appVersionNumber(root = ROOT) {
  const found = /appVersion:\s*(\d+)/.exec(readFileSync(join(root, 'src/utils/settings.ts'), 'utf8'));
  if (!found) throw new Error('appVersion not found in src/utils/settings.ts');
  return Number(found[1]);
}

function capPlugins(pkg) {
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  const plugins = {};
  for (const name of names) {
    const manifest = installed(name);
    if (manifest.capacitor) plugins[name] = manifest.peerDependencies?.['@capacitor/core'];
  }
  return plugins;
}

function cap(args, cwd) {
  // The committed projects are https-only; a cleartext opt-in in the caller's environment would rewrite them.
  const env = { ...process.env };
  delete env.VITE_ALLOW_HTTP;
  const result = runCap(args, { cwd, env, stdio: 'pipe', encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? result.error.message : ''}`;
  process.stdout.write(output);
  return { ok: result.status === 0, output };
}

/** The files git keeps of the native projects (tracked, or new and not ignored). */
function projectFiles() {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', 'android', 'ios'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return listed.split('\0').filter(Boolean);
}

/**
 * The copy's node_modules: the Capacitor packages and plugins copied (the sync writes paths to them relative to the
 * project, and the iOS sync edits the plugins' Package.swift), every other package a link to the project's own.
 */
function linkPackages(target, copied) {
  const source = join(ROOT, 'node_modules');
  mkdirSync(target);
  for (const entry of readdirSync(source)) {
    const names = entry.startsWith('@') ? readdirSync(join(source, entry)).map((name) => `${entry}/${name}`) : [entry];
    if (entry.startsWith('@')) mkdirSync(join(target, entry));
    for (const name of names) {
      if (copied.has(name)) cpSync(join(source, name), join(target, name), { recursive: true, dereference: true });
      else symlinkSync(join(source, name), join(target, name));
    }
  }
}

/** Syncs a copy of the project (native projects, configuration, a stand-in web build), runs doctor on it and compares the result. */
function syncCopy(plugins, acceptedPlugins) {
  const copy = mkdtempSync(join(tmpdir(), 'phone-check-'));
  try {
    const files = projectFiles();
    for (const file of [...files, 'package.json', 'capacitor.config.ts']) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(ROOT, file), join(copy, file));
    }
    linkPackages(join(copy, 'node_modules'), new Set([...PLATFORM_PACKAGES, ...Object.keys(plugins)]));
    mkdirSync(join(copy, 'dist'));
    writeFileSync(join(copy, 'dist/index.html'), '<!doctype html><title>phone check</title>');
    const { ok, output } = cap(['sync'], copy);
    const problems = ok ? cliProblems(output, acceptedPlugins) : ['cap sync failed'];
    for (const [project, path] of [
      ['android', 'android/app/src/main/assets/capacitor.config.json'],
      ['ios', 'ios/App/App/capacitor.config.json'],
    ]) {
      const synced = join(copy, path);
      problems.push(...syncedConfigProblems(project, existsSync(synced) ? readJson(synced) : null));
    }
    // Doctor runs on the synced copy: a fresh checkout has no copied web assets, which doctor reports as an error.
    // It checks the tools of the platforms this machine can build; Xcode exists only on macOS.
    for (const platform of process.platform === 'darwin' ? ['android', 'ios'] : ['android']) {
      const doctor = cap(['doctor', platform], copy);
      problems.push(...(doctor.ok ? cliProblems(doctor.output, acceptedPlugins) : [`cap doctor ${platform} failed`]));
    }
    const changed = files.filter((file) => !readFileSync(join(copy, file)).equals(readFileSync(join(ROOT, file))));
    if (changed.length > 0) {
      problems.push(`cap sync changes committed files (run \`npm run cap -- sync\` and commit them): ${changed.join(', ')}`);
    }
    return problems;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function main() {
  const pkg = readJson(join(ROOT, 'package.json'));
  const versions = Object.fromEntries(PLATFORM_PACKAGES.map((name) => [name, installed(name).version]));
  const core = versions['@capacitor/core'];
  const plugins = capPlugins(pkg);
  const problems = [
    ...platformVersionProblems(versions),
    ...pluginPeerProblems(plugins, core),
    ...iosVersionProblems(readFileSync(join(ROOT, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8'), pkg.version, appVersionNumber()),
    ...releaseProblems(plugins),
  ];
  const accepted = new Set(Object.keys(plugins).filter((name) => !pluginPeerProblems({ [name]: plugins[name] }, core).length));
  problems.push(...syncCopy(plugins, accepted));

  if (problems.length > 0) {
    console.error(`\nThe phone projects have problems:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`\nPhone projects: Capacitor ${core}, ${Object.keys(plugins).length} plugins, doctor and sync clean.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
