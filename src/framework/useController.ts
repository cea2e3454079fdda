import { useEffect, useState } from 'react';
import { type Controller, registry } from './registry';

/**
 * Registers a page's controller on first render (keeping an instance another
 * page registered first) and, like the route-scoped disposal of the app
 * shell, releases it when the page that registered it goes away.
 */
export function useController<T extends Controller>(create: () => T): T {
  const [state] = useState(() => {
    const fresh = create();
    const registered = registry.put(fresh);
    return { controller: registered, owned: registered === fresh };
  });
  useEffect(
    () => () => {
      if (state.owned) registry.release(state.controller);
    },
    [state],
  );
  return state.controller;
}
