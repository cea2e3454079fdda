import { makeAutoObservable } from 'mobx';
import Toast from 'react-native-toast-message';
import { palette } from '../../framework/theme';

/** The toast type that `ToastHost` lays out with `InfoToast`. */
export const INFO_TOAST = 'appInfo';

/** How an info toast is sized; without a width and height it takes the toast's default size. */
export interface InfoToastLook {
  width?: number;
  height?: number;
  iconSize: number;
  /** Its distance from the bottom edge; the toast library's own when not given. */
  bottomOffset?: number;
}

export const PORTAL_TOAST_LOOK: InfoToastLook = { width: 350, height: 60, iconSize: 30 };
// Low enough to pass under the sign-in screen's banner: the gap below the
// banner is 150 at the 600-pixel layout, 90 once a small phone scales it.
export const SIGN_IN_TOAST_LOOK: InfoToastLook = { iconSize: 40, bottomOffset: 16 };

const SLIDE_IN_MS = 1500;
const STAY_MS = 3000;

let toastLayers = 0;

/** Called by `ToastHost` while its toast layer is mounted. */
export function attachToastLayer(): () => void {
  toastLayers += 1;
  return () => {
    toastLayers -= 1;
  };
}

/**
 * Slides an info toast in from the bottom. Throws when no toast layer is
 * mounted, so that the caller can choose what to do instead.
 */
export function showInfoToast(text: string, look: InfoToastLook): void {
  if (toastLayers === 0) throw new Error('No toast layer is mounted');
  Toast.show({
    type: INFO_TOAST,
    text1: text,
    position: 'bottom',
    ...(look.bottomOffset === undefined ? {} : { bottomOffset: look.bottomOffset }),
    // The visibility timer starts with the slide, so the stay is added to it.
    visibilityTime: SLIDE_IN_MS + STAY_MS,
    swipeable: true,
    animationConfig: { enter: { type: 'timing', duration: SLIDE_IN_MS }, exit: { type: 'timing', duration: 300 } },
    props: look,
  });
}

/** How a plain snack bar looks and how long it stays. */
export interface SnackBarLook {
  color: string;
  durationMs: number;
}

/** The look of a snack bar whose caller asks for none: the theme colour, for the toolkit's usual 4 seconds. */
export const DEFAULT_SNACK_BAR_LOOK: SnackBarLook = { color: palette.appTheme, durationMs: 4000 };

/** The plain snack bar: the toasts' stand-in, and the pages that ask for a look of their own. */
class SnackBarMessage {
  text = '';
  look: SnackBarLook = DEFAULT_SNACK_BAR_LOOK;
  visible = false;
  /** Changes with every message, so a repeated text starts its own timer. */
  serial = 0;
  layers = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Shows `text`; what `look` leaves out is the default's. */
  show(text: string, look: Partial<SnackBarLook> = {}): void {
    // With no layer to show it, a message would only surface later, out of place.
    if (this.layers === 0) return;
    this.text = text;
    this.look = { ...DEFAULT_SNACK_BAR_LOOK, ...look };
    this.visible = true;
    this.serial += 1;
  }

  dismiss(): void {
    this.visible = false;
  }

  attach(): () => void {
    this.layers += 1;
    return () => {
      this.layers -= 1;
    };
  }
}

export const snackBarMessage = new SnackBarMessage();
