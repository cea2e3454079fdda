/**
 * The payment browser's one window, shared by the device and web hosts: a
 * controller opens it here and the host mounted at the root shows it. One
 * window at a time; a closed window's page events go nowhere.
 */

/** What the window's pages report, by their address. */
export interface BrowserWindowEvents {
  onLoadStart(address: string): void;
  onLoadStop(address: string): void;
}

export interface BrowserWindow {
  readonly id: number;
  readonly address: string;
  close(): void;
}

interface OpenWindow extends BrowserWindow {
  readonly events: BrowserWindowEvents;
}

let current: OpenWindow | null = null;
let nextId = 1;
const watchers = new Set<() => void>();

function changed(): void {
  for (const watcher of watchers) watcher();
}

/** Opens `address` in a new window, unless one is open already (null then). */
export function openBrowserWindow(address: string, events: BrowserWindowEvents): BrowserWindow | null {
  if (current !== null) return null;
  const id = nextId++;
  const opened: OpenWindow = {
    id,
    address,
    events,
    close: () => closeBrowserWindow(id),
  };
  current = opened;
  changed();
  return opened;
}

/** Closes the window `id` if it is still the open one. */
export function closeBrowserWindow(id: number): void {
  if (current?.id !== id) return;
  current = null;
  changed();
}

/** The window on show, for the host. */
export function shownBrowserWindow(): BrowserWindow | null {
  return current;
}

/** The host's report of a page of window `id`; dropped once that window has closed. */
export function reportPage(id: number, phase: 'start' | 'stop', address: string): void {
  if (current?.id !== id) return;
  if (phase === 'start') current.events.onLoadStart(address);
  else current.events.onLoadStop(address);
}

/** For the host's `useSyncExternalStore`. */
export function watchBrowserWindow(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}
