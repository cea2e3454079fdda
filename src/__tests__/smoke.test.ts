/*
 * Starts the operator server and checks that the web configuration it serves gives that server's
 * own origin as domainBaseUrl.
 */
import { startOperator } from '../../operator/server';
import { registry } from '../framework/registry';

test('smoke', async () => {
  const op = await startOperator();
  const r = await fetch(`${op.origin}/assets/config/webConfig.json`);
  const j = (await r.json()) as Record<string, string>;
  expect(j.domainBaseUrl).toBe(op.origin);
  expect(typeof registry.put).toBe('function');
  await op.close();
});
