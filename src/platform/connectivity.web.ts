// A browser only knows whether it is online. An online browser is taken to
// be on Wi-Fi, the connection a browser on a laptop or tablet usually has.
export type ConnectivityKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'other';

function current(): ConnectivityKind {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return online ? 'wifi' : 'none';
}

export async function checkConnectivity(): Promise<ConnectivityKind> {
  return current();
}

/**
 * Calls `listener` with the connection as it is soon after subscribing and at
 * every change after, as the devices' connectivity module does: a listener
 * that keeps what it hears learns the present state without waiting for a change.
 */
export function onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let subscribed = true;
  const changed = () => {
    if (subscribed) listener(current());
  };
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  setTimeout(changed, 0);
  return () => {
    subscribed = false;
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}
