// @ts-check
/** @jest-environment node */
/* global describe, it, expect */
const { spawnSync } = require('node:child_process');
const path = require('node:path');

// Each case generates both native projects (a few seconds each).
function check(...args) {
  const run = spawnSync('node', [path.join(__dirname, 'check-native-config.js'), ...args], {
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('native project check', () => {
  it.each([
    ['@react-native-firebase/app', /iOS: AppDelegate does not configure Firebase/],
    ['@react-native-firebase/crashlytics', /Android: the Crashlytics plugin is not applied/],
    ['expo-build-properties', /iOS: frameworks are not static/],
  ])(
    'fails when the plugin %s is missing',
    (plugin, problem) => {
      const result = check('--drop-plugin', plugin);
      expect(result.status).toBe(1);
      expect(result.output).toMatch(problem);
    },
    120000,
  );

  it('stops the native build with a clear message when the Firebase files are not given', () => {
    const result = check('--without-firebase-files');
    expect(result.status).toBe(1);
    expect(result.output).toMatch(/GOOGLE_SERVICES_(PLIST|JSON) is not set/);
  }, 120000);
});
