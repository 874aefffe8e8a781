/**
 * The app's one light theme: colour roles, top bars and the navigation bar's labels.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from '@/constants/colors';
import { fontStyleFor } from '@/core/platform/fonts/font-families';

export const appTheme = {
  colors: {
    primary: AppColors.primary,
    secondary: AppColors.secondary,
    canvas: AppColors.canvas,
    background: AppColors.canvas,
  },
  appBar: {
    backgroundColor: AppColors.appBar,
    elevation: 0,
    centerTitle: true,
    height: 56,
  },
  navigationBar: {
    backgroundColor: 'transparent',
    indicatorColor: 'transparent',
  },
} as const;

/** The navigation bar's labels: weight 600, size 10, dark when selected and pale otherwise. */
export const navigationBarLabel = {
  weight: 600,
  size: 10,
  color: (selected: boolean): string => (selected ? AppColors.navLabelSelected : AppColors.navLabelUnselected),
} as const;

/** The navigation container's theme: light, canvas background, the accent as primary. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.canvas,
    card: AppColors.appBar,
  },
  fonts: {
    regular: fontStyleFor(400),
    medium: fontStyleFor(500),
    bold: fontStyleFor(600),
    heavy: fontStyleFor(700),
  },
};
