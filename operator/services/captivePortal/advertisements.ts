/**
 * Advertisements: "GetAdsList" and "AdvertisementHitsCount" of the
 * captive-portal service, and the media under
 * "/DocsMgmt/AdvertisementDocs/<folder>/<file>" (the app writes the prefix
 * with two slashes; the server reads both as one).
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { str } from '../../request';
import type { HandlerContext, Reply, Route } from '../../types';
import type { World } from '../../world';
import { captivePortalOperation } from './frame';

const MEDIA = /^\/DocsMgmt\/AdvertisementDocs\/(.+)\/([^/]+)$/i;
const mediaRoot = join(__dirname, '..', '..', 'media');

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', mp4: 'video/mp4' };

/** Reads "%xx" escapes, leaving anything that is not one as it is. */
function unescape(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/%([0-9A-Fa-f]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
}

function findMedia(world: World, folder: string, doc: string): string | undefined {
  for (const ads of world.ads.values()) {
    for (const ad of ads) {
      if (ad.file && unescape(String(ad.reply.FOLDER_NAME)) === folder && unescape(String(ad.reply.DOC_NAME)) === doc) return ad.file;
    }
  }
  return undefined;
}

/** The media file, whole or the byte range asked for (video players ask for ranges). */
function serveMedia(ctx: HandlerContext, file: string): Reply {
  const path = join(mediaRoot, file);
  const size = statSync(path).size;
  const contentType = TYPES[file.split('.').pop() ?? ''] ?? 'application/octet-stream';
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.req.headers.range ?? ''));
  const bytes = readFileSync(path);
  if (!range || (range[1] === '' && range[2] === '')) {
    return { body: bytes, contentType, headers: { 'Accept-Ranges': 'bytes', 'Content-Length': String(size) } };
  }
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  start = Math.max(0, start);
  if (start > end || start >= size) {
    return { status: 416, body: '', contentType, headers: { 'Content-Range': `bytes */${size}` } };
  }
  end = Math.min(end, size - 1);
  return {
    status: 206,
    body: bytes.subarray(start, end + 1),
    contentType,
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) },
  };
}

/** The advertisement list, its tap counter and the media the advertisements show. */
export const advertisementOperations: Route[] = [
  captivePortalOperation('GetAdsList', 'request', (f, world) => {
    const ads = world.ads.get(str(f, 'HotspotId'));
    if (ads === undefined) return { ResponseCode: 1, Response: 'No advertisement for this hotspot' };
    // A hotspot without advertisements answers without the list at all.
    if (ads.length === 0) return { ResponseCode: 0, Response: 'Success' };
    return { ResponseCode: 0, Response: 'Success', AdsList: ads.map((a) => a.reply) };
  }),
  captivePortalOperation('AdvertisementHitsCount', 'request', (f, world) => {
    world.adHits.push({ fields: f, at: Date.now() });
    const known = [...world.ads.values()].some((ads) => ads.some((a) => String(a.reply.ID) === str(f, 'AdvertisementID')));
    return known ? { ResponseCode: 0, Response: 'Success' } : { ResponseCode: 1, Response: 'Advertisement not found' };
  }),
  {
    method: 'GET',
    path: (path) => MEDIA.test(path),
    operation: 'AdvertisementMedia',
    handler: (ctx) => {
      const match = MEDIA.exec(ctx.req.path);
      const file = match ? findMedia(ctx.world, unescape(match[1]), unescape(match[2])) : undefined;
      if (file === undefined) return { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' };
      return serveMedia(ctx, file);
    },
  },
];
