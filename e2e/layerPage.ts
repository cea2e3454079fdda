// The request layer in the browser, for e2e/layer.bench.ts: the app's own
// modules, compiled as the web build compiles them, in a page of the
// stand-in's origin. Only what draws the app (React Native, Expo) is left
// out; the layer and its cipher are the app's.
import { portalNetworkUtil } from '../src/captivePortalApp/apiCall/NetworkUtil';
import { setAssetSource } from '../src/util/assets';
import { currentIvText } from '../src/util/encryption';
import { settings } from '../src/util/settings';
import { getUrlFromJson } from '../src/util/webConfig';
import { BENCH_OPERATION, type LayerPageApi } from './layerPageApi';

const body = { request: { mobileNo: '919876543210', payload: 'x'.repeat(10 * 1024) } };

const layer = () => portalNetworkUtil.apiRequest(BENCH_OPERATION, body, 'bench-token');

const api: LayerPageApi = {
  async setUp() {
    const origin = location.origin;
    const config = JSON.stringify({
      appUrl: origin,
      tulvoURL: `${origin}/echo`,
      domainBaseUrl: `${origin}/echo`,
      cpDomainUrl: `${origin}/echo/`,
      nokiaLoginUrl: origin,
      encrypt: 'true',
    });
    setAssetSource(async (path) => {
      if (path === 'assets/config/webConfig.json') return config;
      throw new Error(`no asset ${path}`);
    });
    await getUrlFromJson();
    settings.reachabilityHost = location.host;
    return layer();
  },

  async compare(sent, rounds, batch) {
    const url = `${location.origin}/echo/WIFIPortal/${BENCH_OPERATION}`;
    const headers: Array<[string, string]> = [
      ['content-type', 'application/text'],
      ['enc', currentIvText()],
      ['vq', '1'],
      ['Authorization', 'Bearer bench-token'],
    ];
    const bare = async () => {
      const reply = await fetch(url, { method: 'POST', headers, body: sent });
      if (reply.status !== 200) throw new Error(`bare fetch got ${reply.status}`);
      await reply.text();
    };
    // A page's clock runs in steps of a tenth of a millisecond: each sample
    // is the mean of a batch of requests.
    const perRequest = async (run: () => Promise<unknown>) => {
      const start = performance.now();
      for (let i = 0; i < batch; i += 1) await run();
      return (performance.now() - start) / batch;
    };
    for (let i = 0; i < 5; i += 1) {
      await perRequest(layer);
      await perRequest(bare);
    }
    const layerTimes: number[] = [];
    const bareTimes: number[] = [];
    // Alternating, so that a drift of the machine touches both alike.
    for (let i = 0; i < rounds; i += 1) {
      layerTimes.push(await perRequest(layer));
      bareTimes.push(await perRequest(bare));
    }
    return { layerTimes, bareTimes };
  },
};

(window as unknown as { layerBench: LayerPageApi }).layerBench = api;
