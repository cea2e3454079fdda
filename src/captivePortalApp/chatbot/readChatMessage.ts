/**
 * How a chat message's text reads: the server's reply carries its own menu,
 * so the options and the key-value lines are read out of the text itself.
 * Pure, and cheap enough to run for every bubble at every redraw.
 */
import { caseStaticReasons, chatBotValue } from './chatBotTables';
import { SelectionDto } from './SelectionDto';

export interface ReadMessage {
  /** What the bubble shows. */
  displayText: string;
  options: SelectionDto[];
  /** The bot asks the user to type a remark. */
  asksRemark: boolean;
}

const PRESS = 'PRESS';
const ARROW = '->';
const REMARK_PROMPT = 'Please Enter Remark';

/** One line of a key-value message: a key and its value, or nothing for a line that is not one. */
type LineMap = Readonly<Record<string, string>>;

/** Each line as a one-entry map of its translated key and value, an empty map after each. */
function convertStringToListMap(messagePart: string): LineMap[] {
  const maps: LineMap[] = [];
  for (const line of messagePart.split('\n')) {
    const pieces = line.split(':');
    const key = pieces.length === 2 ? pieces[0].trim() : '';
    if (key !== '') maps.push({ [chatBotValue(key)]: chatBotValue(pieces[1].trim()) });
    maps.push({});
  }
  return maps;
}

/** The maps written back as lines: "key: value" per entry, a line break per empty map, the last one dropped. */
function convertListMapToString(maps: readonly LineMap[]): string {
  let out = '';
  for (const map of maps) {
    const entries = Object.entries(map);
    if (entries.length === 0) out += '\n';
    else for (const [key, value] of entries) out += `${key}: ${value}`;
  }
  return out.endsWith('\n') ? out.slice(0, -1) : out;
}

function reasonOption(line: string, reasons: readonly string[]): SelectionDto | null {
  if (line.length <= 8 || !line.slice(0, 8).includes('.')) return null;
  const label = line.slice(line.lastIndexOf('.') + 1);
  if (!reasons.includes(label.trim())) return null;
  return new SelectionDto(line.slice(0, line.indexOf('.')), label);
}

function optionsOf(text: string, optionPart: string): SelectionDto[] {
  const lines = text.split('\n');
  if (optionPart.includes(ARROW)) {
    return lines
      .filter((line) => line.includes(ARROW))
      .map((line) => new SelectionDto(line.slice(0, line.indexOf(ARROW)), line.slice(line.lastIndexOf(ARROW) + ARROW.length)));
  }
  const reasons = caseStaticReasons();
  const options: SelectionDto[] = [];
  for (const line of lines) {
    const option = reasonOption(line, reasons);
    if (option !== null) options.push(option);
  }
  return options;
}

/** Reads a message text into what its bubble shows, its options and whether it asks for a remark. */
export function readChatMessage(text: string): ReadMessage {
  const first = text.indexOf(PRESS);
  const messagePart = first < 0 ? text : text.slice(0, first);
  const optionPart = first < 0 ? '' : text.slice(text.lastIndexOf(PRESS) + PRESS.length);
  // A ":" anywhere, even among the options, makes the message part key-value lines.
  const displayText = text.includes(':')
    ? convertListMapToString(convertStringToListMap(messagePart))
    : chatBotValue(messagePart.replaceAll('\n', ''));
  return { displayText, options: optionsOf(text, optionPart), asksRemark: displayText.includes(REMARK_PROMPT) };
}

/** A label as tiles and the user's bubble look it up: trimmed and on one line. */
export function labelKey(label: string): string {
  return label.trim().replace(/[\r\n]/g, '');
}
