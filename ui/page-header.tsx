import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';

import { IconActionButton } from './icon-action-button';
import { IosIcon } from './icons';
import { useInPane } from './pane';
import { Palette } from './palette';
import { TextStyles, withOverrides } from './text-styles';

export interface PageHeaderProps {
  title: string;
  /** Replaces the default back action (closing the page without a result). */
  onBack?: () => unknown;
  backGlyphSize?: number;
  backColor?: string;
  /** Buttons at the right end of the bar. */
  actions?: ReactNode;
}

const titleStyle = withOverrides(TextStyles.headline, {
  fontFamily: 'SF-Pro',
  color: Palette.primaryText,
});

/** The top bar of a pushed page: back button, title, hairline. */
export function PageHeader({
  title,
  onBack,
  backGlyphSize = 26,
  backColor = Palette.accent,
  actions,
}: PageHeaderProps) {
  const navigation = useNavigation();
  const inPane = useInPane();
  const back = onBack ?? (() => navigation.goBack());
  return (
    <View style={styles.bar}>
      {inPane ? (
        <View style={styles.paneInset} />
      ) : (
        <IconActionButton
          label="Back"
          side={60}
          cornerRadius={30}
          onPress={back}
          icon={
            <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
              <IosIcon name="chevron-back" size={backGlyphSize} color={backColor} />
            </View>
          }
        />
      )}
      <Text style={[titleStyle, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    borderBottomWidth: 1,
    borderBottomColor: Palette.hairline,
    minHeight: 60,
  },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  paneInset: { width: 16 },
});
