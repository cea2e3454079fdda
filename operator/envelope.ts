import type { IncomingHttpHeaders } from 'node:http';

/**
 * Opens a request body. Plain JSON bodies pass as they are; enciphered
 * bodies are opened by the cipher hook once one is installed.
 */
export type BodyOpener = (raw: string, headers: IncomingHttpHeaders) => string;
export type ReplySealer = (text: string, headers: IncomingHttpHeaders) => string;

let opener: BodyOpener = (raw) => raw;
let sealer: ReplySealer = (text) => text;

export function installEnvelope(open: BodyOpener, seal: ReplySealer): void {
  opener = open;
  sealer = seal;
}

export function openBody(raw: string, headers: IncomingHttpHeaders): string {
  return opener(raw, headers);
}

/** Seals a reply the same way the request that asked for it was sealed. */
export function sealReply(text: string, headers: IncomingHttpHeaders): string {
  return sealer(text, headers);
}
