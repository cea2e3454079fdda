import { router } from 'expo-router';
import { registry } from './registry';

/** The six texts the hotspot sign-in screen is built with, in their order. */
export interface SignInArgs {
  apMac: string;
  ssid: string;
  gatewayType: string;
  deviceMac: string;
  userUrl: string;
  loginUrl: string;
}

export const SIGN_IN_ROUTE = '/authenticateqarn';

/** What a sign-in screen that nobody in the app opened starts with. */
export const NO_SIGN_IN_VALUES: Readonly<SignInArgs> = {
  apMac: '',
  ssid: '',
  gatewayType: '',
  deviceMac: '',
  userUrl: '',
  loginUrl: '',
};

export type AppRoute =
  | '/splash'
  | '/login'
  | '/readmore'
  | '/dashboard'
  | '/dashboard/planDetail'
  | '/dashboard/recharge'
  | '/dashboard/purchase'
  | '/dashboard/faq'
  | '/dashboard/session'
  | '/dashboard/support'
  | '/dashboard/newCase'
  | '/dashboard/securitySetting'
  | '/dashboard/profile';

export interface Navigator {
  push(path: string, params?: Record<string, string>): void;
  replace(path: string, params?: Record<string, string>): void;
  back(): void;
  /** Closes every route of the app's stack and leaves the route named `routeName` alone on it. */
  resetTo?(routeName: string): void;
}

const expoNavigator: Navigator = {
  push: (pathname, params) => router.push({ pathname, params } as never),
  replace: (pathname, params) => router.replace({ pathname, params } as never),
  back: () => router.back(),
  resetTo: (routeName) => {
    if (router.canDismiss()) router.dismissAll();
    router.replace(`/${routeName}` as never);
  },
};

/**
 * Navigation by route name from anywhere, without a screen: presenters and
 * controllers go through it. Tests may watch it by swapping the navigator.
 */
class NavigationServiceImpl {
  private navigator: Navigator = expoNavigator;
  // The sign-in values travel in memory, never in the route's query: a link
  // into the app could otherwise choose the device MAC that the log-on sends.
  private signInHandOver: SignInArgs | null = null;

  use(next: Navigator): void {
    this.navigator = next;
  }

  reset(): void {
    this.navigator = expoNavigator;
  }

  push(route: AppRoute, params?: Record<string, string>): void {
    this.navigator.push(route, params);
  }

  replace(route: AppRoute, params?: Record<string, string>): void {
    this.navigator.replace(route, params);
  }

  back(): void {
    this.navigator.back();
  }

  /** Opens the hotspot sign-in screen above the current page, handing it `args`. */
  pushSignIn(args: SignInArgs): void {
    this.signInHandOver = { ...args };
    this.navigator.push(SIGN_IN_ROUTE);
  }

  /** Puts the hotspot sign-in screen, handed `args`, in place of the current page. */
  replaceSignIn(args: SignInArgs): void {
    this.signInHandOver = { ...args };
    this.navigator.replace(SIGN_IN_ROUTE);
  }

  /**
   * The end of a portal session: closes every route, puts the hotspot
   * sign-in screen, handed `args`, in place of what is left, then closes
   * every controller.
   */
  replaceAllWithSignIn(args: SignInArgs): void {
    this.signInHandOver = { ...args };
    if (this.navigator.resetTo) this.navigator.resetTo(SIGN_IN_ROUTE.slice(1));
    else this.navigator.replace(SIGN_IN_ROUTE);
    registry.clear();
  }

  /**
   * The values the last `pushSignIn` or `replaceSignIn` handed over, until a
   * screen has taken them; empty texts for a sign-in screen opened any other
   * way (a link, a reload of the page).
   */
  signInValues(): SignInArgs {
    return { ...(this.signInHandOver ?? NO_SIGN_IN_VALUES) };
  }

  /** A sign-in screen has been shown with the values handed over: the next one gets its own. */
  signInValuesTaken(): void {
    this.signInHandOver = null;
  }
}

export const NavigationService = new NavigationServiceImpl();
