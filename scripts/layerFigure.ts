/**
 * What both request-layer figures send, in Node (scripts/bench.ts) and in
 * Chromium (e2e/layer.bench.ts): the operation, its 10 KB body, the
 * configuration that points the app at the stand-in's echo service, and the
 * bare fetch of the bytes the layer sent. It loads no app module, so that the
 * Node figure can put its stand-ins in place first.
 */

/** The operation the layer figures send to the stand-in's echo service. */
export const BENCH_OPERATION = 'BenchEcho';

/** The request's body: 10 KB of JSON, enciphered on the wire. */
export const LAYER_BODY = { request: { mobileNo: '919876543210', payload: 'x'.repeat(10 * 1024) } };

/** Whether a reply is the echo of `LAYER_BODY`. */
export function echoesLayerBody(reply: string): boolean {
  return reply.includes('"mobileNo":"919876543210"');
}

/** The app's text assets for the figures: the configuration alone, every server the stand-in at `origin`, cipher on. */
export function echoAssets(origin: string): (path: string) => Promise<string> {
  const config = JSON.stringify({
    appUrl: origin,
    tulvoURL: `${origin}/echo`,
    domainBaseUrl: `${origin}/echo`,
    cpDomainUrl: `${origin}/echo/`,
    nokiaLoginUrl: origin,
    encrypt: 'true',
  });
  return async (path) => {
    if (path === 'assets/config/webConfig.json') return config;
    throw new Error(`no asset ${path}`);
  };
}

/** The layer's request sent again with fetch alone: `sent`, the bytes it put on the wire, under its headers. */
export function bareFetchOf(origin: string, ivText: string, sent: string): () => Promise<void> {
  const url = `${origin}/echo/WIFIPortal/${BENCH_OPERATION}`;
  const headers: Array<[string, string]> = [
    ['content-type', 'application/text'],
    ['enc', ivText],
    ['vq', '1'],
    ['Authorization', 'Bearer bench-token'],
  ];
  return async () => {
    const reply = await fetch(url, { method: 'POST', headers, body: sent });
    if (reply.status !== 200) throw new Error(`bare fetch got ${reply.status}`);
    await reply.text();
  };
}

/** What the layer page offers the benchmark that drives it. */
export interface LayerPageApi {
  /** Points the app at the stand-in's echo service and sends one request; gives its reply. */
  setUp(): Promise<string>;
  /**
   * `rounds` batches of `batch` requests through the layer, each followed by
   * a batch of bare fetches of `sent` (the body the layer sent); the mean
   * time of a request in each batch.
   */
  compare(sent: string, rounds: number, batch: number): Promise<{ layerTimes: number[]; bareTimes: number[] }>;
}
