import { MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { getPrefOr } from '../util/prefs';
import { LanguageDTO, languageValues } from '../util/language';

/** The app's named colours. */
export const appThemeColor = '#044676';
export const yellowColor = '#F6A719';
export const backGroundColor = '#39A4DC';
export const textColor = '#000000';
/** The area around a page laid out narrower than the screen. */
export const surroundColor = '#E7EBF8';

export const FONT_FAMILY = 'Lexend';

const textStyles = {
  displayLarge: { fontSize: 22, color: '#000000' },
  displayMedium: { fontSize: 22, color: '#000000' },
  displaySmall: { fontSize: 20, color: '#000000' },
  headlineMedium: { fontSize: 20, color: '#212121' },
  headlineSmall: { fontSize: 20, color: '#000000' },
  titleLarge: { fontSize: 20, color: '#212121' },
  titleMedium: { fontSize: 19, color: '#000000' },
  titleSmall: { fontSize: 19, color: '#212121' },
  bodyLarge: { fontSize: 18, color: '#000000' },
  bodyMedium: { fontSize: 18, color: '#000000' },
} as const;

export type TextStyleName = keyof typeof textStyles;

/** A text style of the theme, all of weight 400 in the app's font. */
export function themeText(name: TextStyleName): { fontSize: number; color: string; fontFamily: string; fontWeight: '400' } {
  return { ...textStyles[name], fontFamily: FONT_FAMILY, fontWeight: '400' };
}

const lexend = { fontFamily: FONT_FAMILY, fontWeight: '400' as const };

/** The app's theme: the standard light Material scheme with the app's primary colour. */
export function themeData(): MD2Theme {
  return {
    ...MD2LightTheme,
    colors: {
      ...MD2LightTheme.colors,
      primary: appThemeColor,
      accent: appThemeColor,
      background: '#FFFFFF',
      surface: '#FFFFFF',
      error: '#B00020',
      text: textColor,
      onSurface: '#000000',
    },
    fonts: {
      regular: lexend,
      medium: lexend,
      light: lexend,
      thin: lexend,
    },
  };
}

/** The full Material colour scheme of the theme, for widgets that need more than Paper's set. */
export const colorScheme = {
  primary: appThemeColor,
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  background: '#FFFFFF',
  onBackground: '#000000',
  surface: '#FFFFFF',
  onSurface: '#000000',
  primaryVariant: '#3700B3',
  secondaryVariant: '#018786',
} as const;

/** The sign-in screens' language choices: Gujarati's short name in its own script, then "EN". */
let languages: LanguageDTO[] | undefined;
export function languagelist(): LanguageDTO[] {
  languages ??= [new LanguageDTO('ગુજ'), new LanguageDTO('EN')];
  return languages;
}

/** The drop-down label a stored language code stands for; "HI" for any code but "gu" and "en". */
export function labelOfLanguageCode(code: string): string {
  if (code === 'gu') return languagelist()[0].name;
  return code === 'en' ? 'EN' : 'HI';
}

/** The code a drop-down label stores in "Locale"; null for a label of no language. */
export function languageCodeOfLabel(label: string): 'gu' | 'en' | 'hi' | null {
  if (label === languagelist()[0].name) return 'gu';
  if (label === 'EN') return 'en';
  if (label === 'HI') return 'hi';
  return null;
}

/** Reads the stored language into the sign-in side's language value. */
export async function getLocale(): Promise<void> {
  languageValues.setSignIn(await getPrefOr('Locale', 'gu'));
}

export const config = { themeData, getLocale, languagelist };
