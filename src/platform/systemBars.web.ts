/**
 * A browser's window height is already what the page has: no system bar
 * stands in it, so the portal frame keeps the whole height.
 */
export const SYSTEM_BARS = { row: 0, sideMenu: 0 } as const;
