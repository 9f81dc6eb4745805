import { ActionButton } from './action-button';
import { Palette } from './palette';
import { TextStyles, withOverrides } from './text-styles';

const labelStyles = {
  'SF-Pro': withOverrides(TextStyles.subtitleMuted, {
    fontFamily: 'SF-Pro',
    color: Palette.onFill,
  }),
  helvetica: withOverrides(TextStyles.subtitleMuted, {
    fontFamily: 'helvetica',
    color: Palette.onFill,
  }),
};

export interface FormButtonProps {
  label: string;
  onPress: () => unknown;
  height?: number;
  cornerRadius?: number;
  fontFamily?: keyof typeof labelStyles;
  testID?: string;
}

/** The wide accent button that ends a form ("Save", "Update", "Login"): 316 wide, white label. */
export function FormButton({
  label,
  onPress,
  height = 56,
  cornerRadius = 8,
  fontFamily = 'SF-Pro',
  testID,
}: FormButtonProps) {
  return (
    <ActionButton
      label={label}
      onPress={onPress}
      width={316}
      height={height}
      fillColor={Palette.accent}
      cornerRadius={cornerRadius}
      borderColor="transparent"
      borderWidth={1}
      textStyle={labelStyles[fontFamily]}
      testID={testID}
    />
  );
}
