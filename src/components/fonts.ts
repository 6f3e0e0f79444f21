import { Platform } from 'react-native';

/** Font families the host registers; the rounded one is the cases' English text. */
export const fonts = {
  FONT_FAMILY_ARIAL_ROUNDED_BOLD: Platform.OS === 'android' ? 'ArialRounded-Bold' : 'ArialRounded-BoldPL',
  FONT_FAMILY_NUNITO_BLACK: 'Nunito-Black',
} as const;
