// `npm run bench` runs this file with Jest: the cost of toggling the portal
// frame's busy overlay with five frames on the stack at 1200 wide. It prints
// its figures; it is not part of `npm test`.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));
// The pages' controllers ask how the device is connected: the answer is Wi-Fi.
jest.mock('../../../platform/connectivity', () => ({ checkConnectivity: jest.fn(async () => 'wifi'), onConnectivityChanged: () => () => undefined }));
// Every render of the side menu is counted.
jest.mock('../menu/PortalMenus', () => {
  const actual = jest.requireActual<typeof import('../menu/PortalMenus')>('../menu/PortalMenus');
  const { createElement, Profiler } = jest.requireActual<typeof import('react')>('react');
  const counted = (props: Parameters<typeof actual.DrawerWidgetWeb>[0]) =>
    createElement(Profiler, { id: 'side-menu', onRender: () => (mockCounts.menus += 1) }, createElement(actual.DrawerWidgetWeb, props));
  return { ...actual, DrawerWidgetWeb: counted };
});
const mockCounts = { menus: 0 };

import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { runInAction } from 'mobx';
import * as ReactNative from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ResponsiveWrapper } from '../../../framework/Responsive';
import { registry } from '../../../framework/registry';
import { NavigationService } from '../../../framework/navigation';
import { usePortalStandIn } from '../../testing/portalStandIn';
import { MainScreenController } from '../MainScreenController';
import { MainView } from '../MainView';
import { PAGES, type PageName } from '../pages';

// The runtime's own clock: the test environment's stands still.
const clock = jest.requireActual<typeof import('node:perf_hooks')>('node:perf_hooks').performance;
const WIDTH = 1200;
const TOGGLES = 100;

usePortalStandIn(() => NavigationService.reset());

const window = { width: WIDTH, height: 800, scale: 1, fontScale: 1 };
ReactNative.Dimensions.set({ window, screen: window });

// Counted, not changed: every page body built and every render of either menu.
let bodies = 0;
for (const entry of Object.values(PAGES)) {
  const build = entry.body;
  entry.body = (name, title) => {
    bodies += 1;
    return build(name, title);
  };
}
function Layout() {
  return (
    <PaperProvider>
      <ResponsiveWrapper>
        <Stack screenOptions={{ headerShown: false }} />
      </ResponsiveWrapper>
    </PaperProvider>
  );
}

const pages: [PageName, string][] = [
  ['dashBoard', 'dashboard/index'],
  ['profile', 'dashboard/profile'],
  ['recharge', 'dashboard/recharge'],
  ['securitySetting', 'dashboard/securitySetting'],
  ['faq', 'dashboard/faq'],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

test('a busy-overlay toggle with five frames on the stack', async () => {
  const routes: Record<string, () => React.ReactElement> = { _layout: Layout };
  for (const [name, file] of pages) routes[file] = () => <MainView pageName={name} />;
  renderRouter(routes, { initialUrl: '/dashboard' });
  await screen.findByTestId('side-menu', {}, { timeout: 10_000 });
  for (const [name] of pages.slice(1)) {
    const frames = screen.getAllByTestId('main-view', { includeHiddenElements: true }).length;
    act(() => registry.get(MainScreenController).changePage(name));
    await waitFor(() => expect(screen.getAllByTestId('main-view', { includeHiddenElements: true })).toHaveLength(frames + 1));
    await waitFor(() => expect(screen.getAllByTestId('side-menu', { includeHiddenElements: true })).toHaveLength(frames + 1), { timeout: 10_000 });
  }
  const top = registry.get(MainScreenController);
  // Every frame's own token and record have come back.
  const overlays = () => screen.queryAllByTestId('busy-overlay', { includeHiddenElements: true }).length;
  await waitFor(() => expect(overlays()).toBe(0), { timeout: 15_000 });

  const times: number[] = [];
  const before = { bodies, menus: mockCounts.menus };
  for (let i = 0; i < TOGGLES; i += 1) {
    const start = clock.now();
    act(() => {
      runInAction(() => {
        top.isLoading = !top.isLoading;
      });
    });
    times.push(clock.now() - start);
    // The overlay did come and go.
    expect(overlays()).toBe(top.isLoading ? 1 : 0);
  }
  const rebuilt = { bodies: bodies - before.bodies, menus: mockCounts.menus - before.menus };
  console.log(
    `BUSY_OVERLAY frames=${pages.length} width=${WIDTH} toggles=${TOGGLES} median=${median(times).toFixed(2)}ms worst=${Math.max(...times).toFixed(2)}ms page-bodies-built=${rebuilt.bodies} menu-renders=${rebuilt.menus}`,
  );
  expect(rebuilt).toEqual({ bodies: 0, menus: 0 });
});
