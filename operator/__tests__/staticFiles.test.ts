/**
 * @jest-environment node
 */
// The stand-in serves a web build as a web server would: by what the
// browser accepts, with cache lifetimes by name, and revalidation.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { request } from 'undici';
import { type Operator, startOperator } from '../server';

/**
 * The long hexadecimal part of these three names is what earns them a year's caching below:
 * changed content gets a new name, so a stored copy never goes stale.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Lexend.a30d2b7c7151c90fb7f9cd7c9604d39b.ttf';
const IMAGE = '/assets/images/splash.efcd7bc5763b43d1c57b544777770777.png';
/**
 * 9,600 characters of repeated text, long enough for compression to be worthwhile.
 */
const SOURCE = 'console.log("the app");\n'.repeat(400);

describe('the stand-in serving a web build', () => {
  let webRoot: string;
  let op: Operator;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'web-'));
    // The paths begin with a slash, but join still places them under webRoot. Joining '..' after
    // the file name gives its folder, which is created first if it is not there.
    const write = (path: string, body: string | Buffer) => {
      mkdirSync(join(webRoot, path, '..'), { recursive: true });
      writeFileSync(join(webRoot, path), body);
    };
    write('/index.html', '<!DOCTYPE html><title>app</title>');
    write(BUNDLE, SOURCE);
    // Both compressed copies are written after the bundle, so they are not older than it; the test
    // of a stale copy depends on that order.
    write(`${BUNDLE}.br`, brotliCompressSync(SOURCE));
    write(`${BUNDLE}.gz`, gzipSync(SOURCE));
    write(FONT, 'font bytes '.repeat(100));
    write(IMAGE, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    write('/assets/locales/gu.json', JSON.stringify({ hello: 'નમસ્તે' }));
    op = await startOperator({ webRoot });
  });
  afterAll(async () => {
    await op.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Uses undici's request because fetch would decode a compressed body by itself, and these tests
  // need the bytes and the encoding as sent.
  const get = async (path: string, headers: Record<string, string> = {}) => {
    const reply = await request(`${op.origin}${path}`, { headers });
    return { status: reply.statusCode, headers: reply.headers, body: Buffer.from(await reply.body.arrayBuffer()) };
  };

  // In the third row q=0 means the browser refuses br, so gzip is sent although a .br copy exists.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('sends the bundle in the best encoding of "%s"', async (accept, encoding, decode) => {
    const reply = await get(BUNDLE, { 'accept-encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Tells caches between server and browser to keep one copy per encoding, so a br body is not
    // handed to a browser that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply.body).toString()).toBe(SOURCE);
  });

  it('sends plain bytes to a browser that accepts no encoding', async () => {
    const reply = await get(BUNDLE, { 'accept-encoding': 'identity' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(SOURCE);
  });

  it('compresses a file that has no compressed copy, and a stale copy is not sent', async () => {
    const fresh = await get('/assets/locales/gu.json', { 'accept-encoding': 'br, gzip' });
    // This file has no copies beside it, and what is compressed on request comes as gzip even
    // though br is accepted too.
    expect(fresh.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(fresh.body).toString())).toEqual({ hello: 'નમસ્તે' });

    // A minute ahead puts the bundle clearly after its copies, whatever the precision of the file
    // system's clock. The br request below then gets fresh gzip of the new text, not the old .br
    // copy.
    const later = new Date(Date.now() + 60_000);
    writeFileSync(join(webRoot, BUNDLE), `${SOURCE}// rebuilt\n`);
    utimesSync(join(webRoot, BUNDLE), later, later);
    const rebuilt = await get(BUNDLE, { 'accept-encoding': 'br, gzip' });
    expect(gunzipSync(rebuilt.body).toString()).toBe(`${SOURCE}// rebuilt\n`);
    // Restores the text, but the bundle stays newer than its copies, so tests that expect the br
    // copy must run before this one.
    writeFileSync(join(webRoot, BUNDLE), SOURCE);
  });

  // Names without a hash get no-cache, which lets a browser store the file but makes it ask again
  // before each use. The path /dashboard/faq is no file in the build and is answered with the
  // app's page.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    [IMAGE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/dashboard/faq', 'no-cache'],
    ['/assets/locales/gu.json', 'no-cache'],
    ['/assets/config/webConfig.json', 'no-cache'],
  ])('caches %s with "%s"', async (path, cacheControl) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const first = await get('/assets/locales/gu.json');
    const tag = String(first.headers.etag);
    const again = await get('/assets/locales/gu.json', { 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // New content must change the tag, so the old one no longer matches and the whole file is sent
    // with 200.
    writeFileSync(join(webRoot, '/assets/locales/gu.json'), JSON.stringify({ hello: 'hello' }));
    expect((await get('/assets/locales/gu.json', { 'if-none-match': tag })).status).toBe(200);
  });

  it('serves nothing outside the build, and no file for a missing asset', async () => {
    expect((await get('/../package.json')).status).toBe(404);
    // A route of the single-page app, whatever it spells, is its one page.
    expect((await get('/%2e%2e/%2e%2e/etc/passwd')).body.toString()).toBe('<!DOCTYPE html><title>app</title>');
    // An encoded slash is not treated as a separator when the URL is parsed, so this path reaches
    // the server as spelt.
    expect((await get('/..%2f..%2fpackage.json')).status).toBe(404);
    expect((await get('/assets/missing.png')).status).toBe(404);
  });
});
