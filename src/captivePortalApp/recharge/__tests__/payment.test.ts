/*
 * Checks how a recharge payment is followed through the addresses of its pages, from the reply
 * that starts it to the toast that ends it. The first three groups call pure functions with tables
 * of input and expected output: the outcome read from an address, the payment address built from a
 * server and a request number, and the decoding of the server's reply. The last group opens the
 * payment browser, plays pages into it with reportPage and reads back the toasts and the open
 * window. That window is shared module state, so each test there has to leave it closed.
 */
import { closeBrowserWindow, openBrowserWindow, reportPage, shownBrowserWindow } from '../../../platform/paymentBrowserWindow';
import { readObject } from '../../../services/replyFields';
import { text } from '../../utils/text';
import { snackBarMessage } from '../../utils/toasts';
import { myappBrowser, PAYMENT_NOT_DONE, PAYMENT_RESULT_LOOK } from '../MyInAppBrowser';
import { paymentResult, type PagePhase, type PaymentOutcome } from '../paymentResult';
import { decodeOnlinePayInit, paymentAddress } from '../RechargePlanPresenter';

const APP = 'https://selfcare.wifi.example';
const GATEWAY = 'https://gateway.pay.example';

describe('the payment result of a page address', () => {
  // Each row gives an address, then its outcome at the start and at the stop. The paid marker is
  // looked for first and counts in both phases, while "Status=Fail" is ignored until the stop.
  // Matching is case-sensitive: "Status=cancel" and "Status=Cancel" are the two spellings known,
  // so "Status=CANCEL" yields 'none' twice.
  test.each<[string, PaymentOutcome, PaymentOutcome]>([
    [`${APP}/PGResponseAPI.html?Status=Success`, 'paid', 'paid'],
    [`${APP}/PGResponseAPI.html?Status=Success&RequestNo=PR1001`, 'paid', 'paid'],
    [`${APP}/PGResponseAPI.html?Status=Fail`, 'none', 'failed'],
    [`${GATEWAY}/return?Status=Fail&code=51`, 'none', 'failed'],
    [`${APP}/PGResponseAPI.html?Status=Cancel`, 'cancelled', 'failed'],
    [`${GATEWAY}/return?Status=cancel`, 'cancelled', 'failed'],
    // Markers are parts of the address, wherever they stand.
    [`${GATEWAY}/pay?next=${APP}/PGResponseAPI.html?Status=Success`, 'paid', 'paid'],
    [`${APP}/PGResponseAPI.html?Status=success`, 'none', 'none'],
    [`${APP}/PGResponseAPI.html?Status=CANCEL`, 'none', 'none'],
    [`${APP}/Customer/RequestPayU.aspx?src=appOLPay&PR1001`, 'none', 'none'],
    ['', 'none', 'none'],
  ])('%s: at the start %s, at the stop %s', (address, atStart, atStop) => {
    expect(paymentResult(address, 'start')).toBe(atStart);
    expect(paymentResult(address, 'stop')).toBe(atStop);
  });
});

describe('the payment address', () => {
  // The request number is appended as it stands, so "5" ends the address in "src=appOLPay&5". An
  // undefined result means no payment page may be opened, which is expected for an "appUrl" that
  // is empty, a placeholder or of a scheme other than http and https.
  test.each<[string, string, string | undefined]>([
    [APP, 'PR1001', `${APP}/Customer/RequestPayU.aspx?src=appOLPay&PR1001`],
    [`${APP}/portal`, 'PR1001', `${APP}/portal/Customer/RequestPayU.aspx?src=appOLPay&PR1001`],
    // As received, unencoded: what follows "&" is the request's own business.
    [APP, 'RequestNo=77&amp=1 2', `${APP}/Customer/RequestPayU.aspx?src=appOLPay&RequestNo=77&amp=1 2`],
    [APP, 'x#/elsewhere', `${APP}/Customer/RequestPayU.aspx?src=appOLPay&x#/elsewhere`],
    ['http://127.0.0.1:8080', '5', 'http://127.0.0.1:8080/Customer/RequestPayU.aspx?src=appOLPay&5'],
    ['-', 'PR1001', undefined],
    ['', 'PR1001', undefined],
    ['javascript:alert(1)//', 'PR1001', undefined],
    ['file:///data', 'PR1001', undefined],
    // An "appUrl" ending in a user part would let the request number choose the host.
    ['https://user@', 'evil.example', undefined],
  ])('appUrl %j with "RequestNo" %j', (appUrl, requestNo, address) => {
    expect(paymentAddress(appUrl, requestNo)).toBe(address);
  });
});

