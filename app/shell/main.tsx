import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initializeCloudApp } from '../../cloud/firebase-app';
import { AppState } from '../core/app-state';
import { installCrashHook } from './crash-hook';
import { getPreferenceStore } from '../core/preference-store';
import { RootApp } from './root-app';
import { SearchFocusNotifier, SearchFocusProvider } from '../core/search-focus';

let crashHookInstalled = false;
let searchFocus: SearchFocusNotifier | undefined;

/** The start-up steps in their fixed order; each awaited step completes before the next. */
export async function startUp(): Promise<SearchFocusNotifier> {
  await initializeCloudApp();
  await getPreferenceStore();
  AppState.instance();
  if (!crashHookInstalled) {
    installCrashHook();
    crashHookInstalled = true;
  }
  searchFocus ??= new SearchFocusNotifier();
  return searchFocus;
}

/** Runs start-up, then the root app; a failed start shows a plain error page to retry from. */
export function Bootstrap() {
  const [notifier, setNotifier] = useState<SearchFocusNotifier | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const attempt = useCallback(() => {
    startUp().then(setNotifier, (error: unknown) => {
      console.error('start-up failed', error);
      setFailed(true);
    });
  }, []);

  useEffect(attempt, [attempt]);

  const retry = () => {
    setFailed(false);
    attempt();
  };

  if (notifier !== undefined) {
    return (
      <SearchFocusProvider notifier={notifier}>
        <RootApp />
      </SearchFocusProvider>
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
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 17, color: '#000000', marginBottom: 16 },
  button: {
    backgroundColor: '#FC0037',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
