/**
 * Helpers for the captive-portal tests: the stand-in with the app's base
 * addresses and probe addresses pointed at it.
 */
import { startOperator, type Operator } from '../../../operator/server';
import { resetAssetSource } from '../../util/assets';
import { closedPort, pointAppAt } from '../../util/testing/requestLayerStandIn';

// Importing the request layer's test support also gives this test file a
// fetch that survives refused and dropped connections under the test preset.
export { closedPort, pointAppAt };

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

/**
 * The stand-in for a whole test file, the app pointed at it: every test
 * starts with an empty record, no faults and the world as it starts.
 * `started` is given the operator once it listens.
 */
export function useStandIn(started: (op: Operator) => void, options: { encrypt?: boolean } = {}): void {
  let op: Operator | undefined;
  beforeAll(async () => {
    op = await startStandIn(options);
    started(op);
  });
  afterAll(async () => {
    restoreAssets();
    await op?.close();
  });
  beforeEach(() => {
    op?.reset();
  });
}
