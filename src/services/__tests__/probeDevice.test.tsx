/**
 * The device probe's settings and event reporting. The native web view does
 * not exist under Jest, so it is replaced by a component that keeps its props.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { ProbeWebView } from '../../platform/probe';

type Props = Record<string, unknown>;
/**
 * `jest.mock` is hoisted above the imports, and its factory may refer to outer variables only if
 * their names begin with "mock"; hence this name and the plain alias below it.
 */
const mockSeen: { props: Props | null; clearCache: jest.Mock } = { props: null, clearCache: jest.fn() };
const seen = mockSeen;

// The factory runs while the imports load, before `mockSeen` has a value. That works because
// `mockSeen` is read only when the component renders.
jest.mock('react-native-webview', () => {
  // React is loaded inside the factory because a hoisted factory may not use the file's imports.
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: React.forwardRef((props: Props, ref) => {
      // Gives the ref the one native method that these tests need.
      React.useImperativeHandle(ref, () => ({ clearCache: mockSeen.clearCache }));
      mockSeen.props = props;
      return null;
    }),
  };
});

/**
 * Returns the props of the latest render. They are not cleared between tests, so render before
 * calling this.
 */
function props(): Props {
  if (!seen.props) throw new Error('the web view was not rendered');
  return seen.props;
}

test('a 5 × 5 web view on the probe address, without bridge, file access or new windows', () => {
  render(<ProbeWebView url="http://probe.wifi.example/generate" onPageStart={() => undefined} onPageStop={() => undefined} />);
  const p = props();
  expect(p.source).toEqual({ uri: 'http://probe.wifi.example/generate' });
  expect(p.style).toMatchObject({ width: 5, height: 5 });
  expect(p.mediaPlaybackRequiresUserAction).toBe(false);
  expect(p.allowFileAccess).toBe(false);
  expect(p.allowFileAccessFromFileURLs).toBe(false);
  expect(p.allowUniversalAccessFromFileURLs).toBe(false);
  // With this off, a link that asks for a new window loads in the same view.
  expect(p.setSupportMultipleWindows).toBe(false);
  expect(p.javaScriptCanOpenWindowsAutomatically).toBe(false);
  // An address outside the origin list would be handed to another app.
  expect(p.originWhitelist).toEqual(['*']);
  // Without a message handler the library does not set up its page-to-app bridge, and no script is
  // injected into the portal's page either.
  expect(p.onMessage).toBeUndefined();
  expect(p.injectedJavaScript).toBeUndefined();
  expect(p.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

test('the owner may give the probe another box', () => {
  render(<ProbeWebView url="http://probe.wifi.example/generate" box={{ width: '100%', height: 1 }} onPageStart={() => undefined} onPageStop={() => undefined} />);
  expect(props().style).toMatchObject({ width: '100%', height: 1 });
  // The library lays out an outer container around the web view, so the box has to reach both
  // styles.
  expect(props().containerStyle).toMatchObject({ width: '100%', height: 1 });
});

// Since the origin list lets everything through, this callback is what limits navigation to http
// and https. The upper-case "HTTPS" row shows that the scheme is matched without regard to case.
test.each([
  ['http://10.1.0.1:3990/prelogin?mac=x', true],
  ['HTTPS://probe.wifi.example/', true],
  ['file:///data/data/app/secret', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['javascript:alert(1)', false],
  ['data:text/html,hi', false],
  ['tel:100', false],
])('a navigation to %s is allowed: %s', (url, allowed) => {
  render(<ProbeWebView url="http://probe.wifi.example/generate" onPageStart={() => undefined} onPageStop={() => undefined} />);
  const decide = props().onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  expect(decide({ url })).toBe(allowed);
});

test('page start, progress and page stop are reported with their address; the cache can be cleared', () => {
  const events: unknown[][] = [];
  // A ref made by `createRef` has a read-only `current` in its type; the cast lets `onCreated`
  // fill it.
  const created = createRef<{ clearCache(): void }>() as { current: { clearCache(): void } | null };
  render(
    <ProbeWebView
      url="http://probe.wifi.example/generate"
      onCreated={(c) => {
        created.current = c;
      }}
      onProgress={(p) => events.push(['progress', p])}
      onPageStart={(a) => events.push(['start', a])}
      onPageStop={(a) => events.push(['stop', a])}
    />,
  );
  const p = props();
  const address = 'http://192.0.2.10/login.html?mac=5C:CF:7F:9A:10:EE|A4:5D:36:12:AB:01';
  // Calls the captured props the way the native view would, with the payload under `nativeEvent`.
  // The raw "|" in the address has to come through unchanged.
  (p.onLoadStart as (e: unknown) => void)({ nativeEvent: { url: address } });
  (p.onLoadProgress as (e: unknown) => void)({ nativeEvent: { progress: 0.5 } });
  (p.onLoadEnd as (e: unknown) => void)({ nativeEvent: { url: address } });
  expect(events).toEqual([
    ['start', address],
    ['progress', 0.5],
    ['stop', address],
  ]);
  // If `onCreated` had not run, this would do nothing and the next check would fail.
  created.current?.clearCache();
  // The caller passes no argument; the wrapper adds true, which makes the native view clear its
  // files on disk as well.
  expect(seen.clearCache).toHaveBeenCalledWith(true);
});
