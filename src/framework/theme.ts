import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

/**
 * The app's colours, by the role they play or by their Material palette name.
 * Every page takes its colours from here, so a colour is changed in one place.
 */
export const palette = {
  /** The theme's primary colour: page headers, buttons and snack bars. */
  appTheme: '#044676',
  /** The caption of the sign-in screens' SUBMIT button. */
  yellow: '#F6A719',
  /** The survey dialog's stars while the rating is low. */
  backGround: '#39A4DC',
  /** The area around a page laid out narrower than the screen. */
  surround: '#E7EBF8',
  white: '#FFFFFF',
  black: '#000000',
  /** The orange of the portal's accents, bars and busy animations. */
  accentOrange: '#FFA500',
  /** Material orange accent 200, the info toast's icon and side bar. */
  orangeAccent200: '#FFAB40',
  /** The info toast's card, a light tint of its accent. */
  toastBackground: '#FFEED9',
  orange500: '#FF9800',
  teal500: '#009688',
  blueAccent200: '#448AFF',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  error: '#B00020',
  secondary: '#03DAC6',
  primaryVariant: '#3700B3',
  secondaryVariant: '#018786',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];

/** The app's named colours. */
export const appThemeColor = palette.appTheme;
export const yellowColor = palette.yellow;
export const backGroundColor = palette.backGround;
export const textColor = palette.black;
export const surroundColor = palette.surround;

export const FONT_FAMILY = 'Lexend';

const textStyles = {
  displayLarge: { fontSize: 22, color: palette.black },
  displayMedium: { fontSize: 22, color: palette.black },
  displaySmall: { fontSize: 20, color: palette.black },
  headlineMedium: { fontSize: 20, color: palette.grey900 },
  headlineSmall: { fontSize: 20, color: palette.black },
  titleLarge: { fontSize: 20, color: palette.grey900 },
  titleMedium: { fontSize: 19, color: palette.black },
  titleSmall: { fontSize: 19, color: palette.grey900 },
  bodyLarge: { fontSize: 18, color: palette.black },
  bodyMedium: { fontSize: 18, color: palette.black },
} as const;

export type TextStyleName = keyof typeof textStyles;

export interface ThemeTextStyle {
  fontSize: number;
  color: string;
  fontFamily: string;
  fontWeight: '400';
}

/** A text style of the theme, all of weight 400 in the app's font. */
export function themeText(name: TextStyleName): ThemeTextStyle {
  return { ...textStyles[name], fontFamily: FONT_FAMILY, fontWeight: '400' };
}

const lexend = { fontFamily: FONT_FAMILY, fontWeight: '400' as const };

/** The full Material colour scheme of the theme, for widgets that need more than Paper's set. */
export const colorScheme = {
  primary: appThemeColor,
  onPrimary: palette.white,
  secondary: palette.secondary,
  onSecondary: palette.black,
  error: palette.error,
  onError: palette.white,
  background: palette.white,
  onBackground: palette.black,
  surface: palette.white,
  onSurface: palette.black,
  primaryVariant: palette.primaryVariant,
  secondaryVariant: palette.secondaryVariant,
} as const;

/** The app's theme: the standard light Material scheme with the app's primary colour. */
export function themeData(): MD2Theme {
  return {
    ...MD2LightTheme,
    colors: {
      ...MD2LightTheme.colors,
      primary: colorScheme.primary,
      accent: appThemeColor,
      background: colorScheme.background,
      surface: colorScheme.surface,
      error: colorScheme.error,
      text: textColor,
      onSurface: colorScheme.onSurface,
    },
    fonts: {
      regular: lexend,
      medium: lexend,
      light: lexend,
      thin: lexend,
    },
  };
}
