import { DefaultTheme, Theme } from '@react-navigation/native';

import { AppColors } from './app_colors';

/** The one application theme: light, white pages and bars, no press highlights. */
export const AppThemeUtil = {
  lightTheme: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: AppColors.white,
      background: AppColors.white,
      card: AppColors.white,
      text: AppColors.text,
      border: AppColors.white,
    },
  } satisfies Theme,
};
