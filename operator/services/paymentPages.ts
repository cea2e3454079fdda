/**
 * The self-care server's payment pages and the gateway behind them.
 * "/Customer/RequestPayU.aspx?src=appOLPay&<RequestNo>" shows the request with
 * Pay, Fail and Cancel; each goes through the gateway, which settles the
 * request and sends the browser on to "/PGResponseAPI.html?Status=…", the
 * page whose address the app reads the result from. A paid request renews
 * the subscriber's plan and adds a row to the world's payments.
 */
import { appendPayment } from '../payments';
import type { PaymentRequestRecord } from '../paymentRequests';
import type { Reply, Route } from '../types';
import type { World } from '../world';

export const PAYMENT_PAGE_PATH = '/Customer/RequestPayU.aspx';
export const GATEWAY_PATH = '/Customer/PaymentGateway.aspx';
export const RESULT_PATH = '/PGResponseAPI.html';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Turns each markup character into a numeric reference, so "<" comes out as "&#60;" and a plan
 * name can't open a tag or end a quoted attribute.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): Reply {
  return {
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#eef3f8;color:#1d2a36}
main{max-width:440px;margin:32px auto;padding:24px;background:#fff;border-radius:12px;box-shadow:0 2px 10px rgba(0,0,0,.12)}
h1{font-size:22px;margin:0 0 16px;color:#044676}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px;margin:0 0 24px}
dt{color:#5f6b76}dd{margin:0;font-weight:600}
.actions{display:flex;flex-wrap:wrap;gap:12px}
.actions a{flex:1;min-width:110px;text-align:center;padding:12px;border-radius:8px;text-decoration:none;font-weight:600;color:#fff}
.pay{background:#2e7d32}.fail{background:#c62828}.cancel{background:#607d8b}
</style></head><body><main>${body}</main></body></html>`,
  };
}

/** The request number: what follows "src=appOLPay&" in the query, as the app wrote it. */
function requestNumberOf(query: URLSearchParams): string {
  const entries = [...query.entries()];
  // The number has no key of its own, so it is found by its place, right after the "src" pair;
  // putting another parameter between them would make that one the number.
  const at = entries.findIndex(([key, value]) => key === 'src' && value === 'appOLPay');
  const next = at < 0 ? undefined : entries[at + 1];
  if (next === undefined) return '';
  // "src=appOLPay&PR1001" parses to the pairs src/appOLPay and PR1001/"", giving "PR1001". A
  // number holding "=" was split by the parser, so "A=1" is joined again from "A" and "1".
  return next[1] === '' ? next[0] : `${next[0]}=${next[1]}`;
}

/**
 * The result is written in unencoded, so it must stay a plain word; the gateway compares it
 * exactly, capitals included.
 */
function gatewayLink(request: PaymentRequestRecord, result: string): string {
  return `${GATEWAY_PATH}?RequestNo=${encodeURIComponent(request.requestNo)}&Result=${result}`;
}

function paymentPage(request: PaymentRequestRecord | undefined): Reply {
  // Unknown and settled requests get the same page without links, so Pay is offered only while the
  // request is open.
  if (request === undefined || request.status !== 'open') {
    return page('Payment', '<h1>Payment request not found</h1><p>This payment request is unknown or has already been settled.</p>');
  }
  return page(
    'Payment',
    `<h1>Pay for your plan</h1><dl><dt>Request</dt><dd>${escape(request.requestNo)}</dd><dt>Plan</dt><dd>${escape(request.planName)}</dd><dt>Amount</dt><dd>₹ ${escape(String(request.amount))}</dd></dl>
<div class="actions"><a class="pay" href="${gatewayLink(request, 'Success')}">Pay</a><a class="fail" href="${gatewayLink(request, 'Fail')}">Fail</a><a class="cancel" href="${gatewayLink(request, 'Cancel')}">Cancel</a></div>`,
  );
}

/** Settles a paid request: the plan renewed for 30 days from now and the payment listed. */
function renew(world: World, request: PaymentRequestRecord): void {
  const subscriber = world.subscribers.get(request.mobile);
  if (subscriber !== undefined) {
    subscriber.status = 'active';
    subscriber.planName = request.planName;
    // Counts from now and replaces the old expiry: with 10 days left, a payment gives 30 days, not
    // 40. The "/Date(ms)/" text is the form the sign-in reply parses its expiry from.
    subscriber.expiryDate = `/Date(${Date.now() + 30 * DAY_MS})/`;
  }
  // Outside the check above, so the payment is listed even when no subscriber has that mobile
  // number.
  appendPayment(world.payments, { mobile: request.mobile, amount: request.amount, transactionNo: `TXN${request.requestNo}` });
}

export const paymentPageRoutes: Route[] = [
  {
    method: 'GET',
    path: PAYMENT_PAGE_PATH,
    operation: 'PaymentPage',
    handler: ({ world, req }) => paymentPage(world.paymentRequests.get(requestNumberOf(req.query))),
  },
  {
    method: 'GET',
    path: GATEWAY_PATH,
    operation: 'PaymentGateway',
    handler: ({ world, req }) => {
      const request = world.paymentRequests.get(req.query.get('RequestNo') ?? '');
      const result = req.query.get('Result');
      // A request settles once. Reloading a gateway link finds it no longer open, so no second
      // renewal or payment row follows.
      if (request === undefined || request.status !== 'open') return paymentPage(undefined);
      let status: string;
      if (result === 'Success') {
        request.status = 'paid';
        renew(world, request);
        status = 'Success';
      } else if (result === 'Fail') {
        request.status = 'failed';
        status = 'Fail';
      } else {
        // Takes any other Result, a missing one too, as a cancellation.
        request.status = 'cancelled';
        // The browser is told the switch's text, while the record always says "cancelled".
        status = world.paymentSwitches.cancelStatus;
      }
      return { status: 302, body: '', headers: { Location: `${RESULT_PATH}?Status=${status}&RequestNo=${encodeURIComponent(request.requestNo)}` } };
    },
  },
  {
    method: 'GET',
    path: RESULT_PATH,
    operation: 'PaymentResult',
    handler: ({ req }) => {
      const status = req.query.get('Status') ?? '';
      // "Success" must match exactly, but "cancel" matches in any case. Everything else, an absent
      // status or "Cancelled" included, reads as a failed payment.
      const text = status === 'Success' ? 'Your payment was received.' : status.toLowerCase() === 'cancel' ? 'The payment was cancelled.' : 'The payment did not go through.';
      return page('Payment result', `<h1>${escape(text)}</h1>`);
    },
  },
];
