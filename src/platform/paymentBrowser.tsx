/**
 * The payment browser on devices: a full-screen web view in a modal, which
 * reports each page's start and stop. The gateway's pages get no bridge to
 * the app, no injected script, no file access and no link previews; a page
 * whose certificate fails the platform's checks does not load.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, SafeAreaView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { palette } from '../framework/theme';
import { PaymentBrowserBar } from './paymentBrowserBar';
import { reportPage, shownBrowserWindow, watchBrowserWindow, type BrowserWindow } from './paymentBrowserWindow';

export { openBrowserWindow, type BrowserWindow, type BrowserWindowEvents } from './paymentBrowserWindow';

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function PaymentWindow({ window: shown }: { window: BrowserWindow }) {
  const [address, setAddress] = useState(shown.address);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  return (
    // Android's back key closes the window.
    <Modal visible animationType="slide" presentationStyle="fullScreen" onRequestClose={shown.close}>
      <SafeAreaView style={styles.window} testID="payment-browser">
        <PaymentBrowserBar address={address} progress={progress} onClose={shown.close} />
        <WebView
          style={styles.page}
          source={{ uri: shown.address }}
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => isWebAddress(request.url)}
          onLoadStart={(e) => {
            setAddress(e.nativeEvent.url);
            setProgress(undefined);
            reportPage(shown.id, 'start', e.nativeEvent.url);
          }}
          onLoadEnd={(e) => {
            setProgress(1);
            reportPage(shown.id, 'stop', e.nativeEvent.url);
          }}
          onLoadProgress={(e) => setProgress(e.nativeEvent.progress)}
          menuItems={[]}
          allowsLinkPreview={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
        />
      </SafeAreaView>
    </Modal>
  );
}

/** Mounted once at the application root: the open payment window, if any. */
export function PaymentBrowserHost() {
  const shown = useSyncExternalStore(watchBrowserWindow, shownBrowserWindow);
  return shown === null ? null : <PaymentWindow key={shown.id} window={shown} />;
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: palette.appTheme },
  page: { flex: 1, backgroundColor: palette.white },
});
