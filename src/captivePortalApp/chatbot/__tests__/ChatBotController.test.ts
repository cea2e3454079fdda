import { registry } from '../../../framework/registry';
import { languageValues } from '../../../util/language';
import { setPref } from '../../../util/prefs';
import { settings } from '../../../util/settings';
import { CHAT_BOT_OPERATION } from '../../../../operator/services/chatBot';
import { eventually, pointAppAt, usePortalStandIn, type Operator } from '../../testing/portalStandIn';
import { config } from '../../config';
import { ChatBotController } from '../ChatBotController';
import { CHAT_FAILURE } from '../ChatBotPresenter';
import { readChatMessage } from '../readChatMessage';
import { SelectionDto } from '../SelectionDto';

const WELCOME_GU = 'QARN માં આપનું સ્વાગત છે..! આજે હું તમને કેવી રીતે મદદ કરી શકું?';

let op: Operator;
usePortalStandIn((standIn) => {
  // Keeps the operator side within reach of the tests, which use it to read received requests and
  // to inject faults.
  op = standIn.op;
});

afterEach(() => {
  // The sign-in language is shared module state. Tests that switch to English would otherwise
  // leave it behind for those expecting Gujarati.
  languageValues.setSignIn('gu');
});

/** What the stand-in received: each message's envelope as sent in the clear. */
function envelopes(): string[] {
  return op.requestsOf(CHAT_BOT_OPERATION).map((r) => r.body);
}

function sentTexts(): string[] {
  // The message text sits two payloads deep in the envelope. The list is in order of receipt,
  // oldest first, the opposite of `controller.messages`.
  return envelopes().map((body) => (JSON.parse(body) as { payload: { payload: { text: string } } }).payload.payload.text);
}

function chatBot(): ChatBotController {
  // Goes through the registry, so that clearing the registry closes the controller, as the last
  // test needs.
  return registry.put(new ChatBotController());
}

async function botReplies(controller: ChatBotController, count: number): Promise<void> {
  // Counts bot bubbles over the whole conversation, so callers pass a running total: 1 after the
  // welcome, 2 after the next reply.
  await eventually(() => controller.messages.filter((m) => m.data === 0).length >= count, 10_000);
}

/** The user taps an option of the newest bot bubble, as the dialog does it. */
function tap(controller: ChatBotController, label: string): void {
  // The first match is the newest, as messages are added at the front.
  const newest = controller.messages.find((m) => m.data === 0);
  if (newest === undefined) throw new Error('no bot message to tap in');
  const read = readChatMessage(newest.message);
  // Accepts the translated or the server's own label, so tests can name an option in either
  // language.
  const option = read.options.find((o) => config.chatBotValue(o.label.trim()) === label || o.label.trim() === label);
  if (option === undefined) throw new Error(`no option ${label} in ${newest.message}`);
  // Must match what the dialog's tile passes, or the choice between sending name and key would be
  // tested with a different context.
  controller.messageAdd(option, config.chatBotValue(read.displayText.replaceAll('\n', '')));
}

describe.each([
  ['off', false],
  ['on', true],
])('with the cipher %s', (_name, cipher) => {
  beforeEach(async () => {
    await pointAppAt(op.origin, cipher);
  });

  test('the envelope as received: keys in order, numbers as numbers, the settings, "source" from "key_mobile"', async () => {
    await setPref('key_mobile', '9876543210');
    const controller = chatBot();
    await controller.initBotHandler();
    await botReplies(controller, 1);
    const expected = {
      app: 'reVazo',
      timestamp: 1631698637438,
      version: 2,
      type: 'message',
      payload: {
        id: settings.chatMessageId,
        source: '919876543210',
        type: 'text',
        payload: { text: '0' },
        sender: { phone: '919876543210', name: 'test_in2', country_code: '91', dial_code: settings.chatDialCode },
      },
    };
    // Compares the serialised text rather than parsed objects, so a changed key order or a number
    // sent as a string fails too.
    expect(envelopes()).toEqual([JSON.stringify(expected)]);
    expect(settings.chatMessageId).toMatch(/^[A-Za-z0-9]{36}$/);
    const [request] = op.requestsOf(CHAT_BOT_OPERATION);
    // With the cipher off, the raw request and the readable body are the same; with it on, they
    // must differ.
    expect(request.raw === request.body).toBe(!cipher);
    expect(request.headers.authorization).toBeUndefined();
  });

  test('without "key_mobile" the source and phone are "91" alone', async () => {
    const controller = chatBot();
    await controller.initBotHandler();
    await botReplies(controller, 1);
    const { payload } = JSON.parse(envelopes()[0]) as { payload: { source: string; sender: { phone: string } } };
    // An unset number reads as empty, so the country code stands alone.
    expect([payload.source, payload.sender.phone]).toEqual(['91', '91']);
  });

  test('the opening message sends "0" and adds no bubble of the user; its reply is the first bubble', async () => {
    const controller = chatBot();
    await controller.initBotHandler();
    await botReplies(controller, 1);
    expect(sentTexts()).toEqual(['0']);
    expect(controller.messages).toHaveLength(1);
    expect(readChatMessage(controller.messages[0].message).displayText).toBe(WELCOME_GU);
  });

  test('under gu a reason tapped beneath the translated prompt goes by its name, other options by their key, an empty remark as ""', async () => {
    await setPref('key_mobile', '9876543210');
    const controller = chatBot();
    await controller.initBotHandler();
    await botReplies(controller, 1);
    tap(controller, 'ફરિયાદ કરો');
    await botReplies(controller, 2);
    expect(readChatMessage(controller.messages[0].message).displayText).toBe('ફરિયાદ નોંધવા માટે કારણ પસંદ કરો');
    // The bubble above shows the translated reason prompt, so this option is sent by its server
    // name, "Slow Speed", although the tile was found by its Gujarati label.
    tap(controller, 'ધીમું કનેક્શન');
    await botReplies(controller, 3);
    expect(readChatMessage(controller.messages[0].message).asksRemark).toBe(true);
    // The same call the remark field makes when its send icon is pressed with nothing typed.
    controller.messageAdd(new SelectionDto('', ''), '');
    await botReplies(controller, 4);
    expect(sentTexts()).toEqual(['0', '2', 'Slow Speed', '']);
    // The user's bubbles show the translated labels; the remark its own text.
    expect(controller.messages.filter((m) => m.data === 1).map((m) => m.message)).toEqual(['', 'ધીમું કનેક્શન', 'ફરિયાદ કરો']);
    expect(readChatMessage(controller.messages[0].message).displayText).toMatch(/^ટિકિટ નંબર: CHAT-1001\nટિકિટ સ્થિતિ: Open\nટિકિટનું કારણ: ધીમું કનેક્શન/);
  });

  test.each([
    ['a dropped connection', { reset: true }],
    ['an empty status-500 reply', { status: 500, body: '' }],
  ])('%s ends in the failure text as a bot bubble', async (_case, fault) => {
    op.fail(CHAT_BOT_OPERATION, fault);
    const controller = chatBot();
    await controller.initBotHandler();
    await botReplies(controller, 1);
    // The whole list is compared, so this also proves that the opening message left no user
    // bubble.
    expect(controller.messages).toEqual([{ data: 0, message: CHAT_FAILURE }]);
  });
});

