// A plain getter of the navigation container, whatever its name says: no hook rules apply.
import { router, useNavigationContainerRef as navigationContainer } from 'expo-router';
import { CommonActions, type NavigationState, type PartialState } from 'expo-router/react-navigation';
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
  /** Closes every route of the app's stack and leaves `path`, a route of its own file, alone on it. */
  resetTo(path: string): void;
}

type StackState = NavigationState | PartialState<NavigationState>;

/** The stack that holds the app's pages: the deepest stack on the focused road from the root. */
function pageStack(root: StackState | undefined): StackState | undefined {
  let found: StackState | undefined;
  for (let state = root; state !== undefined; ) {
    if (state.type === 'stack') found = state;
    const focused: { state?: StackState } | undefined = state.routes[state.index ?? state.routes.length - 1];
    state = focused?.state;
  }
  return found;
}

const expoNavigator: Navigator = {
  push: (pathname, params) => router.push({ pathname, params } as never),
  replace: (pathname, params) => router.replace({ pathname, params } as never),
  back: () => router.back(),
  // One reset of the page stack rather than a pop to its top and a replace: a
  // page frame takes a pop to the top for the back key and would answer it.
  resetTo: (path) => {
    const container = navigationContainer();
    const stack = container.isReady() ? pageStack(container.getRootState()) : undefined;
    if (stack?.key === undefined) {
      router.replace(path as never);
      return;
    }
    const name = path.replace(/^\//, '');
    container.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name }] }), target: stack.key });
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
  // Whether the sign-in screen is on top: opened by one of ours and not yet
  // shown, or shown and in focus.
  private signInOpening = false;
  private readonly signInsInFocus = new Set<object>();

  /** Another navigator, with a stack of its own: no sign-in is on top of it yet. */
  use(next: Navigator): void {
    this.navigator = next;
    this.signInOpening = false;
  }

  reset(): void {
    this.use(expoNavigator);
  }

  push(route: AppRoute, params?: Record<string, string>): void {
    this.signInOpening = false;
    this.navigator.push(route, params);
  }

  replace(route: AppRoute, params?: Record<string, string>): void {
    this.signInOpening = false;
    this.navigator.replace(route, params);
  }

  back(): void {
    this.navigator.back();
  }

  /** Opens the hotspot sign-in screen above the current page, handing it `args`. */
  pushSignIn(args: SignInArgs): void {
    this.handOver(args);
    this.navigator.push(SIGN_IN_ROUTE);
  }

  /** Puts the hotspot sign-in screen, handed `args`, in place of the current page. */
  replaceSignIn(args: SignInArgs): void {
    this.handOver(args);
    this.navigator.replace(SIGN_IN_ROUTE);
  }

  /**
   * The end of a portal session: closes every route, puts the hotspot
   * sign-in screen, handed `args`, in place of what is left, then closes
   * every controller. Nothing of the subscriber stays below the sign-in for
   * the back key to return to, and no page of theirs keeps sending.
   */
  replaceAllWithSignIn(args: SignInArgs): void {
    this.handOver(args);
    this.navigator.resetTo(SIGN_IN_ROUTE);
    registry.clear();
  }

  /**
   * A log-out has begun, which ends on the sign-in: from now on it counts as
   * being opened, so that a forced sign-out on the way opens no second one.
   */
  signInOnTheWay(): void {
    this.signInOpening = true;
  }

  /** Whether the hotspot sign-in screen is the current page, or is being opened as it. */
  isSignInCurrent(): boolean {
    return this.signInOpening || this.signInsInFocus.size > 0;
  }

  /** A sign-in screen has come into focus; the returned function says it has left it. */
  signInFocused(): () => void {
    const screen = {};
    this.signInOpening = false;
    this.signInsInFocus.add(screen);
    return () => {
      this.signInsInFocus.delete(screen);
    };
  }

  private handOver(args: SignInArgs): void {
    this.signInHandOver = { ...args };
    this.signInOpening = true;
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
