import { Children, Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState, useUsValue } from '../../app/core/app-state';
import type { PageProps } from '../../app/core/navigation';
import { logAnalyticsEvent } from '../../cloud/analytics';
import { buildSettings } from '../../config/build-settings';
import { openExternalUrl } from '../../ui/external';
import { FaSolid, type FaGlyph } from '../../ui/icons';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';
import { TextStyles, withOverrides } from '../../ui/text-styles';
import { openFeedbackSheet } from '../../features/feedback-sheet/feedback-sheet';
import { deleteAccountAndRestart, signOutAndRestart } from '../../features/account/account-actions';
import { RatingPrompt, settingsRatingTexts } from '../../features/rating-prompt/rating-prompt';
import { AppearanceChoice } from './appearance-choice';

const ICON_SIZE = 20;
const ICON_COLOR = Palette.primaryText;

// Font Awesome solid glyphs of the row icons.
const Glyph = {
  usFlag: 'flag-usa',
  globe: 'globe',
  star: 'star',
  comment: 'comment',
  pen: 'pen',
  lightbulb: 'lightbulb',
  envelope: 'envelope',
  signOut: 'right-from-bracket',
  deleteUser: 'user-xmark',
  shield: 'shield-halved',
  document: 'file-lines',
  appearance: 'circle-half-stroke',
} as const;

// The web switch takes the "on" thumb colour from a prop of its own, unknown to the types.
const webThumb = { activeThumbColor: Palette.surface } as object;

/** The maker's page at `path`, joined to the site address with exactly one slash. */
export function websitePage(path: string): string {
  return `${buildSettings.websiteUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function openOutside(address: string): void {
  // Nothing is shown when no handler takes the address; the launcher's error only reaches the log.
  openExternalUrl(address).catch((error: unknown) => console.warn(error));
}

interface RowProps {
  title: string;
  glyph: FaGlyph;
  onPress?: () => void;
  trailing?: ReactNode;
}

function SettingsRow({ title, glyph, onPress, trailing }: RowProps) {
  const content = (
    <>
      <View style={styles.icon}>
        <FaSolid name={glyph} size={ICON_SIZE} color={ICON_COLOR} />
      </View>
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      {trailing}
    </>
  );
  if (onPress === undefined) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {content}
    </Pressable>
  );
}

function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title !== undefined ? (
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <View style={styles.tiles}>
        {Children.toArray(children).map((child, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {child}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** The unit preference and the actions that belong to no single lab. */
export function SettingsPage({ navigation }: PageProps<'Settings'>) {
  const appState = useAppState();
  const usValue = useUsValue();
  // Made with the page; counts a launch after the first frame and is shown only on demand.
  const [prompt] = useState(() => new RatingPrompt(3, appState.preferences));
  const onScreen = useRef(true);

  useEffect(() => {
    logAnalyticsEvent('screen_view', { screen_name: 'settings' });
  }, []);

  useEffect(() => {
    onScreen.current = true;
    const frame = requestAnimationFrame(() => {
      prompt.initialise().catch((error: unknown) => console.warn('rating prompt', error));
    });
    return () => {
      onScreen.current = false;
      cancelAnimationFrame(frame);
    };
  }, [prompt]);

  const changeUnits = (value: boolean) => {
    console.log(String(appState.usValue));
    appState.setUsValue(value);
  };

  const rate = () => {
    prompt
      .show({ texts: settingsRatingTexts, isOnScreen: () => onScreen.current })
      .catch((error: unknown) => console.warn('rating prompt', error));
  };

  const unitTitle = usValue ? 'US Units' : 'International Units';

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PageHeader title="Settings" backColor={Palette.primaryText} />
      {/* A tap outside any text field takes the keyboard away: the scroll view's own "never" mode. */}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="never"
      >
        <Section title="Preferences">
          <SettingsRow
            title={unitTitle}
            glyph={usValue ? Glyph.usFlag : Glyph.globe}
            trailing={
              <Switch
                value={usValue}
                onValueChange={changeUnits}
                accessibilityLabel={unitTitle}
                trackColor={{ true: Palette.accent, false: Palette.systemGrey4 }}
                thumbColor={Palette.surface}
                {...webThumb}
                testID="settings.units"
              />
            }
          />
          <SettingsRow
            title="Appearance"
            glyph={Glyph.appearance}
            trailing={<AppearanceChoice />}
          />
        </Section>
        <Section title="Feedback">
          <SettingsRow title="Rate Vantorel on the App Store" glyph={Glyph.star} onPress={rate} />
          <SettingsRow
            title="Feedback"
            glyph={Glyph.comment}
            onPress={() => void openFeedbackSheet({ kind: 'feedback' })}
          />
          <SettingsRow
            title="Suggest Edit"
            glyph={Glyph.pen}
            onPress={() => void openFeedbackSheet({ kind: 'suggestEdit' })}
          />
          <SettingsRow
            title="Feature Request"
            glyph={Glyph.lightbulb}
            onPress={() => void openFeedbackSheet({ kind: 'featureRequest' })}
          />
          <SettingsRow
            title="Email"
            glyph={Glyph.envelope}
            onPress={() => openOutside(`mailto:${buildSettings.supportEmail}`)}
          />
        </Section>
        <Section title="Account">
          <SettingsRow
            title="Sign Out"
            glyph={Glyph.signOut}
            onPress={() => signOutAndRestart(navigation)}
          />
          <SettingsRow
            title="Delete User"
            glyph={Glyph.deleteUser}
            onPress={() => {
              deleteAccountAndRestart(navigation).catch((error: unknown) =>
                console.warn('account not deleted', error),
              );
            }}
          />
        </Section>
        <Section>
          <SettingsRow
            title="Privacy Policy"
            glyph={Glyph.shield}
            onPress={() => openOutside(websitePage('/privacy-policy/'))}
          />
          <SettingsRow
            title="Terms of Service"
            glyph={Glyph.document}
            onPress={() => openOutside(websitePage('/terms-of-service/'))}
          />
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

const rowText = withOverrides(TextStyles.subtitle, { fontFamily: 'SF-Pro', fontWeight: 400 });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { flex: 1, backgroundColor: Palette.groupedBackground },
  content: { paddingBottom: 32 },
  section: { marginTop: 16 },
  sectionTitle: {
    ...withOverrides(TextStyles.body, { fontFamily: 'SF-Pro', color: Palette.accent }),
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  tiles: { backgroundColor: Palette.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: Palette.surface,
  },
  rowPressed: { backgroundColor: Palette.hairline },
  icon: { width: 24, alignItems: 'center', marginRight: 24 },
  rowTitle: { ...rowText, fontSize: 16, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginLeft: 64 },
});
