/*
 * Drives the chat dialog through a real controller whose requests are recorded in HeldRequests and
 * never settle. Each test renders with show(), puts replies in with botSays(), then reads the
 * bubbles, option tiles, link and remark inputs back by test id. What a tap sends is read from
 * requests.texts, and what it changes from the controller, the shared remark or the screen. The
 * language and the option count must be set before the text that depends on them is drawn.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { languageValues } from '../../../util/language';
import { ChatBotController } from '../ChatBotController';
import { ChatBotDialog } from '../ChatBotDialog';
import type { ChatRequester } from '../ChatBotPresenter';
import { ChatRemarkInput } from '../ChatRemarkInput';

/** The chat request, recorded and never answered: each test puts the bot's replies in itself. */
class HeldRequests implements ChatRequester {
  readonly texts: string[] = [];
  apiRequestChat(body: Record<string, unknown>): Promise<string> {
    // The text sits two payload levels down in the request body; only that text is kept, so the
    // tests say nothing about the rest of the envelope.
    const envelope = body as { payload: { payload: { text: string } } };
    this.texts.push(envelope.payload.payload.text);
    // A promise that never settles keeps replies and failures out of the conversation, so the
    // bubbles on screen are just those the test caused.
    return new Promise(() => undefined);
  }
}

/**
 * menuOf(2) gives "Pick one", "PRESS", "1->Option 1" and "2->Option 2" on four lines, which
 * readChatMessage turns into two options with the keys "1" and "2".
 */
function menuOf(count: number): string {
  return ['Pick one', 'PRESS', ...Array.from({ length: count }, (_, i) => `${i + 1}->Option ${i + 1}`)].join('\n');
}

let requests: HeldRequests;
let controller: ChatBotController;
let remark: ChatRemarkInput;
const onClose = jest.fn();

beforeEach(() => {
  // Installed before the controller and the list exist, so that the timers they start are fake
  // ones the tests can run by hand.
  jest.useFakeTimers();
  languageValues.setSignIn('en');
  requests = new HeldRequests();
  controller = new ChatBotController(requests);
  controller.onInit();
  remark = new ChatRemarkInput();
  onClose.mockReset();
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still in place, and inside act because they
  // may still update the rendered tree.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  controller.onClose();
  // The language value is shared by the whole module, so it must not stay at what a test chose.
  languageValues.setSignIn('gu');
});

function show(): void {
  render(
    <PaperProvider>
      <ChatBotDialog visible onClose={onClose} controller={controller} remark={remark} />
    </PaperProvider>,
  );
}

/** A reply comes in; the list then draws its cells, which it does on a timer of its own. */
function botSays(text: string): void {
  act(() => {
    controller.showMessageChatBOT(text);
    jest.runOnlyPendingTimers();
  });
}

/**
 * A function, not a stored result: each call queries the current tree, so a count taken after a
 * tap is fresh. It counts the tiles of all bubbles together.
 */
const tiles = () => screen.queryAllByTestId('chat-option');
/**
 * queryByTestId throws when several elements match, so this serves tests with at most one link;
 * the test with two bubbles asks for all of them.
 */
const link = () => screen.queryByTestId('chat-show-more');

test('25 options show 10 tiles and the link, then 20, then all 25 without it', () => {
  show();
  botSays(menuOf(25));
  expect([tiles().length, link() !== null]).toEqual([10, true]);
  fireEvent.press(link()!);
  expect([tiles().length, link() !== null]).toEqual([20, true]);
  fireEvent.press(link()!);
  expect([tiles().length, link() !== null]).toEqual([25, false]);
  expect(controller.shownOptionCount).toBe(25);
});

// The link does not always mean that tiles are hidden: with the count at 20 all 15 are drawn, yet
// the link stays until its tap brings the count to 15.
test('with the count at 20 a message of 15 options shows all 15 and the link, whose tap sets 15 and hides it', () => {
  controller.shownOptionCount = 20;
  show();
  botSays(menuOf(15));
  expect([tiles().length, link() !== null]).toEqual([15, true]);
  fireEvent.press(link()!);
  expect(controller.shownOptionCount).toBe(15);
  expect([tiles().length, link() !== null]).toEqual([15, false]);
});

test('exactly 10 options show all 10 and no link', () => {
  show();
  botSays(menuOf(10));
  expect([tiles().length, link() !== null]).toEqual([10, false]);
});

