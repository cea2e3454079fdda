// The device web view does not exist under Jest: the web build's probe follows the stand-in's redirects instead.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));
jest.mock('../../../platform/appExit', () => ({ leaveApp: jest.fn(() => true) }));
// Wi-Fi is the answer unless a test queues another one. The subscription ignores its listener, so
// no connectivity change reaches the frames.
jest.mock('../../../platform/connectivity', () => ({ checkConnectivity: jest.fn(async () => 'wifi'), onConnectivityChanged: () => () => undefined }));

import { runInAction } from 'mobx';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { AppState, BackHandler } from 'react-native';
import { NavigationService } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { leaveApp } from '../../../platform/appExit';
import { checkConnectivity, type ConnectivityKind } from '../../../platform/connectivity';
import { setPref } from '../../../util/prefs';
import { StackLayout } from '../../testing/stackLayout';
import { recordToasts, usePortalStandIn } from '../../testing/portalStandIn';
import { getDataFromJson, text } from '../../utils/text';
import { ControllerAction } from '../ControllerAction';
import { MainScreenController } from '../MainScreenController';
import { MainView } from '../MainView';
import type { MainViewState } from '../MainViewState';
import { pageBody, pageTitle, PAGES, type PageName } from '../pages';

usePortalStandIn(() => {
  // The frames navigate with the real router here.
  NavigationService.reset();
});

const leave = jest.mocked(leaveApp);
const connectivity = jest.mocked(checkConnectivity);

const ROUTES = {
  _layout: StackLayout,
  'dashboard/index': () => <MainView pageName="dashBoard" />,
  'dashboard/profile': () => <MainView pageName="profile" />,
  'dashboard/faq': () => <MainView pageName="faq" />,
  // Renders nothing; it exists so that the replace to "/login" has a route to land on.
  login: () => null,
};

/** The Android back key, as the platform hands it out: newest listener first, until one takes it. */
function pressBack(): boolean {
  // The spy set up in `beforeEach` stores no listeners, so they are read back from its recorded
  // calls. A call and its result share an index, which ties each listener to its own subscription.
  const listeners = jest.mocked(BackHandler.addEventListener).mock.calls.map((call) => call[1]);
  // Collects the indexes whose `remove` was called; the others map to -1 and are filtered out.
  // With three registrations and the second one removed, the set is {1}.
  const removed = new Set(
    jest
      .mocked(BackHandler.addEventListener)
      .mock.results.map((result, index) => ((result.value as { remove: jest.Mock }).remove.mock.calls.length > 0 ? index : -1))
      .filter((index) => index >= 0),
  );
  // A listener that returns false passes the key on to the next older one. With three listeners
  // and index 1 removed, index 2 is asked first, then 0.
  for (let index = listeners.length - 1; index >= 0; index--) if (!removed.has(index) && listeners[index]()) return true;
  return false;
}

async function openFrames(initialUrl: string) {
  const rendered = renderRouter(ROUTES, { initialUrl });
  // The scaffold appears some time after the first render, so callers get the screen back once a
  // frame is really up. The limit is raised well above the library's default wait.
  await screen.findByTestId('main-view-scaffold', {}, { timeout: 10_000 });
  return rendered;
}

