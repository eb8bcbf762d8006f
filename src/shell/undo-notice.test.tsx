/*
 * Drives the undo hook and its notice together through a small page whose two buttons each make an
 * offer. Each undo callback pushes its own label into an array held by the test, so that array
 * shows both which offer was undone and how often. The fake clock is installed before a page is
 * rendered, because the hook's timeout has to be scheduled on it for the tests to move time
 * forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_SAFE_AREA_METRICS } from '../../test/render-with-providers';

import { UNDO_NOTICE_DURATION, UndoNotice, useUndoNotice } from './undo-notice';

/**
 * The notice is mounted only while the hook gives a message, so a missing "撤销" button shows that
 * the offer has been cleared.
 */
function Page({ undos, scope }: { undos: string[]; scope?: string }) {
  const { message, offerUndo, handleUndo } = useUndoNotice(scope);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => offerUndo('已删除', () => undos.push('第一次'))}>
        <Text>删除一</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => offerUndo('已删除 2', () => undos.push('第二次'))}>
        <Text>删除二</Text>
      </Pressable>
      {message ? <UndoNotice message={message} colorMode="dark" onUndo={handleUndo} /> : null}
    </>
  );
}

/**
 * Rerendering passes the same array and the same tree shape, so the page keeps its hook state and
 * just the scope changes. A fresh mount would lose the offer by itself and prove nothing about
 * scopes.
 */
function renderScopedPage(scope?: string) {
  const undos: string[] = [];
  const page = (shown?: string) => (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <Page undos={undos} scope={shown} />
    </SafeAreaProvider>
  );
  const { rerender } = render(page(scope));
  return { undos, showScope: (next: string) => rerender(page(next)) };
}

const renderPage = () => renderScopedPage().undos;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UndoNotice', () => {
  it('offers "撤销" with its message in a live region, and one tap undoes once and hides it', () => {
    const undos = renderPage();
    fireEvent.press(screen.getByRole('button', { name: '删除一' }));
    // The live region is a plain view around the text and the button, not an accessibility element of its own.
    let status = screen.getByText('已删除').parent;
    // Stops at null when no ancestor has the role, and the optional chaining below then fails the
    // expectations instead of throwing.
    while (status && status.props.role !== 'status') status = status.parent;
    expect(status?.props['aria-live']).toBe('polite');
    expect(status?.props.accessibilityLiveRegion).toBe('polite');
    const undo = screen.getByRole('button', { name: '撤销' });
    fireEvent.press(undo);
    // Presses the element found before the notice was hidden. Should its handler still run, the
    // offer ref is already null, so the array keeps one entry.
    fireEvent.press(undo);
    expect(undos).toEqual(['第一次']);
    expect(screen.queryByRole('button', { name: '撤销' })).toBeNull();
  });

  it('goes by itself after ten seconds, without undoing', () => {
    const undos = renderPage();
    fireEvent.press(screen.getByRole('button', { name: '删除一' }));
    // At 9,999 ms the offer must still stand; the one millisecond after it fires the timeout.
    act(() => jest.advanceTimersByTime(UNDO_NOTICE_DURATION - 1));
    expect(screen.getByRole('button', { name: '撤销' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已删除')).toBeNull();
    expect(undos).toEqual([]);
  });

  it('a newer offer replaces the shown one and gets ten seconds of its own', () => {
    const undos = renderPage();
    fireEvent.press(screen.getByRole('button', { name: '删除一' }));
    act(() => jest.advanceTimersByTime(6000));
    fireEvent.press(screen.getByRole('button', { name: '删除二' }));
    // Now 12,000 ms after the first offer but 6,000 ms after the second: had the first timer not
    // been cancelled, it would have hidden the newer notice at 10,000 ms.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText('已删除 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '撤销' }));
    expect(undos).toEqual(['第二次']);
  });

  it('withdraws the offer when another scope is shown (another timetable), and keeps it while the same one is', () => {
    const { undos, showScope } = renderScopedPage('main');
    fireEvent.press(screen.getByRole('button', { name: '删除一' }));
    showScope('main');
    expect(screen.getByRole('button', { name: '撤销' })).toBeOnTheScreen();
    showScope('timetable-2');
    expect(screen.queryByRole('button', { name: '撤销' })).toBeNull();
    // Runs past the withdrawn offer's full time to show that its undo is dropped, not run late.
    act(() => jest.advanceTimersByTime(UNDO_NOTICE_DURATION));
    expect(undos).toEqual([]);
  });
});