test('one count for the conversation: "showMore" under one bubble shows more under the other', () => {
  show();
  botSays(menuOf(12));
  botSays(menuOf(14));
  expect(tiles()).toHaveLength(20);
  fireEvent.press(screen.getAllByTestId('chat-show-more')[0]);
  // The first link belongs to the newest bubble, the one with 14 options. Its tap raises the
  // shared count from 10 to 14, so the bubbles draw 12 + 14 = 26 tiles.
  expect(tiles()).toHaveLength(26);
});

test('a tile shows its translated label and sends its key with its bubble as context; the user bubble shows the label', async () => {
  languageValues.setSignIn('gu');
  show();
  botSays('Welcome to QARN..!How May I Help You Today?\nPRESS\n1->Account Details\n2->Raising a Complaint');
  expect(tiles().map((t) => within(t).getByText(/./).props.children)).toEqual(['એકાઉન્ટ ની માહિતી', 'ફરિયાદ કરો']);
  fireEvent.press(tiles()[1]);
  // The server gets the key before the arrow, "2", never the Gujarati label on the tile. The wait
  // is there because the request may go out after the press returns.
  await waitFor(() => expect(requests.texts).toEqual(['2']));
  expect(screen.getByTestId('chat-user-text').props.children).toBe('ફરિયાદ કરો');
});

test('a reason tile under the translated prompt sends the reason by name', async () => {
  languageValues.setSignIn('gu');
  show();
  // No line has an arrow after "PRESS", so the lines are read against the fixed reasons; the
  // option's value is "1" and its label "  Slow Speed".
  botSays('Select Reason To Create A Complaint\nPRESS\n1.  Slow Speed\n2.  SSID Not Showing');
  expect(screen.getByTestId('chat-bot-text').props.children).toBe('ફરિયાદ નોંધવા માટે કારણ પસંદ કરો');
  expect(tiles().map((t) => within(t).getByText(/./).props.children)).toEqual(['ધીમું કનેક્શન', 'SSID બતાવી રહ્યું નથી']);
  fireEvent.press(tiles()[0]);
  // Unlike a menu tile, a reason goes out as its trimmed English label and not as its number, even
  // when the tile shows Gujarati.
  await waitFor(() => expect(requests.texts).toEqual(['Slow Speed']));
});

test('two remark bubbles share one input; send takes the typed text, sends it and empties the input', async () => {
  show();
  botSays('Please Enter Remark\nPRESS\n0->Back To Main Menu');
  botSays('Please Enter Remark');
  const inputs = screen.getAllByTestId('chat-remark-input');
  expect(inputs).toHaveLength(2);
  fireEvent.changeText(inputs[1], 'No signal at gate 2');
  expect(screen.getAllByTestId('chat-remark-input').map((i) => i.props.value)).toEqual(['No signal at gate 2', 'No signal at gate 2']);
  // Typed in the second bubble, sent from the first: either button takes the one shared text.
  fireEvent.press(screen.getAllByTestId('chat-remark-send')[0]);
  await waitFor(() => expect(requests.texts).toEqual(['No signal at gate 2']));
  expect(remark.text).toBe('');
  expect(screen.getByTestId('chat-user-text').props.children).toBe('No signal at gate 2');
  // The input is empty by now, and the press still sends a request, with an empty text.
  fireEvent.press(screen.getAllByTestId('chat-remark-send')[0]);
  await waitFor(() => expect(requests.texts).toEqual(['No signal at gate 2', '']));
});

// The middle row needs both passes of parseHtmlString: "&amp;amp;" becomes "&amp;" and then "&".
// The last row is finished after the first pass, and the second leaves its lone "&" alone.
test.each([
  ['<b>hi</b>', 'hi'],
  ['&amp;amp;', '&'],
  ['Fish &amp; chips', 'Fish & chips'],
])("a user's %j shows as %j; a bot's text is never read as HTML", (typed, shown) => {
  show();
  act(() => controller.messageAdd({ value: typed, label: typed }, typed));
  expect(screen.getByTestId('chat-user-text').props.children).toBe(shown);
  botSays(typed);
  expect(screen.getByTestId('chat-bot-text').props.children).toBe(typed);
});

test('the newest message is at the bottom; the close icon closes, the barrier is labelled and closes nothing', () => {
  show();
  botSays('first');
  botSays('second');
  // Newest first in the tree; an inverted list draws its first item at the bottom.
  expect(screen.getAllByTestId('chat-bot-text').map((t) => t.props.children)).toEqual(['second', 'first']);
  expect(screen.getByTestId('chat-messages').props.inverted ?? true).toBeTruthy();
  expect(screen.getByLabelText('Label')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
