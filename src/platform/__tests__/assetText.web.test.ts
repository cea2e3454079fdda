/*
 * Loads text assets through the web loader with a faked page address and a recording `fetch`, and
 * checks that the address asked for stays under the app's root however deep the page is.
 */
import { loadBundledAssetText } from '../assetText.web';

const ORIGIN = 'https://portal.wifi.example';
const fetched: string[] = [];
const realFetch = global.fetch;

/** The page the browser is on: all the loader reads of it is its base address. */
function onPage(path: string): void {
  Object.assign(global, { document: { baseURI: ORIGIN + path } });
}

beforeEach(() => {
  fetched.length = 0;
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    fetched.push(String(url));
    return new Response('{}', { status: 200 });
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  delete (global as { document?: unknown }).document;
});

describe("the web build's text assets", () => {
  test.each([
    ['/', 'assets/locales/en.json'],
    ['/dashboard', 'assets/locales/en.json'],
    ['/dashboard/faq', 'assets/locales/en.json'],
    ['/dashboard/planDetail?x=1', 'assets/config/webConfig.json'],
  ])('on "%s" "%s" is read from beside the app, not beside the page', async (pagePath, asset) => {
    onPage(pagePath);
    await loadBundledAssetText(asset);
    expect(fetched).toEqual([`${ORIGIN}/${asset}`]);
  });
});
