/**
 * The hidden probe web view (devices): a 5 × 5 web view that opens the probe
 * address so that the hotspot's access controller shows its redirect.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigationEvent, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';
import type { ProbeController, ProbeProps } from './probeTypes';

export type { ProbeBox, ProbeController, ProbeProps } from './probeTypes';

/** Only ordinary web pages: no file, data, intent or app-scheme navigations. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function ProbeWebView({ url, box, onCreated, onProgress, onPageStart, onPageStop }: ProbeProps): ReactElement {
  const ref = useRef<WebView>(null);
  const latestCreated = useRef(onCreated);
  latestCreated.current = onCreated;

  useEffect(() => {
    const controller: ProbeController = { clearCache: () => ref.current?.clearCache?.(true) };
    // Reported once per web view; the owner keeps the controller.
    latestCreated.current?.(controller);
  }, []);

  const frame = box === undefined ? styles.probe : { ...styles.probe, ...box };
  const allow = useCallback((request: ShouldStartLoadRequest) => isWebAddress(request.url), []);

  return (
    <WebView
      ref={ref}
      style={frame}
      containerStyle={frame}
      source={{ uri: url }}
      // Every address passes the origin list, which would hand the others to
      // the system's apps; the decision on each navigation is `allow`'s alone.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allow}
      onLoadStart={(e: WebViewNavigationEvent) => onPageStart(e.nativeEvent.url)}
      onLoadEnd={(e: WebViewNavigationEvent | WebViewErrorEvent) => onPageStop(e.nativeEvent.url)}
      onLoadProgress={(e) => onProgress?.(e.nativeEvent.progress)}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      androidLayerType="hardware"
    />
  );
}

const styles = StyleSheet.create({
  probe: { width: 5, height: 5, flexGrow: 0, flexShrink: 0 },
});
