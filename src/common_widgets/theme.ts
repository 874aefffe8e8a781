/**
 * The app's one light theme: colour roles, top bars and the navigation bar's labels.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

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

/** Navigation bar label of the selected tab (or of the others). */
export function navigationBarLabelStyle(selected: boolean): TextStyle {
  return {
    ...fontStyleFor(600),
    fontSize: 10,
    color: selected ? AppColors.navLabelSelected : AppColors.navLabelUnselected,
  };
}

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
