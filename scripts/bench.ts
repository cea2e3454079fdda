/**
 * `npm run bench`: what the request layer itself costs, and what a first visit costs (scripts/firstLoad.ts). Against the stand-in
 * on loopback, portal requests with a 10 KB body and the cipher on, next to
 * the same bytes sent with bare fetch; and the cipher's throughput on 1 MB.
 *
 * It runs in plain Node, where the device's storage and navigation modules
 * cannot load: before any app module is required, the module loader is given
 * an in-memory preference store, an in-memory protected store and inert
 * stand-ins for the native UI modules that the configuration helpers pull in
 * (scripts/moduleStandIns.ts). Nothing of the request layer or the cipher is
 * replaced. The same layer is measured in Chromium too (e2e/layer.bench.ts),
 * the runtime the web build gives it. The case list figure
 * runs in a child process of its own (scripts/caseListBench.ts). With
 * `-- --layer` only the request layer's and the cipher's figures run.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import Module from 'node:module';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { BENCH_OPERATION, bareFetchOf, echoAssets, echoesLayerBody, LAYER_BODY } from './layerFigure';
import { inert, memoryAsyncStorage, memoryStore, NATIVE_UI } from './moduleStandIns';

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };

const secure = memoryStore();
const replacements: Record<string, unknown> = {
  '@react-native-async-storage/async-storage': memoryAsyncStorage(),
  'expo-secure-store': { getItemAsync: secure.get, setItemAsync: secure.set, deleteItemAsync: secure.remove },
};

const originalLoad = loader._load;
loader._load = function load(request, parent, isMain) {
  if (request in replacements) return replacements[request];
  if (NATIVE_UI.test(request)) return inert;
  return originalLoad.call(this, request, parent, isMain);
};

/* eslint-disable @typescript-eslint/no-require-imports */
const { startOperator } = require('../operator/server') as typeof import('../operator/server');
const { setAssetSource } = require('../src/util/assets') as typeof import('../src/util/assets');
const { settings } = require('../src/util/settings') as typeof import('../src/util/settings');
const { getUrlFromJson } = require('../src/util/webConfig') as typeof import('../src/util/webConfig');
const { setPref } = require('../src/util/prefs') as typeof import('../src/util/prefs');
const { encryptAESCryptoJS, decryptAESCryptoJS, currentIvText, createUint8ListFromString } =
  require('../src/util/encryption') as typeof import('../src/util/encryption');
const { aes } = require('../src/util/aes') as typeof import('../src/util/aes');
const { decodeBase64 } = require('../src/util/base64') as typeof import('../src/util/base64');
const { resolveHostUncached } = require('../src/platform/resolveHost') as typeof import('../src/platform/resolveHost');
const { portalNetworkUtil } =
  require('../src/captivePortalApp/apiCall/NetworkUtil') as typeof import('../src/captivePortalApp/apiCall/NetworkUtil');
const { decodePlanList } =
  require('../src/captivePortalApp/recharge/SubscriberPlanListListPresenter') as typeof import('../src/captivePortalApp/recharge/SubscriberPlanListListPresenter');
const { RechargeController } =
  require('../src/captivePortalApp/recharge/RechargeController') as typeof import('../src/captivePortalApp/recharge/RechargeController');
const { readObject } = require('../src/services/replyFields') as typeof import('../src/services/replyFields');
const { readChatMessage } =
  require('../src/captivePortalApp/chatbot/readChatMessage') as typeof import('../src/captivePortalApp/chatbot/readChatMessage');
const { languageValues } = require('../src/util/language') as typeof import('../src/util/language');
const { decodeSessionList } =
  require('../src/captivePortalApp/session/GetSessionListPresenter') as typeof import('../src/captivePortalApp/session/GetSessionListPresenter');
