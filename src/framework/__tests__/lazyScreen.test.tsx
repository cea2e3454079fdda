import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen, RETRY_MS } from '../lazyScreen';

function Page({ name }: { name: string }) {
  return <Text testID="page">{name}</Text>;
}

/** A load the test settles by hand, counting how often it was started. */
function manualLoad() {
  const calls: Array<{ resolve: (page: typeof Page) => void; reject: (error: Error) => void }> = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

let placeholders = 0;
function Placeholder() {
  placeholders += 1;
  return <Text testID="placeholder">loading</Text>;
}

beforeEach(() => {
  placeholders = 0;
});

test('the placeholder shows while the code loads, then the screen with its props; one load serves every mount', async () => {
  const { load, calls } = manualLoad();
  const Lazy = lazyScreen(load, Placeholder);
  render(
    <>
      <Lazy name="first" />
      <Lazy name="second" />
    </>,
  );
  expect(screen.getAllByTestId('placeholder')).toHaveLength(2);
  expect(Lazy.isLoaded).toBe(false);
  await act(async () => calls[0].resolve(Page));
  expect(screen.getAllByTestId('page').map((node) => node.props.children)).toEqual(['first', 'second']);
  expect(screen.queryByTestId('placeholder')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
  expect(Lazy.isLoaded).toBe(true);
});

test('a screen preloaded in time draws itself in its first render, without the placeholder', async () => {
  const { load, calls } = manualLoad();
  const Lazy = lazyScreen(load, Placeholder);
  const preloaded = Lazy.preload();
  // A second ask while the first runs starts nothing new.
  void Lazy.preload();
  calls[0].resolve(Page);
  await preloaded;
  render(<Lazy name="at once" />);
  expect(screen.getByTestId('page').props.children).toBe('at once');
  expect(placeholders).toBe(0);
  expect(load).toHaveBeenCalledTimes(1);
});

describe('a load that fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is not kept: a mounted screen tries again after a while and shows once the code comes', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load, Placeholder);
    render(<Lazy name="again" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByTestId('page').props.children).toBe('again');
  });

  test('is asked afresh by the next preload, and a screen gone meanwhile tries nothing more', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load, Placeholder);
    const first = Lazy.preload();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const shown = render(<Lazy name="gone" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].reject(new Error('still offline')));
    shown.unmount();
    await act(async () => jest.advanceTimersByTime(RETRY_MS * 3));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
