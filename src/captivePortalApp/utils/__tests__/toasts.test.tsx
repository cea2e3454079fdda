import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { showSnackBar as showSignInSnackBar } from '../public_method';
import { showSnackBar } from '../publicMethod';
import { SnackBarHost } from '../SnackBarHost';
import { ToastHost } from '../ToastHost';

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
    await act(async () => show('Internal Error.'));
    expect(await screen.findByText('Internal Error.')).toBeOnTheScreen();
    expect(screen.getByTestId('info-toast')).toHaveStyle({ ...size, borderRadius: 20 });
  });

  test('without a toast layer the portal falls back to a snack bar and the sign-in side shows nothing', async () => {
    render(
      <Root>
        <SnackBarHost />
      </Root>,
    );
    expect(() => showSignInSnackBar('Please Try Again letter!')).not.toThrow();
    await act(async () => undefined);
    expect(screen.queryByText('Please Try Again letter!')).toBeNull();

    await act(async () => showSnackBar('Internal Error.'));
    expect(await screen.findByText('Internal Error.')).toBeOnTheScreen();
    expect(screen.queryByTestId('info-toast')).toBeNull();
  });

  test('with no layer at all nothing is raised', () => {
    expect(() => showSnackBar('Internal Error.')).not.toThrow();
    expect(() => showSignInSnackBar('Internal Error.')).not.toThrow();
  });
});
