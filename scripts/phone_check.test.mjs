import { describe, expect, it } from 'vitest';
import { cliProblems, iosVersionProblems, platformVersionProblems, pluginPeerProblems } from './phone_check.mjs';

describe('phone check', () => {
  it.each([
    [{ '@capacitor/core': '9.1.0', '@capacitor/cli': '9.1.0', '@capacitor/android': '9.1.0' }, 0],
    [{ '@capacitor/core': '9.2.0', '@capacitor/cli': '9.1.0', '@capacitor/android': '9.1.0' }, 1],
  ])('Capacitor packages on one version: %o gives %i problems', (versions, count) => {
    expect(platformVersionProblems(versions)).toHaveLength(count);
  });

  it('a plugin whose peer range does not take the core, or that names none, is a problem', () => {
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
    expect(iosVersionProblems(pbx('1.0.21', 21) + pbx('1.0', 1), '1.0.21', 21)).toHaveLength(2);
  });
});
