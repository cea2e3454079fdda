// Roads into the portal for the page journeys: a sign-in on a device of its
// own, then the frame's pages by their menu entries or by their routes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { ReceivedRequest } from '../operator/types';
import { pageIdle, steady } from './browser';
import { CHILLI_AP, type Device, NOKIA_AP, type SignInDevices } from './signinDevices';

export const DEMO = '9999999999';

/** Texts by key, as the app's language assets hold them. */
export type Texts = Record<string, string>;

/** The portal's texts in a language, from the app's own asset. */
export function portalLocale(code: 'gu' | 'en' | 'hi'): Texts {
  return JSON.parse(readFileSync(join(__dirname, '..', 'assets/locales', `${code}.json`), 'utf8')) as Texts;
}

/** The frame has drawn its page and neither of its overlays is up. */
export async function frameSettled(page: Page): Promise<void> {
  await page.getByTestId('main-view-scaffold').last().waitFor({ timeout: 20_000 });
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('probe-overlay').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Signs the demonstration number in on a device's open sign-in screen, ending on the dashboard frame. */
export async function signInDemo(devices: SignInDevices, device: Device): Promise<Device> {
  await devices.fill(device.page, DEMO);
  await device.page.getByTestId('signin-password').fill('0000');
  await device.page.getByTestId('signin-submit').click();
  await devices.onPortal(device, DEMO, '1234');
  await frameSettled(device.page);
  return device;
}

/** A subscriber's sign-in by OTP on a device's open sign-in screen, ending on the dashboard frame; gives the OTP. */
export async function signInByOtp(devices: SignInDevices, device: Device, mobile: string): Promise<string> {
  await devices.fill(device.page, mobile);
  await device.page.getByTestId('signin-submit').click();
  const otp = await devices.enterOtp(device, mobile);
  await devices.onPortal(device, mobile, otp);
  await frameSettled(device.page);
  return otp;
}

/** The demonstration number's sign-in at a Nokia hotspot, ending on the dashboard frame. */
export async function demoPortal(devices: SignInDevices, width: number): Promise<Device> {
  return signInDemo(devices, await devices.open('nokia', NOKIA_AP, { width }));
}

/**
 * Opens a portal route inside the running app, as a link within it would:
 * the browser's address changes without a reload, so the credentials the
 * page holds in memory stay.
 */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
  await page.locator(`[id="main-view-${pageOfPath(path)}"]`).last().waitFor({ timeout: 20_000 });
  await frameSettled(page);
  await pageIdle(page);
}

const PAGE_OF_PATH: Record<string, string> = {
  '/dashboard': 'dashBoard',
  '/dashboard/planDetail': 'planDetails',
  '/dashboard/faq': 'faq',
  '/dashboard/securitySetting': 'securitySetting',
  '/dashboard/session': 'session',
};

function pageOfPath(path: string): string {
  const name = PAGE_OF_PATH[path];
  if (name === undefined) throw new Error(`no page name known for ${path}`);
  return name;
}

/** Opens a page by its menu entry: the side menu from 1100 wide, the drawer below. */
export async function openEntry(page: Page, entry: string): Promise<void> {
  const frame = page.getByTestId('main-view').last();
  if ((page.viewportSize()?.width ?? 360) >= 1100) {
    await frame.getByTestId(`menu-line-${entry}`).click();
  } else {
    await frame.getByTestId('top-bar-menu').click();
    await page.getByTestId(`menu-tile-${entry}`).click();
  }
}

/** Switches the portal to English by the language toggle of the frame on show, and waits for its texts. */
export async function switchToEnglish(page: Page): Promise<void> {
  const frame = page.getByTestId('main-view').last();
  if ((page.viewportSize()?.width ?? 360) >= 1100) {
    await frame.getByTestId('side-language-1').click();
  } else {
    await frame.getByTestId('top-bar-menu').click();
    await page.getByTestId('drawer-language-1').click();
  }
  await frameSettled(page);
}

export interface PortalRoad {
  /** The controller family the device stands behind; Nokia unless told. */
  family?: 'nokia' | 'chilli';
  width?: number;
  prepare?: (context: BrowserContext) => Promise<void>;
}

/** An active subscriber's sign-in by OTP on a device of its own, ending on the dashboard frame; the OTP it took too. */
export async function signInActive(devices: SignInDevices, mobile: string, { family = 'nokia', width = 360, prepare }: PortalRoad = {}): Promise<{ device: Device; otp: string }> {
  devices.subscriber(mobile, 'active', 'old-pass');
  const device = await devices.open(family, family === 'nokia' ? NOKIA_AP : CHILLI_AP, { width, prepare });
  await devices.fill(device.page, mobile);
  await device.page.getByTestId('signin-submit').click();
  const otp = await devices.enterOtp(device, mobile);
  await devices.onPortal(device, mobile, otp);
  await frameSettled(device.page);
  return { device, otp };
}

/** An active subscriber's sign-in by OTP, behind a Nokia controller unless told, ending on the dashboard frame. */
export async function activePortal(devices: SignInDevices, mobile: string, road: PortalRoad = {}): Promise<Device> {
  return (await signInActive(devices, mobile, road)).device;
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('top-bar-menu').last().click();
  await steady(page.getByTestId('drawer-mobile'));
}

/** The requests of `operation` the device sent since `since`. */
export function sentOf(devices: SignInDevices, device: Device, operation: string, since = 0): ReceivedRequest[] {
  return devices
    .sentBy(device)
    .slice(since)
    .filter((r) => r.operation === operation);
}
