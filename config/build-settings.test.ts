import Constants from 'expo-constants';

import { BuildSettingsError, parseBuildSettings } from './build-settings';

// The app config's settings as the build hands them to the app.
const extra = () => structuredClone(Constants.expoConfig?.extra) as Record<string, unknown>;

describe('parseBuildSettings', () => {
  it('takes the app config as it is built, with an empty measurement id', () => {
    const settings = parseBuildSettings(extra());
    expect(settings.firebase.projectId).toBe('demo-vantorel');
    expect(settings.firebase.measurementId).toBe('');
    expect(settings.emulators.authHost).toMatch(/^127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['no extra block', () => undefined, 'the app config has no extra settings'],
    [
      'a missing mail address',
      () => ({ ...extra(), supportEmail: undefined }),
      'supportEmail is missing',
    ],
    ['a blank store id', () => ({ ...extra(), storeId: '  ' }), 'storeId is not a text'],
    [
      'a project id that is a number',
      () => {
        const settings = extra();
        (settings.firebase as Record<string, unknown>).projectId = 7;
        return settings;
      },
      'firebase.projectId is not a text',
    ],
    ['no emulator block', () => ({ ...extra(), emulators: 'x' }), 'emulators is missing'],
  ])('refuses %s and names what is wrong', (_, make, problem) => {
    let thrown: unknown;
    try {
      parseBuildSettings(make());
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BuildSettingsError);
    expect((thrown as Error).message).toContain(problem);
  });
});
