import type { Route } from './types';

export const routes: Route[] = [];

/** Adds the routes of one service; each module of the stand-in registers its own. */
export function addRoutes(...more: Route[]): void {
  routes.push(...more);
}
