import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type DimensionValue,
  type TextStyle,
} from 'react-native';

import { Palette } from './palette';
import { TextStyles } from './text-styles';

export interface ActionButtonProps {
  label: string;
  onPress: () => unknown;
  textStyle?: TextStyle;
  height?: number;
  width?: DimensionValue;
  fillColor?: string;
  cornerRadius?: number;
  borderColor?: string;
  borderWidth?: number;
  elevation?: number;
  testID?: string;
}

const MIN_LABEL_SIZE = 12;

/**
 * A raised text button. While its action runs the label gives way to a progress circle
 * and further presses are ignored; the label shrinks (down to 12) to stay on one line.
 */
export function ActionButton({
  label,
  onPress,
  textStyle = TextStyles.body,
  height = 40,
  width,
  fillColor = Palette.accent,
  cornerRadius = 8,
  borderColor = 'transparent',
  borderWidth = 1,
  elevation = 2,
  testID,
}: ActionButtonProps) {
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const color = typeof textStyle.color === 'string' ? textStyle.color : Palette.onFill;
  const size = textStyle.fontSize ?? 14;

  const press = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onPress();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={testID}
      onPress={() => {
        press().catch((error: unknown) => console.warn(error));
      }}
      style={{
        height,
        width,
        backgroundColor: fillColor,
        borderRadius: cornerRadius,
        borderColor,
        borderWidth,
        elevation,
        shadowColor: Palette.shadow,
        shadowOpacity: elevation > 0 ? 0.2 : 0,
        shadowRadius: elevation,
        shadowOffset: { width: 0, height: elevation / 2 },
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 8,
        paddingVertical: 4,
      }}
    >
      {busy ? (
        <View style={{ width: 23, height: 23, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator color={color} size="small" accessibilityLabel="In progress" />
        </View>
      ) : (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          minimumFontScale={MIN_LABEL_SIZE / size}
          style={[textStyle, { color }]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}
