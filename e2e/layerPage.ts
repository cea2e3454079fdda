// The request layer in the browser, for e2e/layer.bench.ts: the app's own
// modules, compiled as the web build compiles them, in a page of the
// stand-in's origin. Only what draws the app or reaches the device (React
// Native, Expo, the device's store) is left out; the layer and its cipher
// are the app's.
import { portalNetworkUtil } from '../src/captivePortalApp/apiCall/NetworkUtil';
import { setAssetSource } from '../src/util/assets';
import { currentIvText } from '../src/util/encryption';
import { settings } from '../src/util/settings';
import { getUrlFromJson } from '../src/util/webConfig';
import { BENCH_OPERATION, bareFetchOf, echoAssets, LAYER_BODY, type LayerPageApi } from '../scripts/layerFigure';

const layer = () => portalNetworkUtil.apiRequest(BENCH_OPERATION, LAYER_BODY, 'bench-token');

const api: LayerPageApi = {
  async setUp() {
    setAssetSource(echoAssets(location.origin));
    await getUrlFromJson();
    settings.reachabilityHost = location.host;
    return layer();
  },

  async compare(sent, rounds, batch) {
    const bare = bareFetchOf(location.origin, currentIvText(), sent);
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
