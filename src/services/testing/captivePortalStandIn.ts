/**
 * Helpers for the captive-portal tests: the stand-in with the app's base
 * addresses and probe addresses pointed at it.
 */
import { startOperator, type Operator } from '../../../operator/server';
import { World } from '../../../operator/world';
import { setAssetSource, resetAssetSource } from '../../util/assets';
import { settings } from '../../util/settings';
import { closedPort } from '../../util/testing/requestLayerStandIn';
import { getUrlFromJson } from '../../util/webConfig';

// Importing the request layer's test support also gives this test file a
// fetch that survives refused and dropped connections under the test preset.
export { closedPort };

/** Points every base address of the app (and the probe) at `origin`. */
export async function pointAppAt(origin: string, options: { encrypt?: boolean; domainBaseUrl?: string } = {}): Promise<void> {
  const config = {
    appUrl: origin,
    tulvoURL: origin,
    domainBaseUrl: options.domainBaseUrl ?? origin,
    cpDomainUrl: `${origin}/`,
    nokiaLoginUrl: origin,
    encrypt: options.encrypt ? 'true' : 'false',
    BuildVersion: '1.0.0 (1)',
  };
  setAssetSource(async (path) => {
    if (path === 'assets/config/webConfig.json') return JSON.stringify(config);
    throw new Error(`no asset ${path}`);
  });
  await getUrlFromJson();
  settings.probeUrl = `${origin}/probe`;
  settings.probeSecureUrl = `${origin}/probe/secure`;
}

export async function startStandIn(options: { encrypt?: boolean } = {}): Promise<Operator> {
  const op = await startOperator();
  await pointAppAt(op.origin, options);
  return op;
}

export function restoreAssets(): void {
  resetAssetSource();
}

/** The JSON body the stand-in opened for a request. */
export function bodyOf(op: Operator, operation: string, index = 0): Record<string, unknown> {
  const request = op.requestsOf(operation)[index];
  if (!request) throw new Error(`the stand-in received no ${operation}`);
  return JSON.parse(request.body) as Record<string, unknown>;
}

/** Puts the stand-in's world back as it starts, keeping its address. */
export function resetWorld(op: Operator): void {
  Object.assign(op.world, new World(), { origin: op.world.origin });
}
