import { createElement, type ReactElement } from 'react';
import { LoadingIndicator } from './LoadingIndicator';
import { ShowProgress } from './ShowProgress';
import { showInfoToast, SIGN_IN_TOAST_LOOK } from './toasts';
import { AppTranslations } from '../../util/AppTranslations';

/** A sign-in text; the key itself when no translations are installed or anything fails. */
export function showText(key: string): string {
  try {
    const translations = AppTranslations.of();
    return translations ? translations.text(key) : key;
  } catch {
    return key;
  }
}

/** The sign-in side's toast; when none can be shown, nothing is. */
export function showSnackBar(text: string): void {
  try {
    showInfoToast(text, SIGN_IN_TOAST_LOOK);
  } catch {
    // The sign-in screens go on without the message.
  }
}

/** The animated Wi-Fi sign of the splash and the sign-in form. */
export function showProgress(): ReactElement {
  return createElement(ShowProgress);
}

/** The splash's overlay while the portal frame is made ready. */
export function loadingIndicator(): ReactElement {
  return createElement(LoadingIndicator);
}
