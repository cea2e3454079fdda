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

export function onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const changed = () => listener(current());
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}
