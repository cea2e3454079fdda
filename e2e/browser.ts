// Starts the stand-in with the web build and Debian's Chromium for one test file.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { type Operator, startOperator } from '../operator/server';

/** The shared test build; the advertising network's build is in dist-ads/. */
export const webRoot = join(__dirname, '..', 'dist');
export const adsWebRoot = join(__dirname, '..', 'dist-ads');

/** Where the browser tests leave their screenshots: $E2E_SHOTS, or e2e/shots/ (ignored by git). */
export const SHOTS = resolve(process.env.E2E_SHOTS || join(__dirname, 'shots'));

/** The path of a screenshot called `name`, its folder made when missing. */
export function shotPath(name: string): string {
  mkdirSync(SHOTS, { recursive: true });
  return join(SHOTS, name);
}

/**
 * Waits until `target` is on show and still: the page's fonts and the
 * element's images loaded, the element and everything around it fully
 * opaque, and its box the same over
 * a few animation frames, so a screenshot or a measure shows where a fade
 * or a slide ends rather than somewhere along it.
 */
export async function steady(target: Locator): Promise<void> {
  await target.waitFor();
  const element = await target.elementHandle();
  if (!element) throw new Error('the element left before it came to rest');
  const STILL_FRAMES = 3;
  await target.page().waitForFunction(
    // Page-side code: no named inner functions, which tsx would wrap in a helper the page lacks.
    async ([el, frames]) => {
      await document.fonts.ready;
      let first: string | null = null;
      for (let frame = 0; frame <= frames; frame++) {
        if (frame > 0) await new Promise((next) => requestAnimationFrame(next));
        if (!el.isConnected) return false;
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        const imagesIn = [...el.querySelectorAll('img')].every((img) => img.complete);
        if (opacity !== 1 || !imagesIn) return false;
        const box = el.getBoundingClientRect();
        const now = `${box.x},${box.y},${box.width},${box.height}`;
        if (first === null) first = now;
        else if (now !== first) return false;
      }
      return true;
    },
    [element, STILL_FRAMES] as const,
  );
}

export function chromiumPath(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((p): p is string => !!p && existsSync(p));
}

/**
 * Turns the mouse wheel over the middle of `area` by `by` pixels, a frame at
 * a time, until `target` stands in the page or `turns` turns have gone by: a
 * long list scrolled as a hand on a wheel would, drawing its rows as it goes.
 */
export async function wheelUntil(page: Page, area: Locator, target: Locator, by: number, turns: number): Promise<void> {
  const box = await area.boundingBox();
  if (box === null) throw new Error('the area to scroll has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < turns && (await target.count()) === 0; turn++) {
    await page.mouse.wheel(0, by);
    await page.evaluate(() => new Promise((next) => requestAnimationFrame(next)));
  }
}

/**
 * Lets the page run what it has queued: a task after those already waiting,
 * then two animation frames, so a render scheduled meanwhile is drawn.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise<void>((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(null);
    });
    for (let i = 0; i < 2; i++) await new Promise((next) => requestAnimationFrame(next));
  });
}

/** Runs in the page before the app: counts every animation frame a script asks for (read by `frameRequests`). */
export const COUNT_FRAMES = `
  window.frameRequests = 0;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = function (callback) {
    window.frameRequests += 1;
    return request(callback);
  };
`;

/** The page's count of animation frames asked by scripts so far, with `COUNT_FRAMES` in it. */
export function frameRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { frameRequests: number }).frameRequests);
}

/** A context's preparation that puts `COUNT_FRAMES` in its pages. */
export async function countingFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(COUNT_FRAMES);
}

export interface BrowserRig {
  operator: Operator;
  browser: Browser;
  /**
   * A fresh browser context (own storage) at the given width, 800 high;
   * `options` adds to the context's (geolocation, permissions, ...);
   * `prepare` runs on the context before its page opens (init scripts, routes).
   */
  open(
    width?: number,
    path?: string,
    options?: BrowserContextOptions,
    prepare?: (context: BrowserContext) => Promise<void>,
  ): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export interface RigOptions {
  /** The web build the stand-in serves: the shared test build unless told. */
  root?: string;
}

export async function startRig({ root = webRoot }: RigOptions = {}): Promise<BrowserRig> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`no web build in ${root}: run npm run build:web${root === adsWebRoot ? ' -- --ads' : ''}`);
  }
  const operator = await startOperator({ webRoot: root });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];
  return {
    operator,
    browser,
    async open(width = 360, path = '/', options: BrowserContextOptions = {}, prepare) {
      const context = await browser.newContext({ viewport: { width, height: 800 }, ...options });
      contexts.push(context);
      await prepare?.(context);
      const page = await context.newPage();
      await page.goto(`${operator.origin}${path}`);
      return { context, page };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await operator.close();
    },
  };
}

/** The stand-in and the browser for the tests of the enclosing suite: started before them, stopped after. */
export function suiteRig(options: RigOptions = {}): { rig: BrowserRig } {
  const held = {} as { rig: BrowserRig };
  before(async () => {
    held.rig = await startRig(options);
  });
  after(async () => {
    await held.rig?.close();
  });
  return held;
}