const { chartPointOf } = require('../src/captivePortalApp/session/ChartDataSession') as typeof import('../src/captivePortalApp/session/ChartDataSession');
const { longSessionHistory } = require('../operator/sessions') as typeof import('../operator/sessions');
const { buildWeb } = require('./build-web') as typeof import('./build-web');
const { median } = require('./figures') as typeof import('./figures');
const { firstLoadLines, measureFirstLoad } = require('./firstLoad') as typeof import('./firstLoad');
/* eslint-enable @typescript-eslint/no-require-imports */

// `-- --layer`: the request layer's and the cipher's figures alone, in a few seconds.
const LAYER_ONLY = process.argv.includes('--layer');
const ROUNDS = 200;
const WARM_UP = 100;

/** The times of `runs` calls of `work`, after `warmUp` calls untimed. */
function timesOf(work: () => void, warmUp: number, runs: number): number[] {
  for (let i = 0; i < warmUp; i += 1) work();
  return Array.from({ length: runs }, () => {
    const start = performance.now();
    work();
    return performance.now() - start;
  });
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const op = await startOperator();
  setAssetSource(echoAssets(op.origin));
  await getUrlFromJson();
  settings.reachabilityHost = `127.0.0.1:${op.port}`;

  const body = LAYER_BODY;
  const operation = BENCH_OPERATION;
  const first = await portalNetworkUtil.apiRequest(operation, body, 'bench-token');
  if (!echoesLayerBody(first)) throw new Error('the stand-in did not echo the request');

  // The bytes the request layer sent, to be sent again with fetch alone.
  const sent = op.requestsOf(`WIFIPortal/${operation}`)[0];
  const bare = bareFetchOf(op.origin, currentIvText(), sent.raw);
  const layer = () => portalNetworkUtil.apiRequest(operation, body, 'bench-token');

  const layerTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < WARM_UP; i += 1) {
    await layer();
    await bare();
  }
  // Alternating, so that a drift of the machine touches both alike.
  for (let i = 0; i < ROUNDS; i += 1) {
    op.clearRecord();
    layerTimes.push(await timed(layer));
    bareTimes.push(await timed(bare));
  }
  const layerMedian = median(layerTimes);
  const bareMedian = median(bareTimes);
  console.log(`requests of ${sent.raw.length} bytes on the wire (10 KB JSON, enciphered), ${ROUNDS} requests each`);
  console.log(`request layer (cipher on, reachability check included): median ${layerMedian.toFixed(3)} ms`);
  console.log(`bare fetch of the same bytes:                           median ${bareMedian.toFixed(3)} ms`);
  console.log(`ratio ${(layerMedian / bareMedian).toFixed(2)} in Node (the target, at most 1.4, is the figure in Chromium below: the web build is where this layer runs)`);

  // Processor time per request (client and in-process stand-in together): less
  // disturbed than wall-clock time by other work on a busy machine. Five runs
  // of each in turn, their medians: one collection of garbage falling into a
  // run moves its sum by a third.
  const cpuPerRequest = async (run: () => Promise<unknown>) => {
    const start = process.cpuUsage();
    for (let i = 0; i < ROUNDS; i += 1) {
      op.clearRecord();
      await run();
    }
    const used = process.cpuUsage(start);
    return (used.user + used.system) / 1000 / ROUNDS;
  };
  const layerCpus: number[] = [];
  const bareCpus: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    layerCpus.push(await cpuPerRequest(layer));
    bareCpus.push(await cpuPerRequest(bare));
  }
  const layerCpu = median(layerCpus);
  const bareCpu = median(bareCpus);
  console.log(`processor time per request: layer ${layerCpu.toFixed(3)} ms, bare ${bareCpu.toFixed(3)} ms, ratio ${(layerCpu / bareCpu).toFixed(2)}`);

  // What the layer cannot do without: the cipher's own two asynchronous turns on these bytes.
  const sealedBody = decodeBase64(sent.raw);
  const plainBody = new TextEncoder().encode(JSON.stringify(body));
  const key = new TextEncoder().encode(settings.cipherKey);
  const iv = createUint8ListFromString(currentIvText());
  const cipherTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    cipherTimes.push(await timed(async () => {
      await aes.encrypt(key, iv, plainBody);
      await aes.decrypt(key, iv, sealedBody);
    }));
  }
  console.log(`  of the layer's own part, the cipher's two turns alone (encipher and decipher): median ${median(cipherTimes).toFixed(3)} ms`);

  // The reachability check asked afresh, as it is once per few seconds (a resolved name is kept).
  const checkTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) checkTimes.push(await timed(() => resolveHostUncached(settings.reachabilityHost)));
  console.log(`a reachability check asked afresh (not kept):          median ${median(checkTimes).toFixed(3)} ms`);

  const MB = 1024 * 1024;
  const plain = 'ab0123456789{}"'.repeat(Math.ceil(MB / 15)).slice(0, MB);
  await setPref('Enckey', currentIvText());
  const encipherTimes: number[] = [];
  const decipherTimes: number[] = [];
  let cipherText = '';
  for (let i = 0; i < 7; i += 1) {
    encipherTimes.push(
      await timed(async () => {
        cipherText = await encryptAESCryptoJS(plain);
      }),
    );
    decipherTimes.push(
      await timed(async () => {
        if ((await decryptAESCryptoJS(cipherText)) !== plain) throw new Error('the round trip changed the text');
      }),
    );
  }
  const mbPerSecond = (ms: number) => (1000 / ms).toFixed(1);
  console.log(`cipher on 1 MB: encipher ${mbPerSecond(median(encipherTimes))} MB/s, decipher ${mbPerSecond(median(decipherTimes))} MB/s (text to Base64 and back, UTF-8 included)`);
  browserLayerFigure();
  if (LAYER_ONLY) {
    console.log(`  machine load average (1, 5, 15 min): ${loadavg().map((l) => l.toFixed(1)).join(' ')} on ${availableParallelism()} cores`);
    await op.close();
    return;
  }

  // A "PlanList" of 1,000 rows, every key of a real row: read, kept by cost, received and filtered by a validity.
  const MODES = ['216', '217', '218', '220'];
  const rows = Array.from({ length: 1000 }, (_, i) => ({
    ID: i, NAME: `Plan ${i}`, VALIDITY_MODE: MODES[i % 4], MRP: i % 7 === 0 ? 0 : `${10 + i}.0`, Validity: `${1 + (i % 30)} Days`,
    DESCRIPTION: 'bench', PLANCOST: i % 5 === 0 ? '0' : String(50 + i), PVALUE: 0, BALANCE_AMT: 0, RateValidity: '', Type: 'Paid',
    SPEED: '2 Mbps', VOLUME_QUOTA: '1024', TIME_QUOTA: '0', DISCOUNT: 0, DiscountReason: '', PlanTitle: `Plan ${i}`,
  }));
  const planReply = JSON.stringify({ returnCode: 0, returnMessage: 'Success', PlanList: rows });
  const catalogue = new RechargeController();
  catalogue.changeDropdownValue('Day');
  const planTimes: number[] = [];
  for (let i = 0; i < 50; i += 1) {
    planTimes.push(
      await timed(async () => {
        const read = decodePlanList(readObject(planReply));
        if (read.kind !== 'plans') throw new Error('the catalogue did not read');
        catalogue.showList(read.plans);
      }),
    );
  }
  const decodeTimes: number[] = [];
  for (let i = 0; i < 50; i += 1) decodeTimes.push(await timed(async () => decodePlanList(readObject(planReply))));
  console.log(`"PlanList" of 1,000 rows (${(planReply.length / 1024).toFixed(0)} KB) read, kept by cost and filtered: median ${median(planTimes).toFixed(3)} ms, worst ${Math.max(...planTimes).toFixed(3)} ms (target under 16 ms)`);
  console.log(`  of which reading alone: median ${median(decodeTimes).toFixed(3)} ms`);

  chatReadingFigure();
  sessionReadingFigure();

  await op.close();
  busyOverlayFigure();
  await firstLoadFigures();
  caseListFigure();
  // On the build the first-load figures made.
  catalogueRedrawFigure();
  dashboardFigures();
  historyFigures();
}

