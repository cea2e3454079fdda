// The device web view does not exist under Jest: the web build's probe follows the stand-in's redirects instead.
jest.mock('../../../platform/probe', () => jest.requireActual('../../../platform/probe.web'));
// A mock rather than a plain function, so the test can later assert that leaveApp was never
// called.
jest.mock('../../../platform/appExit', () => ({ leaveApp: jest.fn(() => true) }));
// Connectivity is fixed at wifi, and subscribing hands back an unsubscribe that does nothing, so
// cleanup code has something to call.
jest.mock('../../../platform/connectivity', () => ({ checkConnectivity: jest.fn(async () => 'wifi'), onConnectivityChanged: () => () => undefined }));
// The sign-in screen itself is not under test: its route is, with the values handed to it.
jest.mock('../../../screens/authenticateqarn/AuthenticateQARN', () => {
  // Jest lifts this factory above the imports, so Text has to be required inside it.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The props become one JSON string, which the test parses back to compare every value at once.
  return { AuthenticateQARN: (props: Record<string, string>) => <Text testID="sign-in">{JSON.stringify(props)}</Text> };
});

import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import SignInRoute from '../../../../app/authenticateqarn';
import { NavigationService, type SignInArgs } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { leaveApp } from '../../../platform/appExit';
import { StackLayout } from '../../testing/stackLayout';
import { usePortalStandIn } from '../../testing/portalStandIn';
import { MainScreenController } from '../MainScreenController';
import { MainView } from '../MainView';

usePortalStandIn(() => {
  NavigationService.reset();
});

/**
 * The keys stand for route files, and the stack assertion below compares against these same names.
 */
const ROUTES = {
  _layout: StackLayout,
  'dashboard/index': () => <MainView pageName="dashBoard" />,
  'dashboard/profile': () => <MainView pageName="profile" />,
  authenticateqarn: SignInRoute,
};

/**
 * Some values are empty on purpose: the comparison with toEqual fails if the route drops them on
 * the way.
 */
const VALUES: SignInArgs = { apMac: 'A4:5D:36:12:AB:01', ssid: '', gatewayType: 'NOKIA', deviceMac: '', userUrl: 'http://asked.example/', loginUrl: '' };

test('the end of a session leaves the sign-in alone on the stack, with its values, and no controller', async () => {
  const rendered = renderRouter(ROUTES, { initialUrl: '/dashboard' });
  await screen.findByTestId('main-view-scaffold', {}, { timeout: 10_000 });
  act(() => NavigationService.push('/dashboard/profile'));
  // The first page stays mounted but hidden under the pushed one, so hidden elements must be
  // counted to reach 2.
  await waitFor(() => expect(screen.getAllByTestId('main-view', { includeHiddenElements: true })).toHaveLength(2));
  expect(registry.isRegistered(MainScreenController)).toBe(true);

  act(() => NavigationService.replaceAllWithSignIn(VALUES));

  expect(JSON.parse((await screen.findByTestId('sign-in')).props.children as string)).toEqual(VALUES);
  // The outermost route is the layout, and the stack's own routes sit in its nested state.
  const stack = rendered.getRouterState()?.routes[0]?.state;
  expect(stack?.routes.map((route) => route.name)).toEqual(['authenticateqarn']);
  expect(screen.queryAllByTestId('main-view', { includeHiddenElements: true })).toHaveLength(0);
  // No frame took the closing for its back key.
  expect(leaveApp).not.toHaveBeenCalled();
  expect(registry.isRegistered(MainScreenController)).toBe(false);
  expect(NavigationService.isSignInCurrent()).toBe(true);

  // A push from the sign-in must build the dashboard again and clear the sign-in's current mark.
  act(() => NavigationService.push('/dashboard'));
  await screen.findByTestId('main-view-scaffold', {}, { timeout: 10_000 });
  expect(NavigationService.isSignInCurrent()).toBe(false);
});
