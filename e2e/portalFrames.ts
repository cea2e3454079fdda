// The portal's page frame asks for its own token and subscriber record as it
// opens, and so does the dashboard controller on the pages that set it up.
// Sign-in journeys tell those requests from the road's own by when each
// frame entered the page.
import type { Page } from 'playwright-core';
import type { ReceivedRequest } from '../operator/types';

/** A portal frame as it entered the page: when, and the page it holds. */
export interface FrameOpening {
  at: number;
  page: string;
}

type OpeningsWindow = { portalFrameOpenings: FrameOpening[] };

/**
 * The pages whose body sets up the dashboard controller, which asks for a
 * token and record of its own beside the frame's (and for the running
 * session and the plan list).
 */
export const DASHBOARD_SET_UP_PAGES: ReadonlySet<string> = new Set(['dashBoard', 'recharge']);

/** Runs in a page before the app: each portal frame as it entered it. No named inner functions (tsx would wrap them). */
export function recordFrameOpenings(): void {
  const openings: { at: number; page: string }[] = [];
  const seen = new WeakSet<Element>();
  Object.assign(window, { portalFrameOpenings: openings });
  new MutationObserver(() => {
    for (const frame of document.querySelectorAll('[data-testid="main-view"]')) {
      if (seen.has(frame)) continue;
      seen.add(frame);
      openings.push({ at: Date.now(), page: frame.id.replace('main-view-', '') });
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The frames that have entered the page so far. */
export function frameOpenings(page: Page): Promise<FrameOpening[]> {
  return page.evaluate(() => (window as unknown as OpeningsWindow).portalFrameOpenings ?? []);
}

/**
 * The frames' own requests among `requests`: after each opening, the first
 * "token" and the first "DoLogin" received, and on a page that sets up the
 * dashboard controller the next "token" and "DoLogin" too (which of the two
 * asked first is the browser's choice); null while one of them has not come
 * in yet.
 */
function framesOwn(requests: readonly ReceivedRequest[], openings: readonly FrameOpening[]): Set<ReceivedRequest> | null {
  const own = new Set<ReceivedRequest>();
  for (const opened of openings) {
    const askers = DASHBOARD_SET_UP_PAGES.has(opened.page) ? 2 : 1;
    for (let i = 0; i < askers; i++) {
      for (const operation of ['token', 'DoLogin']) {
        const first = requests.find((r) => r.operation === operation && r.at >= opened.at && !own.has(r));
        if (first === undefined) return null;
        own.add(first);
      }
    }
  }
  return own;
}

/** Waits until every frame the page has opened (and its dashboard controller) has asked for its token and record; gives those requests. */
export async function framesOwnRequests(page: Page, requests: () => readonly ReceivedRequest[], timeoutMs = 15_000): Promise<Set<ReceivedRequest>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const openings = await frameOpenings(page);
    const own = openings.length > 0 ? framesOwn(requests(), openings) : null;
    if (own !== null) return own;
    if (Date.now() > end) throw new Error(`timed out waiting for the portal frames' own token and record (${openings.length} frames opened)`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

type PagesWindow = { framePages: string[] };

/** Runs in a page before the app: the page name of every portal frame that entered it, as often as seen. */
export function recordFramePages(): void {
  const pages: string[] = [];
  const signInFirst = { seen: false };
  Object.assign(window, { framePages: pages, signInBeforeFrame: signInFirst });
  new MutationObserver(() => {
    const frames = document.querySelectorAll('[data-testid="main-view"]');
    if (pages.length === 0 && frames.length === 0 && document.querySelector('[data-testid="authenticate-qarn"]')) signInFirst.seen = true;
    for (const frame of frames) pages.push(frame.id.replace('main-view-', ''));
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The page names of the frames the page has opened, once one has. With
 * nobody signed in, a frame's own token request soon logs out to the sign-in
 * screen, so the frame may be gone by the time a test looks.
 */
export async function framePages(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as unknown as PagesWindow).framePages.length > 0);
  return [...new Set(await page.evaluate(() => (window as unknown as PagesWindow).framePages))];
}

/** Whether a sign-in screen was on show before the first portal frame came. */
export function signInBeforeFrame(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { signInBeforeFrame: { seen: boolean } }).signInBeforeFrame.seen);
}
