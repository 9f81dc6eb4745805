import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppState } from '../../core/app-state';
import type { PreferenceStore } from '../../core/preference-store';
import { buildSettings } from '../../../config/build-settings';
import { listenToNotifications } from './notification-switch';
import { showDialog } from '../../../ui/dialogs';
import { composeMail, mailtoAddress } from '../../../ui/external';
import { FaSolid } from '../../../ui/icons';
import { Palette } from '../../../ui/palette';
import { useReducedMotion } from '../../../ui/reduced-motion';
import { showSnackBar } from '../../../ui/snack-bar';

export const SHOW_NOTIFICATION_KEY = 'showNotification';
export const BELL_TIMEOUT_MS = 7 * 24 * 60 * 60 * 1000;
const WOBBLE_MS = 500;
const BELL_GLYPH = 'bell';

const dialogSubject = 'Interested in Writing/Translating for the App';
const bannerSubject = 'Interested in Contributing to the App';
const bannerBody = "Hi, I'm interested in helping to update the app as a writer/translator.";

// Interpolation is piecewise linear, so the sine is sampled finely enough to look smooth.
const SAMPLES = 24;
const wobbleInput = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
const wobbleRotation = wobbleInput.map((t) => `${0.1 * Math.sin(2 * Math.PI * t)}rad`);

function storeShow(preferences: Promise<PreferenceStore>, value: boolean): void {
  preferences
    .then((store) => store.setBool(SHOW_NOTIFICATION_KEY, value))
    .catch((error: unknown) => console.warn('showNotification not stored', error));
}

/** "Email Us" of the invitation: failures only reach the log. */
export async function sendInvitationMail(): Promise<void> {
  const address = buildSettings.contributorEmail;
  const fields = [['subject', dialogSubject]] as const;
  try {
    if (!(await composeMail(address, fields))) {
      console.log(`Could not launch ${mailtoAddress(address, fields)}`);
    }
  } catch (error) {
    console.log(`Error launching email: ${String(error)}`);
  }
}

/** The drawer banner's mail; a refusal of the platform shows a snack bar with the address. */
export async function startContributorBannerMail(): Promise<void> {
  const address = buildSettings.contributorEmail;
  const accepted = await composeMail(address, [
    ['subject', bannerSubject],
    ['body', bannerBody],
  ]);
  if (!accepted) {
    showSnackBar(`Could not launch email client. Please contact ${address} directly.`, 4000);
  }
}

/**
 * The rocking bell of the shell's top bar. Three sources decide whether it shows — the
 * stored choice, a 7-day timer and the remote switch — and whichever arrives last wins.
 */
export function ContributorBell() {
  const { preferences } = useAppState();
  const [show, setShow] = useState(true);
  const [wobble] = useState(() => new Animated.Value(0));
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    let alive = true;
    const update = (value: boolean, persist: boolean) => {
      if (!alive) return;
      setShow(value);
      if (persist) storeShow(preferences, value);
    };

    preferences
      .then((store) => update(store.getBool(SHOW_NOTIFICATION_KEY) ?? true, false))
      .catch((error: unknown) => console.warn('showNotification not read', error));

    const timer = setTimeout(() => update(false, true), BELL_TIMEOUT_MS);
    const closeListener = listenToNotifications((flag) => update(flag, true));

    return () => {
      alive = false;
      clearTimeout(timer);
      closeListener();
    };
  }, [preferences]);

  useEffect(() => {
    if (!show || reduceMotion) {
      wobble.setValue(0);
      return undefined;
    }
    // An endless loop must not count as an interaction: lists render their later rows
    // only once interactions are over, so a rocking bell would otherwise keep them blank.
    const swing = (toValue: number) =>
      Animated.timing(wobble, {
        toValue,
        duration: WOBBLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      });
    const rocking = Animated.loop(Animated.sequence([swing(1), swing(0)]));
    rocking.start();
    return () => rocking.stop();
  }, [show, reduceMotion, wobble]);

  if (!show) return null;

  const openInvitation = async () => {
    const choice = await showDialog({
      title: 'We Need You!',
      message:
        "We're looking for writers and translators to update the app. Interested in joining our team?",
      actions: ['Close', 'Email Us', "Don't Show Again"],
      dismissible: true,
    });
    if (choice === 1) await sendInvitationMail();
    if (choice === 2) {
      setShow(false);
      storeShow(preferences, false);
    }
  };

  const rotate = wobble.interpolate({ inputRange: wobbleInput, outputRange: wobbleRotation });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Invitation to contributors"
      testID="contributorBell"
      onPress={() => {
        openInvitation().catch((error: unknown) => console.warn(error));
      }}
      hitSlop={8}
    >
      <Animated.View style={[styles.bell, { transform: [{ rotate }] }]}>
        <FaSolid name={BELL_GLYPH} size={26} color={Palette.accent} />
        <View style={styles.dot} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Palette.badge,
  },
});
