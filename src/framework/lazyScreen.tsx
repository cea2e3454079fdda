import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** A screen whose code loads on first use, or earlier when asked. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Loads the screen's code now; settles once it can draw at once. */
  preload(): Promise<void>;
  /** Whether the code is in and the screen draws without its placeholder. */
  readonly isLoaded: boolean;
}

/** A mounted screen whose code failed to load (no network, say) tries again after this long. */
export const RETRY_MS = 3000;

/**
 * A screen drawn from code loaded when it is first needed: the placeholder
 * meanwhile, the screen itself as soon as its code is in. Unlike React's
 * `lazy` it draws the screen in the very first render once the code has
 * been loaded, so a screen preloaded in good time never shows the placeholder
 * nor holds back the commit of what is around it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, Placeholder: ComponentType): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // Not kept: the next ask loads afresh.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P): ReactElement {
    const [screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (screen !== undefined) return undefined;
      let alive = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        start().then(
          (code) => {
            if (alive) setScreen(() => code);
          },
          () => {
            if (alive) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        alive = false;
        clearTimeout(retry);
      };
    }, [screen]);
    const shown = screen ?? loaded;
    return shown === undefined ? createElement(Placeholder) : createElement(shown, props);
  }

  return Object.defineProperties(Screen, {
    preload: { value: () => start().then(() => undefined) },
    isLoaded: { get: () => loaded !== undefined },
  }) as LazyScreen<P>;
}
