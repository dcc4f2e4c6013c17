import { DefaultTheme, type Theme } from '@react-navigation/native';

import { Palette } from './appTheme';

/**
 * The light theme the navigation container installs; screens draw their own title bars. Kept
 * apart from the palette so that the first screen loads without the navigation library.
 */
export const AppTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: Palette.primaryViolet,
    background: Palette.pageBackground,
    card: Palette.pageBackground,
    text: Palette.headingInk,
    notification: Palette.primaryViolet,
  },
};