/** What comes before the chart of 1,000 sessions is drawn: its reply read and its points made. */
function sessionReadingFigure(): void {
  const reply = JSON.stringify({ returnCode: 0, returnMessage: 'Success', SessionDetails: longSessionHistory(1000) });
  const read = () => {
    const sessions = decodeSessionList(readObject(reply));
    if (sessions.kind !== 'sessions' || sessions.sessions.map(chartPointOf).length !== 1000) throw new Error('the sessions did not read');
  };
  const times = timesOf(read, 20, 50);
  console.log(`"ViewSessionDetails" of 1,000 sessions (${(reply.length / 1024).toFixed(0)} KB) read and made chart points: median ${median(times).toFixed(3)} ms, worst ${Math.max(...times).toFixed(3)} ms (the work before the chart draws)`);
}

/** A figure's own process, in the project with the bundler's telemetry off. */
function runApart(command: string, args: string[]) {
  return spawnSync(command, args, { cwd: join(__dirname, '..'), encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } });
}

/** The same request layer in Chromium, the runtime the web build gives it (e2e/layer.bench.ts). */
function browserLayerFigure(): void {
  const run = runApart('node', ['--import', 'tsx', 'e2e/layer.bench.ts']);
  const output = `${run.stdout}${run.stderr}`;
  const figure = /LAYER_BROWSER (.*)/.exec(output);
  if (run.status !== 0 || !figure) {
    console.log(`request layer in Chromium: the measure failed\n${output}`);
    process.exitCode = 1;
    return;
  }
  console.log(figure[1]);
}

