// A new user's first and second visit of the sign-in screen, and what the
// page fetched for it, as its own resource timing tells.
import type { Page } from 'playwright-core';
import { addDevice, DEVICE_COOKIE } from '../operator/devices';
import type { BrowserRig } from './browser';
import { NOKIA_NO_FREE_PLAN_AP, type Device, type SignInDevices } from './signinDevices';

export interface Fetched {
  path: string;
  /** Bytes on the wire, headers included; 0 when the browser's cache answered. */
  transferSize: number;
  encodedBodySize: number;
  decodedBodySize: number;
  initiatorType: string;
}

export interface Transfer {
  bytes: number;
  /** How many times the page fetched the theme font. */
  fontFetches: number;
  fetched: Fetched[];
}

/** What the page has fetched since it loaded, as its own resource timing tells: bytes on the wire, headers included. */
async function transferred(page: Page): Promise<Transfer> {
  const fetched = await page.evaluate(() =>
    ([...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      transferSize: entry.transferSize,
      encodedBodySize: entry.encodedBodySize,
      decodedBodySize: entry.decodedBodySize,
      initiatorType: entry.initiatorType,
    })),
  );
  return {
    bytes: fetched.reduce((sum, entry) => sum + entry.transferSize, 0),
    fontFetches: fetched.filter((entry) => /Lexend/.test(entry.path) && entry.transferSize > 0).length,
    fetched,
  };
}

/**
 * A first and a second visit of the sign-in screen on a device of its own
 * behind a hotspot without advertisements, so the bytes are the app's own.
 * The context intercepts nothing: interception would turn the browser's
 * cache off.
 */
export async function visits(rig: BrowserRig, devices: SignInDevices, run: number): Promise<{ cold: Transfer; warm: Transfer }> {
  const name = `first-visit-${run}`;
  const controller = addDevice(rig.operator.world, name, { family: 'nokia', deviceMac: `5C:CF:7F:00:01:${String(run).padStart(2, '0')}`, ...NOKIA_NO_FREE_PLAN_AP, withApMac: true });
  const context = await rig.browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    await context.addCookies([{ name: DEVICE_COOKIE, value: name, url: rig.operator.origin }]);
    const page = await context.newPage();
    const device: Device = { name, controller, context, page };
    const visit = async () => {
      await page.goto(`${rig.operator.origin}/`);
      await page.getByTestId('authenticate-qarn').waitFor({ timeout: 20_000 });
      await devices.formReady(device);
      return transferred(page);
    };
    const cold = await visit();
    return { cold, warm: await visit() };
  } finally {
    await context.close();
  }
}

