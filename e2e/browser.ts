// Starts the stand-in with the web build and Debian's Chromium for one test file.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { type Operator, startOperator } from '../operator/server';

export const webRoot = join(__dirname, '..', 'dist');

export function chromiumPath(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((p): p is string => !!p && existsSync(p));
}

export interface BrowserRig {
  operator: Operator;
  browser: Browser;
  /**
   * A fresh browser context (own storage) at the given width, 800 high;
   * `options` adds to the context's (geolocation, permissions, ...).
   */
  open(width?: number, path?: string, options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export async function startRig(): Promise<BrowserRig> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error('no web build in dist/: run npm run build:web');
  const operator = await startOperator({ webRoot });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];
  return {
    operator,
    browser,
    async open(width = 360, path = '/', options: BrowserContextOptions = {}) {
      const context = await browser.newContext({ viewport: { width, height: 800 }, ...options });
      contexts.push(context);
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
