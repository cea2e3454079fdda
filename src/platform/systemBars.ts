/**
 * What the portal frame leaves of the screen's height for the system's own
 * bars: a device's window height counts its status and navigation bars.
 */
export const SYSTEM_BARS_HEIGHT = 60;
