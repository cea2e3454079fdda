/**
 * Helpers for the captive-portal tests: the stand-in with the app's base
 * addresses and probe addresses pointed at it.
 */
import { createServer } from 'node:net';
import { startOperator, type Operator } from '../../../operator/server';
import { setAssetSource, resetAssetSource } from '../../util/assets';
import { settings } from '../../util/settings';
import { getUrlFromJson } from '../../util/webConfig';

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

/** A closed port on this machine: a listener that was started and closed again. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
