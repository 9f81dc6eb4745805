import { I18nManager, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '../../app/core/navigation';
import { DismissKeyboard } from '../../ui/dismiss-keyboard';
import { openExternalUrl } from '../../ui/external';
import { MaterialIcon } from '../../ui/icons';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';
import { TextStyles } from '../../ui/text-styles';
import { linkRows } from './link-addresses';

/** Outside reference and search sites for one lab, each searched for its full name. */
export function LinksPage({ route }: PageProps<'Links'>) {
  const rows = linkRows(route.params?.labName ?? '');
  return (
    <SafeAreaView style={styles.page} testID="links">
      <PageHeader title="Links" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          {rows.map((row, index) => (
            <View key={row.title}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={row.title}
                // The launcher's failure is its own "Could not launch" error; nothing is shown.
                onPress={() => openExternalUrl(row.address).catch(logLaunchFailure)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={[TextStyles.title, styles.title]}>{row.title}</Text>
                <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
                  <MaterialIcon name="arrow-forward-ios" size={20} color={Palette.chevron} />
                </View>
              </Pressable>
            </View>
          ))}
        </DismissKeyboard>
      </ScrollView>
    </SafeAreaView>
  );
}

function logLaunchFailure(error: unknown): void {
  console.warn(error);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
  },
  pressed: { backgroundColor: Palette.groupedBackground },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.separator, marginLeft: 16 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
