import { MD2LightTheme, MD3LightTheme, type MD2Theme, type MD3Theme } from 'react-native-paper';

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
  /** The page behind the second sign-in screen's card. */
  signInPage: '#F3F7FB',
  /** Links on the theme-coloured sign-in card. */
  linkOnTheme: '#8CCBFF',
  /** Hints in the sign-in fields. */
  placeholder: '#8A8A8A',
  /** The orange of the portal's accents, bars and busy animations. */
  accentOrange: '#FFA500',
  /** The info toast's card, a light tint of its accent. */
  toastBackground: '#FFEED9',
  error: '#B00020',
  /** Rating stars while the rating is below 4. */
  ratingBlue: '#4798E8',
  /** Status chips, the chosen tile and the buy buttons of the portal. */
  positiveGreen: '#1FB56F',
  /** The portal's warnings and required-field marks. */
  alertRed: '#EC1C24',
  /** The portal's blue headings. */
  headingBlue: '#007BFF',

  white: '#FFFFFF',
  black: '#000000',
  // Material palette colours, by their Material names.
  orange500: '#FF9800',
  /** The info toast's icon and side bar, and the iOS-style update dialog. */
  orangeAccent200: '#FFAB40',
  teal500: '#009688',
  blueAccent200: '#448AFF',
  deepPurple500: '#673AB7',
  blue50: '#E3F2FD',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  // The standard light Material scheme's own colours.
  secondary: '#03DAC6',
  primaryVariant: '#3700B3',
  secondaryVariant: '#018786',
  // The iOS-style alert's surface and its button separators.
  iosAlertBackground: 'rgba(248, 248, 248, 0.96)',
  iosSeparator: 'rgba(60, 60, 67, 0.29)',

  /** The dashboard's page: the rating blue at 10 %. */
  dashboardPage: 'rgba(71, 152, 232, 0.1)',
  /** The veil of the loading animations, over a page that stays in view. */
  loadingVeil: 'rgba(0, 0, 0, 0.1)',
  /** The barrier behind a dialog. */
  barrier: 'rgba(0, 0, 0, 0.2)',
  /** The veil of a sign-in screen while it waits for the service, and of the portal frame's busy and probe overlays. */
  busyVeil: 'rgba(0, 0, 0, 0.3)',
  /** The barrier behind the chat bot's dialog. */
  chatBarrier: 'rgba(0, 0, 0, 0.5)',
  /** The barrier behind the plan-details page's payment-gateway chooser. */
  chooserBarrier: 'rgba(0, 0, 0, 0.5)',
  /** The barrier beside the portal's open drawer. */
  drawerBarrier: 'rgba(0, 0, 0, 0.54)',
  /** The portal menus' current entry and subscriber card, and the cards of pages not built yet. */
  accentTint: 'rgba(255, 165, 0, 0.1)',
  /** The side menu's end bar on the current entry. */
  accentHalf: 'rgba(255, 165, 0, 0.5)',
  /** Material's disabled colour on a light theme: the language toggle's other position. */
  disabled: 'rgba(0, 0, 0, 0.12)',
  // White glazes over the theme colour of the first sign-in screen.
  captchaBox: 'rgba(255,255,255,0.15)',
  adsLine: 'rgba(255,255,255,0.92)',
  signInHeader: 'rgba(255, 255, 255, 0.94)',
} as const;

/** The charts' series colours: each label takes the next, in the order the labels first appear. */
export const chartColors: readonly string[] = [palette.accentOrange, palette.positiveGreen, palette.headingBlue, palette.ratingBlue];

/** The empty ring under a doughnut's slices. */
export const chartTrack = palette.grey300;

export type PaletteColor = (typeof palette)[keyof typeof palette];

/** The app's named colours. */
export const appThemeColor = palette.appTheme;
export const yellowColor = palette.yellow;
export const backGroundColor = palette.backGround;
export const textColor = palette.black;
export const surroundColor = palette.surround;

export const FONT_FAMILY = 'Lexend';

/** The gaps the pages leave between and around their pieces, in logical pixels. */
export const spacing = { tiny: 5, small: 10, medium: 15, large: 20 } as const;

/** Corner radii: small boxes and buttons, cards and images, chips and toasts. */
export const radius = { box: 5, card: 10, round: 20 } as const;

/**
 * Paper's shadows at elevations 1 and 2, for the plain views that draw its
 * cards and buttons where a list holds hundreds of them.
 */
export const paperShadow = {
  1: { elevation: 1, shadowColor: palette.black, shadowOpacity: 0.24, shadowRadius: 0.75, shadowOffset: { width: 0, height: 0.5 } },
  2: { elevation: 2, shadowColor: palette.black, shadowOpacity: 0.24, shadowRadius: 1.5, shadowOffset: { width: 0, height: 0.75 } },
} as const;

export interface AppTextStyle {
  fontFamily: string;
  fontSize: number;
  color?: string;
}

/**
 * Text in the app's font at the caller's size. The colour is set only when
 * given, so a nested text keeps its parent's.
 */
export function appText(fontSize: number, color?: string): AppTextStyle {
  return color === undefined ? { fontFamily: FONT_FAMILY, fontSize } : { fontFamily: FONT_FAMILY, fontSize, color };
}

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

/**
 * The Material 3 theme of the one Material 3 component, the date picker, in
 * the app's colours: the header and the chosen day in the primary colour.
 */
export const pickerTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.appTheme,
    onPrimary: palette.white,
    primaryContainer: palette.blue50,
    onPrimaryContainer: palette.appTheme,
    secondaryContainer: palette.blue50,
    onSecondaryContainer: palette.appTheme,
    surface: palette.white,
    background: palette.white,
    elevation: { ...MD3LightTheme.colors.elevation, level3: palette.white },
  },
};
