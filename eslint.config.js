// ESLint: typescript-eslint's recommended rules, the classic React hooks rules and a few project rules for src/.
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const ROOT = import.meta.dirname;
const html = 'render server text as React text, never as HTML';
const devserver = 'src/ never imports devserver/';
const platform = 'use the service in src/platform/ instead';

// Server texts are shown as React text, never parsed as HTML.
const HTML_SINKS = [
  { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: html },
  { selector: 'AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]', message: html },
  {
    selector:
      "CallExpression[callee.property.name='insertAdjacentHTML'], CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]",
    message: html,
  },
];
// The development backend is a test fixture: its code and seeded data never reach the app.
const DEVSERVER_IMPORT = { regex: '(^|/)devserver(/|$)', message: devserver };
const DEVSERVER_DYNAMIC = { selector: 'ImportExpression[source.value=/(^|\\/)devserver(\\/|$)/]', message: devserver };
// Phone services (store, location, speech, Capacitor plugins) sit behind one small interface each in src/platform/.
const PLATFORM_GLOBALS = ['localStorage', 'sessionStorage', 'navigator', 'speechSynthesis'];
const PLUGIN_IMPORT = { regex: '^(@capacitor/(?!core$)|@capacitor-community/|capacitor-)', message: platform };
const PLUGIN_DYNAMIC = {
  selector: 'ImportExpression[source.value=/^(@capacitor\\/(?!core$)|@capacitor-community\\/|capacitor-)/]',
  message: platform,
};

// Floors: features -> widgets -> request mixins -> the bottom floor. The rule looks at the file an import resolves to,
// however it is spelt ("./../mine/x", "../utils/../http/x", "/src/mine/x" as Vite reads it from the project root).
const floor =
  'import floors: features -> src/widgets/ -> src/http/ -> src/links/, src/vistrel_manager/ -> src/utils/ with the records -> src/platform/; hand the higher piece in from above';
// The shell and the features: the pages.
const PAGES = ['home', 'main', 'main_list', 'mine'];
const under = (folders) => folders.map((f) => `src/${f}/**`);
const ENTITIES = [...PAGES, 'http', 'vistrel_manager', 'links'].map((f) => `src/${f}/**/entity/**`);
// The bottom floor, in its inner order: the plugin's client and the link registries over the utilities and records,
// these over the phone services; none of them imports a request mixin, a widget or a page.
const ABOVE_BOTTOM = ['http', 'widgets', ...PAGES];
const BOTTOM_FLOOR_ABOVE_UTILS = ['vistrel_manager', 'links'];
const BOTTOM_FLOOR = { from: under([...BOTTOM_FLOOR_ABOVE_UTILS, ...ABOVE_BOTTOM]) };
// The phone services sit lowest: the app's utilities hand them what they need of the app (the shell wires it).
const PLATFORM_FLOOR = { from: under(['utils', 'infos', 'generated', 'test', ...BOTTOM_FLOOR_ABOVE_UTILS, ...ABOVE_BOTTOM]) };
// The record registry names every generated record, those kept in a feature's entity/ folder too.
const GENERATED_FLOOR = { ...BOTTOM_FLOOR, except: ENTITIES };
const VISTREL_FLOOR = { from: under(['links', ...ABOVE_BOTTOM]) };
const LINKS_FLOOR = { from: under(['vistrel_manager', ...ABOVE_BOTTOM]) };
// Request mixins: the bottom floor only, never a registry (the scan mixin keeps its own).
const HTTP_FLOOR = { from: under(['links', 'widgets', ...PAGES]) };
// Shared page components carry the file mixin of src/http/, but open no feature's pages.
const WIDGETS_FLOOR = { from: under(PAGES) };
// A module loaded later is named by a plain string, so that the floor can be checked on it.
const PLAIN_IMPORT = { selector: "ImportExpression[source.type!='Literal']", message: `${floor} (name the module by a plain string)` };

// The shared pieces in place of their raw forms: a request's token and a page's timers belong to the page state, which
// releases them when the page closes. Only src/utils/ (which builds those pieces) and src/platform/ write them raw.
const RAW_TOKEN = {
  selector: "NewExpression[callee.name='AbortController']",
  message:
    "take a request's token from the page state: cancelToken() (aborted on close) or newestToken(channel) (also aborts the channel's request before), src/utils/page_state.ts; a request kept alive on purpose says why beside an eslint-disable",
};
const BARE_TIMER =
  'CallExpression:matches([callee.name=/^set(Timeout|Interval)$/], [callee.object.name=/^(window|globalThis|self)$/][callee.property.name=/^set(Timeout|Interval)$/])';
const timerMessage =
  "a page state's or a request mixin's timer is this.setTimer / this.setInterval (src/utils/page_state.ts): cleared when the page closes";
// In a page state (a class built on another: PageState or a mixin of it), and anywhere in a request mixin's module.
const PAGE_TIMER = { selector: `:matches(ClassDeclaration, ClassExpression)[superClass] ${BARE_TIMER}`, message: timerMessage };
const MIXIN_TIMER = { selector: BARE_TIMER, message: timerMessage };

/**
 * The rules of one part of src/: the development backend and plugins always, a floor where given; outside the tests
 * a plain-string import(), and the shared token and timer pieces unless `raw` (the folders that build them).
 */
