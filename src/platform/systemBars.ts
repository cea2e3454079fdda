/**
 * What the portal frame leaves of the screen's height for the system's own
 * bars: a device's window height counts its status and navigation bars. The
 * frame's row leaves 60, the side menu in it 30.
 */
export const SYSTEM_BARS = { row: 60, sideMenu: 30 } as const;