describe('the "OnlinePayInit" reply', () => {
  // The reply goes through JSON text and back, so the decoder meets what a response body would
  // give it. The server address defaults to APP, and only the table of rejected replies passes its
  // own.
  const read = (reply: unknown, appUrl = APP) => decodeOnlinePayInit(readObject(JSON.stringify(reply)), appUrl);

  // A request is accepted only with code 0 and a number that is not empty; either one alone is a
  // refusal carrying the server's message. A missing code counts as 1 and a missing message as the
  // empty text, so {} is a refusal and not an error.
  test.each<[string, unknown, ReturnType<typeof read>]>([
    ['a request', { returnCode: 0, returnMessage: 'ok', RequestNo: 'PR1001' }, { kind: 'accepted', requestNo: 'PR1001', address: `${APP}/Customer/RequestPayU.aspx?src=appOLPay&PR1001` }],
    ['code 0 without a number', { returnCode: 0, returnMessage: 'No request', RequestNo: '' }, { kind: 'refused', returnMessage: 'No request' }],
    ['a number with code 1', { returnCode: 1, returnMessage: 'Plan closed', RequestNo: 'PR1' }, { kind: 'refused', returnMessage: 'Plan closed' }],
    ['no code: 1', { RequestNo: 'PR1', returnMessage: 'Try later' }, { kind: 'refused', returnMessage: 'Try later' }],
    ['nothing at all: the empty message', {}, { kind: 'refused', returnMessage: '' }],
    ['a rejected token', { Message: 'Invalid Token' }, { kind: 'refused', returnMessage: '' }],
  ])('%s', (_name, reply, outcome) => {
    expect(read(reply)).toEqual(outcome);
  });

  // These replies must throw instead of being refused, because a field has the wrong type. The
  // last row is well formed, but the server address "-" gives no payment address to open.
  test.each<[string, unknown, string]>([
    ['a number sent as a number', { returnCode: 0, RequestNo: 1001 }, APP],
    ['a code sent as a text', { returnCode: '0', RequestNo: 'PR1' }, APP],
    ['a code written as a real', { returnCode: 0.5, RequestNo: 'PR1' }, APP],
    ['a message that is not a text', { returnCode: 1, returnMessage: ['no'], RequestNo: '' }, APP],
    ['a payment page off the server', { returnCode: 0, RequestNo: 'PR1' }, '-'],
  ])('%s rejects the reply', (_name, reply, appUrl) => {
    expect(() => read(reply, appUrl)).toThrow();
  });
});

