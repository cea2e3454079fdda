/*
 * Renders the toast and snack bar hosts and raises messages through the functions that screens
 * call, then looks at what appears. A message reaches the screen only through a mounted host, so
 * the tests mount one host, the other or none to pin where it ends up. The snack bar tests replace
 * the real clock, because they check how long a message stays.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { showSnackBar as showSignInSnackBar } from '../public_method';
import { showSnackBar } from '../publicMethod';
import { SnackBarHost } from '../SnackBarHost';
import { type SnackBarLook, snackBarMessage } from '../toasts';
import { ToastHost } from '../ToastHost';

/**
 * SafeAreaProvider holds back its children until it knows its measurements, and no native layout
 * event comes in a test, so fixed ones are handed in.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Root({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

describe('the toasts', () => {
  test.each<[string, (text: string) => void, { width: number; height: number }]>([
    ['portal', showSnackBar, { width: 350, height: 60 }],
    ['sign-in', showSignInSnackBar, { width: 340, height: 60 }],
  ])('the %s toast shows its text in the toast layer, sized for its side', async (_side, show, size) => {
    render(
      <Root>
        <ToastHost />
      </Root>,
    );
    // The message is raised from outside React's rendering, so act lets the host's state updates
    // settle before the query.
    await act(async () => show('Internal Error.'));
    expect(await screen.findByText('Internal Error.')).toBeOnTheScreen();
    expect(screen.getByTestId('info-toast')).toHaveStyle({ ...size, borderRadius: 20 });
  });

  test.each<[string, (text: string) => void, number | undefined]>([
    ['portal', showSnackBar, undefined],
    ['sign-in', showSignInSnackBar, 16],
  ])('the %s toast sits at the bottom, %s from the edge (the library default when none)', async (_side, show, bottomOffset) => {
    render(
      <Root>
        <ToastHost />
      </Root>,
    );
    // The spy still calls the real show; it only records the arguments.
    const shown = jest.spyOn(Toast, 'show');
    try {
      await act(async () => show('OTP sent'));
      expect(shown).toHaveBeenCalledTimes(1);
      expect(shown.mock.calls[0][0]).toMatchObject({ position: 'bottom' });
      // Checked apart from the object match so that undefined is asserted too: the portal side has
      // to leave the offset to the library.
      expect(shown.mock.calls[0][0]?.bottomOffset).toBe(bottomOffset);
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy on the shared Toast
      // object for later tests.
      shown.mockRestore();
    }
  });

  test('without a toast layer the portal falls back to a snack bar and the sign-in side shows nothing', async () => {
    render(
      <Root>
        <SnackBarHost />
      </Root>,
    );
    expect(() => showSignInSnackBar('Please Try Again letter!')).not.toThrow();
    // Gives a late update the chance to render; without this the null check below could pass
    // merely by being early.
    await act(async () => undefined);
    expect(screen.queryByText('Please Try Again letter!')).toBeNull();

    await act(async () => showSnackBar('Internal Error.'));
    expect(await screen.findByText('Internal Error.')).toBeOnTheScreen();
    // Tells the two layers apart: the text was found, but not inside a toast.
    expect(screen.queryByTestId('info-toast')).toBeNull();
  });

  test('with no layer at all nothing is raised', () => {
    expect(() => showSnackBar('Internal Error.')).not.toThrow();
    expect(() => showSignInSnackBar('Internal Error.')).not.toThrow();
  });
});

describe('the plain snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back, since fake timers would otherwise stay on for later tests.
  afterEach(() => jest.useRealTimers());

  // In small steps, so that each frame of the slide-out schedules the next.
  async function elapse(ms: number): Promise<void> {
    // Time moves in whole 50 ms steps, so a wait that is no multiple of 50 is rounded up.
    for (let t = 0; t < ms; t += 50) {
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
    }
  }

  // The payment page's 3 seconds on the theme colour, the cases' orange for the usual time, and a message that asks for nothing.
  test.each<[string, Partial<SnackBarLook> | undefined, string, number]>([
    ['its own colour and duration', { color: '#044676', durationMs: 3000 }, '#044676', 3000],
    ['its own colour', { color: '#FFA500' }, '#FFA500', 4000],
    ['no look', undefined, '#044676', 4000],
  ])('a message with %s shows in that colour for that long', async (_case, look, color, staysMs) => {
    render(
      <Root>
        <SnackBarHost />
      </Root>,
    );
    await act(async () => snackBarMessage.show('Your Payment is not Done!', look));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: color });
    // For a stay of 3000 the message must still be there at 2900 and be gone by 3900; the spare
    // time lets the slide-out finish.
    await elapse(staysMs - 100);
    expect(screen.getByText('Your Payment is not Done!')).toBeOnTheScreen();
    await elapse(1000);
    expect(screen.queryByText('Your Payment is not Done!')).toBeNull();
  });

  test('a message after a coloured one has the default look again', async () => {
    render(
      <Root>
        <SnackBarHost />
      </Root>,
    );
    await act(async () => snackBarMessage.show('Success', { color: '#FFA500', durationMs: 1000 }));
    await act(async () => snackBarMessage.show('Internal Error.'));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#044676' });
    // Outlasts the first message's 1000 ms but not the default 4000, so the text is still shown
    // only if the earlier duration was dropped along with the colour.
    await elapse(3000);
    expect(screen.getByText('Internal Error.')).toBeOnTheScreen();
  });
});
