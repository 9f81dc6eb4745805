import { Palette } from '../../ui/palette';
import { TextStyles, withOverrides } from '../../ui/text-styles';

/** The details page's text styles at the size the reader chose in the text size menu. */
export function detailTextStyles(textSize: number) {
  const section = withOverrides(TextStyles.body, {
    fontFamily: 'SF-Pro',
    color: Palette.primaryText,
    fontSize: textSize,
    fontWeight: 400,
  });
  return {
    name: withOverrides(TextStyles.headline, {
      fontFamily: 'SF-Pro',
      color: Palette.primaryText,
      fontSize: textSize,
    }),
    fullName: withOverrides(TextStyles.subtitleMuted, {
      fontFamily: 'SF-Pro',
      color: Palette.primaryText,
      fontSize: textSize,
    }),
    value: withOverrides(TextStyles.body, { fontFamily: 'SF-Pro', fontSize: textSize }),
    section,
    links: withOverrides(TextStyles.title, {
      fontFamily: 'SF-Pro',
      fontWeight: 500,
      color: Palette.primaryText,
      fontSize: textSize,
    }),
    disclaimerTitle: withOverrides(section, { fontWeight: 700, color: Palette.accent }),
  };
}
