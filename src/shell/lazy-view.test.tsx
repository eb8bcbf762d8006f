/*
 * Covers the ways a lazy view gets its code: on first need, through the timed prefetch, and again
 * after a failed load. Loaders are controlled promises or mocks, so each test decides when the
 * code arrives and can look at the screen before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createLazyView, scheduleLazyPrefetch } from './lazy-view';

type Props = { visible: boolean; label: string };

function Dialog({ label }: Props) {
  return <Text>{label}</Text>;
}

/**
 * The promise executor runs during the load call and swaps in the real resolver; resolving before
 * any load does nothing.
 */
function deferredLoader() {
  let resolve: (view: typeof Dialog) => void = () => {};
  const load = jest.fn(() => new Promise<typeof Dialog>((done) => (resolve = done)));
  return { load, resolve: (view = Dialog) => resolve(view) };
}

afterEach(() => jest.useRealTimers());

it('loads only once needed, then draws the view with its props', async () => {
  const { load, resolve } = deferredLoader();
  const LazyDialog = createLazyView<Props>(load, { isNeeded: (props) => props.visible });
  const { rerender } = render(<LazyDialog visible={false} label="详情" />);
  expect(load).not.toHaveBeenCalled();

  rerender(<LazyDialog visible label="详情" />);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('详情')).toBeNull();
  await act(async () => resolve());
  expect(screen.getByText('详情')).toBeTruthy();
});

it('draws at once, in its first render, after the prefetch brought the code in', async () => {
  jest.useFakeTimers();
  const { load, resolve } = deferredLoader();
  // Never needed by its props, so only the prefetch can cause the load seen below.
  const LazyDialog = createLazyView<Props>(load, { isNeeded: () => false });
  const loadRoutes = jest.fn();
  scheduleLazyPrefetch(loadRoutes, 1500);

  // One millisecond short of the delay; the next step lands on it exactly.
  await act(async () => jest.advanceTimersByTime(1499));
  expect(load).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(loadRoutes).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => resolve());

  // No act or wait follows this render: the view must take the loaded code as its initial state.
  render(<LazyDialog visible={false} label="编辑" />);
  expect(screen.getByText('编辑')).toBeTruthy();
});

it('shows the placeholder until the code is in, and tries again after a failed load', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Dialog);
  const LazyDialog = createLazyView<Props>(load, { placeholder: () => <Text>空白</Text> });

  const first = render(<LazyDialog visible label="计划" />);
  expect(screen.getByText('空白')).toBeTruthy();
  // An empty async act lets the rejected promise reach its handlers.
  await act(async () => {});
  expect(errors).toHaveBeenCalledWith('Failed to load a view:', expect.any(Error));
  // A failed load changes nothing the effect depends on, so the second attempt comes from a fresh
  // mount.
  first.unmount();

  render(<LazyDialog visible label="计划" />);
  await act(async () => {});
  expect(screen.getByText('计划')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  errors.mockRestore();
});
