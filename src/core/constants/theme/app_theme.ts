import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from './app_colors';

/**
 * The app's one theme. There is no dark variant, so the system's dark mode
 * changes nothing.
 */
export const appFontFamily = 'Helvetica';

const font = (fontWeight: Theme['fonts']['regular']['fontWeight']) => ({
  fontFamily: appFontFamily,
  fontWeight,
});

export const AppTheme = {
  fontFamily: appFontFamily,
  scaffoldBackgroundColor: AppColors.white,
  appBarBackgroundColor: AppColors.white,
  /** What the router draws with: white pages and headers, the accent as primary. */
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: AppColors.accent,
      background: AppColors.white,
      card: AppColors.white,
    },
    fonts: {
      regular: font('400'),
      medium: font('500'),
      bold: font('600'),
      heavy: font('700'),
    },
  } satisfies Theme,
} as const;