describe('the payment browser', () => {
  let shown: string[];
  let stop: () => void;
  beforeEach(() => {
    shown = [];
    stop = snackBarMessage.attach();
    // Each toast is recorded as one line of text, colour and duration, so a single comparison
    // covers both the wording and the look.
    const show = jest.spyOn(snackBarMessage, 'show').mockImplementation((text, look) => {
      shown.push(`${text} ${look?.color} ${look?.durationMs}`);
    });
    // The detaching function is kept under its own name before stop is reassigned. Calling stop
    // from inside the new function would make it call itself without end.
    const restore = stop;
    stop = () => {
      show.mockRestore();
      restore();
    };
  });
  // A window left open would make the next test's recharge return false, since a second one does
  // not open over it.
  afterEach(() => {
    const open = shownBrowserWindow();
    if (open !== null) closeBrowserWindow(open.id);
    stop();
  });

  // The duration is written out as 3000 while the colour comes from the constant, so a changed
  // duration fails here.
  const look = `${PAYMENT_RESULT_LOOK.color} 3000`;

  // Each row lists the pages reported, the toasts expected and whether the window is still open
  // afterwards. In the cancel row the stop would read as 'failed' and raise a toast if it were
  // heard; the empty list shows that the start had already closed the window.
  test.each<[string, [PagePhase, string][], string[], boolean]>([
    ['paid at the start', [['start', `${APP}/PGResponseAPI.html?Status=Success`]], [`planRenewSuccessfully ${look}`], false],
    ['a failure does nothing at the start, then is told at the stop', [['start', `${APP}/PGResponseAPI.html?Status=Fail`]], [], true],
    ['a failure at the stop', [['start', `${APP}/x`], ['stop', `${APP}/PGResponseAPI.html?Status=Fail`]], [PAYMENT_NOT_DONE + ' ' + look], false],
    ['a cancel closes at the start without a word, and its stop is not heard', [['start', `${APP}/PGResponseAPI.html?Status=Cancel`], ['stop', `${APP}/PGResponseAPI.html?Status=Cancel`]], [], false],
    ['"cancel" too', [['start', `${APP}/PGResponseAPI.html?Status=cancel`]], [], false],
    ['a page without markers', [['start', `${APP}/Customer/RequestPayU.aspx?src=appOLPay&PR1`], ['stop', `${APP}/Customer/RequestPayU.aspx?src=appOLPay&PR1`]], [], true],
  ])('%s', (_name, pages, messages, stillOpen) => {
    expect(myappBrowser.recharge(`${APP}/Customer/RequestPayU.aspx?src=appOLPay&PR1`)).toBe(true);
    // The id is read before any page is reported, because a row may go on reporting to a window
    // that has closed, when shownBrowserWindow() gives null.
    const id = shownBrowserWindow()?.id ?? 0;
    for (const [phase, address] of pages) reportPage(id, phase, address);
    // The table holds the text's key, which is swapped for the displayed text here; a line without
    // the key is compared as it stands.
    expect(shown).toEqual(messages.map((line) => line.replace('planRenewSuccessfully', text.get('planRenewSuccessfully'))));
    expect(shownBrowserWindow() !== null).toBe(stillOpen);
  });

  test('one window at a time: a second opening over an open one does not open', () => {
    expect(myappBrowser.recharge(`${APP}/a`)).toBe(true);
    const first = shownBrowserWindow();
    expect(myappBrowser.recharge(`${APP}/b`)).toBe(false);
    // Compared by identity: the refused opening must leave the very same window in place, not an
    // equal one.
    expect(shownBrowserWindow()).toBe(first);
    first?.close();
    expect(myappBrowser.recharge(`${APP}/b`)).toBe(true);
    expect(shownBrowserWindow()?.address).toBe(`${APP}/b`);
  });

  test('a window that has closed hears nothing more of its pages', () => {
    // The window is opened directly with recording callbacks, without myappBrowser, so the test
    // sees whether a page report gets through at all.
    const events = { onLoadStart: jest.fn(), onLoadStop: jest.fn() };
    const opened = openBrowserWindow(`${APP}/a`, events);
    if (opened === null) throw new Error('the window did not open');
    opened.close();
    // The address is a paid one and the id is that of the closed window, so only the closing can
    // keep the callback silent.
    reportPage(opened.id, 'start', `${APP}/PGResponseAPI.html?Status=Success`);
    expect(events.onLoadStart).not.toHaveBeenCalled();
    expect(shownBrowserWindow()).toBeNull();
  });
});
