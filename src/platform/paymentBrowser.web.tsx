/**
 * The payment browser on the web build: a full-screen frame over the app.
 * A browser lets the app read a frame's address only while the frame shows a
 * page of the app's own origin, so each load of such a page is reported as its
 * start and then its stop; a page of another origin reports nothing, and the
 * subscriber closes the frame. The frame may not navigate the app's page.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../framework/theme';
import { PaymentBrowserBar } from './paymentBrowserBar';
import { reportPage, shownBrowserWindow, watchBrowserWindow, type BrowserWindow } from './paymentBrowserWindow';

export { openBrowserWindow, type BrowserWindow, type BrowserWindowEvents } from './paymentBrowserWindow';

// Scripts and forms for the gateway's pages; no top navigation, no pop-ups.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The address of the frame's page, or undefined while it is of another origin. */
function framedAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    return undefined;
  }
}

function PaymentFrame({ window: shown }: { window: BrowserWindow }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [address, setAddress] = useState(shown.address);
  const [loaded, setLoaded] = useState(false);
  const onLoad = () => {
    setLoaded(true);
    const at = framedAddress(frame.current);
    if (at === undefined) return;
    setAddress(at);
    reportPage(shown.id, 'start', at);
    reportPage(shown.id, 'stop', at);
  };
  return (
    <View style={styles.cover} testID="payment-browser">
      <PaymentBrowserBar address={address} progress={loaded ? 1 : undefined} onClose={shown.close} />
      <iframe ref={frame} src={shown.address} sandbox={SANDBOX} onLoad={onLoad} title="payment" data-testid="payment-frame" style={frameStyle} />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', border: 0, backgroundColor: palette.white } as const;

/** Mounted once at the application root: the open payment window, if any. */
export function PaymentBrowserHost() {
  const shown = useSyncExternalStore(watchBrowserWindow, shownBrowserWindow);
  return shown === null ? null : <PaymentFrame key={shown.id} window={shown} />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, backgroundColor: palette.white },
});
