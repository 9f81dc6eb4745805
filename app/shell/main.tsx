import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initializeCloudApp } from '../../cloud/cloud-start';
import { AppState, AppStateProvider } from '../core/app-state';
import { installCrashHook } from './crash-hook';
import { getPreferenceStore } from '../core/preference-store';
import { RootApp } from './root-app';
import { UpdateBar } from './update-bar';
import { ColorSchemeSync } from './color-scheme-sync';
import { watchForUpdates } from './app-updates';
import { SearchFocusNotifier, SearchFocusProvider } from '../core/search-focus';
import { Palette } from '../../ui/palette';

let crashHookInstalled = false;
let started: Started | undefined;

/** What start-up makes once for the process and hands to the root. */
type Started = { appState: AppState; searchFocus: SearchFocusNotifier };

let starting: Promise<Started> | undefined;

/** Start-up, once: concurrent calls share one run, and a failed run is tried again. */
export function startUp(): Promise<Started> {
  starting ??= startUpSteps().catch((error: unknown) => {
    starting = undefined;
    throw error;
  });
  return starting;
}

/** The start-up steps in their fixed order; each awaited step completes before the next. */
async function startUpSteps(): Promise<Started> {
  await initializeCloudApp();
  const preferences = await getPreferenceStore();
  const appState = started?.appState ?? new AppState(Promise.resolve(preferences));
  if (!crashHookInstalled) {
    installCrashHook();
    crashHookInstalled = true;
  }
  started ??= { appState, searchFocus: new SearchFocusNotifier() };
  return started;
}

/** Runs start-up, then the root app; a failed start shows a plain error page to retry from. */
export function Bootstrap() {
  // A start-up begun with the process has usually finished by the first render, so the
  // splash is in the very first frame.
  const [app, setApp] = useState<Started | undefined>(started);
  const [failed, setFailed] = useState(false);

  const fail = useCallback((error: unknown) => {
    console.error('start-up failed', error);
    setFailed(true);
  }, []);
  const attempt = useCallback(() => {
    startUp().then(setApp, fail);
  }, [fail]);

  useEffect(() => {
    if (started === undefined) attempt();
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    attempt();
  };

  if (app !== undefined && !failed) {
    return (
      <AppStateProvider state={app.appState}>
        <ColorSchemeSync />
        <SearchFocusProvider notifier={app.searchFocus}>
          <RootApp onFailed={fail} />
          <UpdateBar />
        </SearchFocusProvider>
      </AppStateProvider>
    );
  }
  if (!failed) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <Text style={styles.message}>Vantorel could not start.</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** Entry point of the process. */
export async function main(): Promise<void> {
  // Its steps are promises that settle before the framework's first render; a failure is
  // met again by the root's own attempt.
  startUp().catch(() => undefined);
  watchForUpdates();
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: 17, color: Palette.primaryText, marginBottom: 16 },
  button: {
    backgroundColor: Palette.accent,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: Palette.onFill, fontSize: 16, fontWeight: '600' },
});