/** The purchase page's 1,000 payments and the chart of 1,000 sessions in Chromium, on the same web build (e2e/history.bench.ts). */
function historyFigures(): void {
  const run = runApart('node', ['--import', 'tsx', 'e2e/history.bench.ts']);
  const output = `${run.stdout}${run.stderr}`;
  const payments = /HISTORY_PAYMENTS (.*)/.exec(output);
  const chart = /HISTORY_CHART (.*)/.exec(output);
  if (run.status !== 0 || !payments || !chart) {
    console.log(`history figures: the measure failed\n${output}`);
    process.exitCode = 1;
    return;
  }
  console.log(payments[1]);
  console.log(chart[1]);
  console.log(`  machine load average (1, 5, 15 min) after: ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
}

/**
 * The first-load figures, on a web build of the code as it stands
 * (`-- --no-build` takes the last build as it is).
 */
async function firstLoadFigures(): Promise<void> {
  if (!process.argv.includes('--no-build') || !existsSync(join(__dirname, '..', 'dist', 'index.html'))) buildWeb();
  const load = () => loadavg().map((l) => l.toFixed(1)).join(' ');
  const loadBefore = load();
  const figures = await measureFirstLoad();
  console.log(firstLoadLines(figures).join('\n'));
  console.log(`  machine load average (1, 5, 15 min) before: ${loadBefore}, after: ${load()} on ${availableParallelism()} cores`);
}

/** The catalogue's validity change in Chromium on the web build, in a process of its own: it needs no module stand-ins. */
function catalogueRedrawFigure(): void {
  const run = runApart('npx', ['tsx', 'scripts/benchCatalogue.ts']);
  const figure = /CATALOGUE_REDRAW (.*)/.exec(`${run.stdout}${run.stderr}`);
  if (run.status !== 0 || !figure) {
    console.log(`catalogue validity change: the measure failed (is the web build there? npm run build:web)\n${run.stderr}`);
    process.exitCode = 1;
    return;
  }
  console.log(`catalogue validity change, 300 plans, Chromium at 1200 wide: ${figure[1]}`);
}

/**
 * The chat dialog reads every bubble's text afresh at each redraw: 500
 * bubbles of menus, reason lists, account and complaint details and user
 * texts, in Gujarati (every line looked up), read once is one redraw's work.
 */
function chatReadingFigure(): void {
  const kinds = [
    'Welcome to QARN..!How May I Help You Today?\nPRESS\n1->Account Details\n2->Raising a Complaint\n3->Complaint Status',
    'Select Reason To Create A Complaint\nPRESS\n1.  Slow Speed\n2.  SSID Not Showing\n3.  Not Able To Renew Plan\n4.  OTP Not Received\n5.  Other',
    'Your Account Details for:919876543210\nPlanName:Monthly 30 GB\nExpiryDate:01/01/2027\nUsedMB:10342.5\nTotalMB:30720\nPRESS\n0->Back To Main Menu',
    'Complaint No. is:CHAT-1001\nComplaint  Status:Open\nComplaint Reason:Slow Speed\nPRESS\n0->Back To Main Menu',
    ['Pick one', 'PRESS', ...Array.from({ length: 25 }, (_, i) => `${i + 1}->Option ${i + 1}`)].join('\n'),
    'Please Enter Remark\nPRESS\n0->Back To Main Menu',
    'ધીમું કનેક્શન',
  ];
  const bubbles = Array.from({ length: 500 }, (_, i) => kinds[i % kinds.length]);
  languageValues.setSignIn('gu');
  const redraw = () => {
    let options = 0;
    for (const text of bubbles) options += readChatMessage(text).options.length;
    if (options === 0) throw new Error('the bubbles read no options');
  };
  const times = timesOf(redraw, 20, 100);
  console.log(`chat dialog, 500 bubbles read (one redraw's work): median ${median(times).toFixed(3)} ms, worst ${Math.max(...times).toFixed(3)} ms (target under one 16 ms frame)`);
}

/**
 * The portal frame's busy-overlay toggle, measured under Jest where the
 * screen's render tree can be counted: five frames on the stack at 1200 wide.
 */
function busyOverlayFigure(): void {
  const run = runApart('npx', ['jest', '--testMatch', '<rootDir>/src/**/__bench__/*.bench.tsx']);
  const figure = /BUSY_OVERLAY (.*)/.exec(`${run.stdout}${run.stderr}`);
  if (run.status !== 0 || !figure) {
    console.log(`busy-overlay toggle: the measure failed\n${run.stderr}`);
    process.exitCode = 1;
    return;
  }
  console.log(`busy-overlay toggle (portal frame, Jest renderer, target one 16 ms frame): ${figure[1]}`);
}

/** The case list page with 500 cases in Chromium, on the web build the first-load figures used (scripts/caseListBench.ts). */
function caseListFigure(): void {
  const run = runApart('npx', ['tsx', 'scripts/caseListBench.ts']);
  const figures = [...`${run.stdout}`.matchAll(/CASE_LIST (.*)/g)].map((m) => m[1]);
  if (run.status !== 0 || figures.length === 0) {
    console.log(`case list of 500 cases: the measure failed\n${run.stderr}`);
    process.exitCode = 1;
    return;
  }
  for (const figure of figures) console.log(`case list of 500 cases (Chromium, web build) at ${figure}`);
}

/**
 * The dashboard on the web build in Chromium, the one the first-load figures
 * were taken on: a purchase from its plan grid beside its round trips, its
 * cost while it stands idle, and the layout of a plan grid of 200.
 */
function dashboardFigures(): void {
  const run = runApart('node', ['--import', 'tsx', 'e2e/dashboard.bench.ts']);
  const output = `${run.stdout}${run.stderr}`;
  const idle = /DASHBOARD_IDLE (.*)/.exec(output);
  const grid = /DASHBOARD_GRID (.*)/.exec(output);
  const purchases = [...output.matchAll(/DASHBOARD_PURCHASE (.*)/g)].map((m) => m[1]);
  if (run.status !== 0 || !idle || !grid || purchases.length === 0) {
    console.log(`dashboard figures: the measure failed\n${output}`);
    process.exitCode = 1;
    return;
  }
  for (const purchase of purchases) console.log(purchase);
  console.log(idle[1]);
  console.log(grid[1]);
  console.log(`  machine load average (1, 5, 15 min) after: ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
}

// `-- --first-load` runs the first-load figures alone.
(process.argv.includes('--first-load') ? firstLoadFigures() : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