function restrictions({ plugins, floorZone, tests = false, raw = false, timer = PAGE_TIMER }) {
  const patterns = [DEVSERVER_IMPORT, ...(plugins ? [PLUGIN_IMPORT] : [])];
  const shared = tests || raw ? [] : [RAW_TOKEN, timer];
  const syntax = [...HTML_SINKS, DEVSERVER_DYNAMIC, ...(plugins ? [PLUGIN_DYNAMIC] : []), ...(tests ? [] : [PLAIN_IMPORT]), ...shared];
  return {
    'no-restricted-syntax': ['error', ...syntax],
    'no-restricted-imports': [
      'error',
      plugins
        ? { paths: [{ name: '@capacitor/core', importNames: ['registerPlugin', 'Plugins'], message: platform }], patterns }
        : { patterns },
    ],
    ...(floorZone
      ? { 'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones: [{ target: '**/*', ...floorZone, message: floor }] }] }
      : {}),
  };
}

const NOT_TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts', 'src/test/**'];
// The component page is a development harness (not in the build): it may show feature pickers too.
const WIDGETS_NOT_BUILT = [...NOT_TESTS, 'src/widgets/gallery/**'];

// Feature zones: a feature reaches another's pages only through the link registries (src/links/, below every feature),
// which the shell (src/main/) fills; no feature imports the shell. The home tab is src/home/'s own files with
// src/main_list/; src/mine/ is the personal centre but for its statistics. A new subfolder of src/home/ is a feature of its own, one of src/mine/ joins the centre.
const subfolders = (dir) =>
  readdirSync(`${ROOT}/${dir}`, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name);
const FEATURE_ZONES = {
  home: ['src/home/*.{ts,tsx}', 'src/main_list/**'],
  ...Object.fromEntries(subfolders('src/home').map((f) => [f, [`src/home/${f}/**`]])),
  mine: [
    'src/mine/*.{ts,tsx}',
    ...subfolders('src/mine')
      .filter((f) => f !== 'statistical')
      .map((f) => `src/mine/${f}/**`),
  ],
  statistical: ['src/mine/statistical/**'],
};
const FEATURE_ZONE_RULES = Object.entries(FEATURE_ZONES).map(([name, target]) => ({
  target,
  from: [...Object.entries(FEATURE_ZONES).flatMap(([other, folders]) => (other === name ? [] : folders)), 'src/main/**'],
  message: `feature zone "${name}": open another feature's page through the registries of src/links/ (filled in src/main/page_links.tsx); shared pieces go to src/widgets/, src/http/, src/utils/ or the records`,
}));

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.e2e/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'devserver/upload/',
      'scripts/lint_fixtures/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Control characters in a pattern are there on purpose: to refuse them in paths and names.
      'no-control-regex': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // The circle check reads each imported module of ours: with TypeScript's parser, which does not need type information.
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'], roots: [ROOT], conditionNames: ['import', 'default'] }),
      ],
    },
    rules: {
      // The two classic hooks rules only: the compiler rules flag the MobX pattern of changing a page state from a hook.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Strings never become code: no eval, no string timers, no new Function.
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-restricted-syntax': ['error', ...HTML_SINKS, DEVSERVER_DYNAMIC],
      'no-restricted-imports': ['error', { patterns: [DEVSERVER_IMPORT] }],
      // No import circles: a module is whole by the time anything that imports it runs. Packages are never part of one.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A promise is awaited, returned or its failure handled; a dropped one says so with `void`.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: ROOT } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Tests call store helpers named use… (SPU.useStore) outside components; hooks there run through renderHook.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      ...restrictions({ plugins: true }),
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS.map((name) => ({ name, message: platform }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          PLATFORM_GLOBALS.map((property) => ({ object, property, message: platform })),
        ),
      ],
    },
  },
  // Tests may load what they test with however they like.
  {
    files: NOT_TESTS,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-syntax': restrictions({ plugins: true, tests: true })['no-restricted-syntax'] },
  },
  { files: ['src/platform/**'], ignores: NOT_TESTS, rules: restrictions({ plugins: false, floorZone: PLATFORM_FLOOR, raw: true }) },
  { files: ['src/utils/**'], ignores: NOT_TESTS, rules: restrictions({ plugins: true, floorZone: BOTTOM_FLOOR, raw: true }) },
  {
    // A feature's records; the photo picker's entity/ folder is part of the widgets.
    files: ['src/infos/**', ...ENTITIES],
    ignores: NOT_TESTS,
    rules: restrictions({ plugins: true, floorZone: BOTTOM_FLOOR }),
  },
  { files: ['src/generated/**'], ignores: NOT_TESTS, rules: restrictions({ plugins: true, floorZone: GENERATED_FLOOR }) },
  // The native plugin's client: the phone services and the utilities beneath it.
  { files: ['src/vistrel_manager/**'], ignores: NOT_TESTS, rules: restrictions({ plugins: true, floorZone: VISTREL_FLOOR }) },
  // The link registries name the slots and their arguments: records at most, never the pages they stand for.
  { files: ['src/links/**'], ignores: NOT_TESTS, rules: restrictions({ plugins: true, floorZone: LINKS_FLOOR }) },
  {
    files: ['src/http/**'],
    ignores: [...NOT_TESTS, '**/entity/**'],
    rules: restrictions({ plugins: true, floorZone: HTTP_FLOOR, timer: MIXIN_TIMER }),
  },
  { files: ['src/widgets/**'], ignores: WIDGETS_NOT_BUILT, rules: restrictions({ plugins: true, floorZone: WIDGETS_FLOOR }) },
  {
    // Tests may set up what they test with; an entity/ folder keeps the records' floor.
    files: Object.values(FEATURE_ZONES).flat(),
    ignores: [...NOT_TESTS, '**/entity/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones: FEATURE_ZONE_RULES }] },
  },
);