test('a reply of another status is shown as it came', async () => {
  // Unlike the empty 500 reply, this one has a body, and any text that is not empty is shown
  // whatever its status.
  op.fail(CHAT_BOT_OPERATION, { status: 503, body: 'Please Enter Valid Type' });
  const controller = chatBot();
  await controller.initBotHandler();
  await botReplies(controller, 1);
  expect(controller.messages).toEqual([{ data: 0, message: 'Please Enter Valid Type' }]);
});

test('a message the server never answers ends at the request time-out in the failure text', async () => {
  const saved = settings.requestTimeoutMs;
  // Well below the 1,500 ms delay set next, so the time-out ends the request first. The saved
  // value is restored in `finally` even when an expectation fails.
  settings.requestTimeoutMs = 300;
  try {
    op.fail(CHAT_BOT_OPERATION, { delayMs: 1_500, times: 1 });
    const controller = chatBot();
    await controller.initBotHandler();
    await botReplies(controller, 1);
    expect(controller.messages).toEqual([{ data: 0, message: CHAT_FAILURE }]);
  } finally {
    settings.requestTimeoutMs = saved;
  }
});

test('nothing waits busy: a later message is answered first while an earlier one is held, and both are shown in arrival order', async () => {
  await setPref('Locale', 'en');
  await setPref('key_mobile', '9876543210');
  const controller = chatBot();
  await controller.initBotHandler();
  await botReplies(controller, 1);
  // Set after the welcome has arrived, so the single delay falls on the account details request.
  op.fail(CHAT_BOT_OPERATION, { delayMs: 1_000, times: 1, afterHandler: true });
  tap(controller, 'Account Details');
  // Waits until the delayed request has reached the server; otherwise the next message could
  // arrive first and take the delay.
  await eventually(() => op.requestsOf(CHAT_BOT_OPERATION).length === 2);
  controller.messageAdd(new SelectionDto('0', 'Back To Main Menu'), '');
  // The welcome, the second welcome and the delayed details make three.
  await botReplies(controller, 3);
  const bot = controller.messages.filter((m) => m.data === 0).map((m) => readChatMessage(m.message).displayText);
  // Newest first: the details came last, after the welcome that answered the later "0".
  expect(bot[0]).toMatch(/^Your Account Details for: 919876543210\nPlan Name: Monthly 30 GB\nExpiry Date: \d\d\/\d\d\/\d{4}\nUsed MB: 10342.5\nTotal MB: 30720\n$/);
  expect(bot[1]).toBe('Welcome to QARN..!How May I Help You Today?');
  // Sending order stays 0, 1, 0 even though the replies to the last two arrived the other way
  // round.
  expect(sentTexts()).toEqual(['0', '1', '0']);
});

test('the opening message follows the language stored since the controller began', async () => {
  await setPref('Locale', 'gu');
  const controller = chatBot();
  // Changed after the controller was created, so the English welcome shows that the language is
  // read again on opening.
  await setPref('Locale', 'en');
  await controller.initBotHandler();
  await botReplies(controller, 1);
  expect(languageValues.signInLanguageCode).toBe('en');
  expect(readChatMessage(controller.messages[0].message).displayText).toBe('Welcome to QARN..!How May I Help You Today?');
});

test('a reply that comes after the controller closed is not added', async () => {
  const controller = chatBot();
  // Taken before the registry is cleared, so a message can still be sent through it after the
  // controller has closed.
  const presenter = controller._chatBotPresenter;
  if (presenter === undefined) throw new Error('onInit made no presenter');
  registry.clear();
  await presenter.loadChatBotData(new SelectionDto('0', 'hii'), '');
  // The request did go out, so the empty list below means that its reply was dropped, not that
  // nothing was sent.
  expect(op.requestsOf(CHAT_BOT_OPERATION)).toHaveLength(1);
  expect(controller.messages).toEqual([]);
});