beforeEach(() => {
  // The mock belongs to the module and outlives a test; leftover calls would break the exact
  // counts and the `not.toHaveBeenCalled` check below.
  leave.mockClear();
  // Each registration gets a `remove` mock of its own. With a shared one, a single removal would
  // make `pressBack` treat every listener as gone.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
  // The lifecycle test takes the first recorded listener, which has to come from its own frame and
  // not from an earlier test.
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => {
  jest.mocked(BackHandler.addEventListener).mockRestore();
});

describe('the page table', () => {
  beforeAll(async () => {
    // Titles are looked up through `text`, so its contents are loaded before the first comparison
    // runs.
    await getDataFromJson();
  });

  // The cases come from the table itself, so a page added there is covered without touching this
  // test. An entry whose `titleKey` is null is expected to show its own name as the title.
  test.each(Object.entries(PAGES) as [PageName, (typeof PAGES)[PageName]][])('"%s" has its title and a body', (name, entry) => {
    expect(pageTitle(name)).toBe(entry.titleKey === null ? name : text.get(entry.titleKey));
    expect(pageBody(name)).not.toBeNull();
  });

  test('"planDetails" shows its name; a name outside the table shows itself over an empty body; names are compared exactly', () => {
    expect(pageTitle('planDetails')).toBe('planDetails');
    expect([pageTitle('noSuchPage'), pageBody('noSuchPage')]).toEqual(['noSuchPage', null]);
    // The table's key is "dashBoard". "Dashboard" differs in one letter's case and is handled like
    // an unknown name: itself as title, null as body.
    expect([pageTitle('Dashboard'), pageBody('Dashboard')]).toEqual(['Dashboard', null]);
  });
});

describe('the frame', () => {
  test('the customer and hotspot ids read "1" when the store has none, the stored ones otherwise', async () => {
    // The import at the top brings in the type alone, so the class has to be loaded here as a
    // value before it can be constructed.
    const { MainViewState: State } = jest.requireActual<typeof import('../MainViewState')>('../MainViewState');
    const missing = new State('dashBoard');
    // The wait allows for ids that are filled in after the constructor has returned.
    await waitFor(() => expect([missing.custId, missing.hotspotId]).toEqual(['1', '1']));
    await setPref('keycustId', '60042');
    await setPref('keyhotspotid', '101');
    // A second state is built because the first one was constructed before these values were
    // stored.
    const stored = new State('dashBoard');
    await waitFor(() => expect([stored.custId, stored.hotspotId]).toEqual(['60042', '101']));
  });

  test('every lifecycle change asks the frame\'s own controller for a token and record; unmounting stops it', async () => {
    const { unmount } = await openFrames('/dashboard');
    const controller = registry.get(MainScreenController);
    // The spy is set after the frame has opened, so requests made during start-up do not count
    // towards the three expected below.
    const asked = jest.spyOn(controller, 'getStoredData');
    const [[, listener]] = jest.mocked(AppState.addEventListener).mock.calls;
    // Result 0 belongs to call 0, so this is the subscription handed out for the listener taken
    // above.
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0].value as { remove: jest.Mock };
    // Three states, three requests: going to the background asks just as coming back to "active"
    // does.
    for (const state of ['inactive', 'background', 'active'] as const) act(() => listener(state));
    expect(asked).toHaveBeenCalledTimes(3);
    unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });

  test('the back key on a page opens a dashboard frame above it, keeping the controllers; on the dashboard it leaves the app', async () => {
    const rendered = await openFrames('/dashboard/profile');
    const controller = registry.get(MainScreenController);
    let handled = false;
    act(() => {
      // The answer leaves through a variable, because the return value of `act` is not that of the
      // callback.
      handled = pressBack();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(rendered.getPathname()).toBe('/dashboard'));
    // The covered frame counts as hidden, so it has to be included. Two means the profile frame is
    // still mounted under the new dashboard.
    await waitFor(() => expect(screen.getAllByTestId('main-view', { includeHiddenElements: true })).toHaveLength(2));
    // The same instance as before: the second frame has to join the registered controller, or the
    // frame below would be left with a stale one.
    expect(registry.get(MainScreenController)).toBe(controller);
    expect(leave).not.toHaveBeenCalled();

    act(() => {
      // The dashboard frame is on top by now, so the same key asks to leave instead of opening
      // another frame.
      pressBack();
    });
    expect(leave).toHaveBeenCalledTimes(1);
  });

  test('the stack\'s back takes the same rule; a replace goes through as dispatched', async () => {
    const rendered = await openFrames('/dashboard');
    // The stack is now dashboard, profile. Going back does not pop the profile but puts a
    // dashboard on it, which makes the three frames counted below.
    act(() => NavigationService.push('/dashboard/profile'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/dashboard/profile'));
    act(() => NavigationService.back());
    // The page stays; a dashboard frame comes above it.
    await waitFor(() => expect(screen.getAllByTestId('main-view', { includeHiddenElements: true })).toHaveLength(3));
    expect(rendered.getPathname()).toBe('/dashboard');
    // The frame on top is a dashboard now, so this step asks to leave. The mocked exit keeps the
    // process running, and the closing of the frame can then be seen in the path.
    act(() => NavigationService.back());
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
    // The dashboard may close: it does.
    await waitFor(() => expect(rendered.getPathname()).toBe('/dashboard/profile'));

    act(() => NavigationService.replace('/login'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
    // The count is still the one from the step back: the replace also removes a frame, yet it is
    // not taken for a back key.
    expect(leave).toHaveBeenCalledTimes(1);
  });

  test('pushing "/dashboard" from "/dashboard" builds a new frame', async () => {
    await openFrames('/dashboard');
    // The target equals the current path, so a navigation that reused the matching route would
    // leave a single frame here.
    act(() => NavigationService.push('/dashboard'));
    await waitFor(() => expect(screen.getAllByTestId('main-view', { includeHiddenElements: true })).toHaveLength(2));
  });

  test('only the frame on top hosts the dialogs of the controllers it shares with the frames below', async () => {
    await openFrames('/dashboard/profile');
    act(() => NavigationService.push('/dashboard'));
    await waitFor(() => expect(screen.getAllByTestId('main-view', { includeHiddenElements: true })).toHaveLength(2));
    const action = registry.get(ControllerAction);
    act(() => action.showList2(['Sardar Patel Stadium:Navrangpura:Ahmedabad:Stadium:2.88 km'], ['23.03'], ['72.56']));
    // Both frames watch the same controller. If the lower one hosted dialogs as well, the one
    // `showList2` call would produce two.
    expect(await screen.findAllByTestId('portal-nearby-dialog')).toHaveLength(1);
  });
});

describe('the menus\' own actions', () => {
  test('"nearyhotspot" ends its busy overlay even when the search throws', async () => {
    await openFrames('/dashboard');
    const controller = registry.get(MainScreenController);
    act(() => {
      runInAction(() => {
        // Cleared first, so that the `true` seen later can come from the search alone and not from
        // start-up.
        controller.isLoading = false;
      });
    });
    const action = registry.get(ControllerAction);
    // The real function is assigned when the mocked location request runs; until then the
    // placeholder does nothing.
    let release: () => void = () => undefined;
    jest.spyOn(action, 'getCurrentLocation').mockImplementation(
      () => new Promise((_resolve, reject) => (release = () => reject(new Error('no position')))),
    );
    const frameState = await frameOnTop();
    // The promise is kept rather than awaited, so the overlay can be checked while the location
    // request is still pending.
    let search: Promise<void> | undefined;
    act(() => {
      search = frameState.nearbyHotspots();
    });
    expect(controller.isLoading).toBe(true);
    await act(async () => {
      release();
      // The error still reaches the caller; the overlay ends along the way. Expecting it in the
      // same `act` as the release also keeps the rejection from going unhandled.
      await expect(search).rejects.toThrow('no position');
    });
    expect(controller.isLoading).toBe(false);
  });

  test.each<[ConnectivityKind, boolean]>([
    ['mobile', false],
    ['wifi', true],
    ['none', true],
  ])('"checkinternet" on %s: the toast, or the probe', async (kind, probes) => {
    await openFrames('/dashboard');
    const toasts = recordToasts();
    // Queued after the frame has opened, since a one-time answer goes to whichever call comes
    // next, and a check during start-up could use it up.
    connectivity.mockResolvedValueOnce(kind);
    const action = registry.get(ControllerAction);
    const update = jest.spyOn(action, 'updateWebview').mockImplementation(() => undefined);
    const frameState = await frameOnTop();
    // Opened for real, so that the closed drawer at the end is the work of `checkInternet` and not
    // just the initial state.
    act(() => frameState.openDrawer());
    await act(() => frameState.checkInternet());
    // Mobile data gives the toast and no probe. Wi-Fi gives one probe with `true` and no toast,
    // and so does having no connection.
    expect(update.mock.calls).toEqual(probes ? [[true]] : []);
    expect(toasts.texts).toEqual(probes ? [] : [text.get('youAreConnectedWithMobileData')]);
    expect(frameState.isDrawerOpen).toBe(false);
    toasts.stop();
  });
});

/** The state of the frame on top, reached the way its menus reach it: through the drawer's button. */
async function frameOnTop(): Promise<MainViewState> {
  const { MainViewState: State } = jest.requireActual<typeof import('../MainViewState')>('../MainViewState');
  const seen: MainViewState[] = [];
  // The spy sits on the prototype, so whichever instance the button belongs to reveals itself as
  // `this`. The replacement records it and leaves the drawer closed.
  const open = jest.spyOn(State.prototype, 'openDrawer').mockImplementation(function (this: MainViewState) {
    seen.push(this);
  });
  const buttons = screen.queryAllByTestId('top-bar-menu');
  const { fireEvent } = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
  // When several buttons are found, the last one belongs to the frame on top.
  fireEvent.press(buttons[buttons.length - 1]);
  // Restored before returning, because callers go on to use the real `openDrawer`.
  open.mockRestore();
  return seen[0];
}
