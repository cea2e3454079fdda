import { router } from 'expo-router';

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
}

const expoNavigator: Navigator = {
  push: (pathname, params) => router.push({ pathname, params } as never),
  replace: (pathname, params) => router.replace({ pathname, params } as never),
  back: () => router.back(),
};

/**
 * Navigation by route name from anywhere, without a screen: presenters and
 * controllers go through it. Tests may watch it by swapping the navigator.
 */
class NavigationServiceImpl {
  private navigator: Navigator = expoNavigator;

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

  /** Opens the hotspot sign-in screen above the current page. */
  pushSignIn(args: SignInArgs): void {
    this.navigator.push(SIGN_IN_ROUTE, { ...args });
  }

  /** Puts the hotspot sign-in screen in place of the current page. */
  replaceSignIn(args: SignInArgs): void {
    this.navigator.replace(SIGN_IN_ROUTE, { ...args });
  }
}

export const NavigationService = new NavigationServiceImpl();
