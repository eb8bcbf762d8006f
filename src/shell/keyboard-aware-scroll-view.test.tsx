/*
 * Checks how the scroll view makes room and scrolls for a focused field, with no real layout or
 * keyboard. `layPage` swaps the platform's measuring and keyboard events for fixed geometry, and
 * has to run before the render because the view subscribes as it mounts. The tests then fire the
 * captured handlers and read the outcome from the height of the space under the content and the
 * calls to `scrollTo`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, type KeyboardEvent } from 'react-native';

import { KeyboardAwareScrollView } from './keyboard-aware-scroll-view';

type Handler = (event?: KeyboardEvent) => void;

/**
 * Stands for the view's content; the mocks below compare it by identity, so its fields don't
 * matter.
 */
const content = { name: 'content' };

/** The page spans 100..800 in the window; the focused field sits at `fieldTop` in the page's own content. */
function layPage(firstFieldTop: number | 'elsewhere') {
  // Read at each measurement rather than fixed at setup, so `moveFocus` can change it between
  // events.
  let fieldTop = firstFieldTop;
  const handlers: Record<string, Handler> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    handlers[event] = handler as Handler;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  // Calls back at once, so the whole measure, state update and scroll chain finishes inside the
  // `act` that fired the event.
  jest
    .spyOn(ScrollView.prototype, 'getNativeScrollRef')
    .mockReturnValue({ measureInWindow: (done: (...box: number[]) => void) => done(0, 100, 393, 700) } as never);
  jest
    .spyOn(ScrollView.prototype as unknown as { getInnerViewRef(): unknown }, 'getInnerViewRef')
    .mockReturnValue(content);
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
    // Succeeds only when measured against this page's content, and takes the failure path for a
    // field placed elsewhere. A field is always 40 high.
    measureLayout: (relativeTo: unknown, done: (...box: number[]) => void, fail: () => void) =>
      relativeTo === content && fieldTop !== 'elsewhere' ? done(0, fieldTop, 300, 40) : fail(),
  } as never);
  // The stand-in scroll view's scrollTo is one shared mock: start each page with no calls.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  scrollTo.mockClear();
  // The keyboard's top at 500 covers 800 - 500 = 300 of the page and leaves 400 of its 700
  // visible.
  const showKeyboard = () =>
    act(() =>
      handlers.keyboardDidShow({ endCoordinates: { screenX: 0, screenY: 500, width: 393, height: 352 } } as never),
    );
  const hideKeyboard = () => act(() => handlers.keyboardDidHide());
  // The platform moves the focus to another field (the current input changes first), and its focus event bubbles
  // up to the page's scroll view; no keyboard event comes with it.
  const moveFocus = (top: number | 'elsewhere', onto = screen.getByTestId('page')) => {
    fieldTop = top;
    act(() => fireEvent(onto, 'focus', { nativeEvent: {} }));
  };
  return { scrollTo, showKeyboard, hideKeyboard, moveFocus };
}

function renderPage(onFocus?: () => void) {
  render(
    <KeyboardAwareScrollView bottomOffset={100} testID="page" onFocus={onFocus}>
      <TextInput accessibilityLabel="名称" />
      <TextInput accessibilityLabel="备注" />
    </KeyboardAwareScrollView>,
  );
}

function spaceHeight(): number {
  // `getByTestId` throws when the space isn't rendered, so calling this also asserts that it is
  // there.
  return StyleSheet.flatten(screen.getByTestId('keyboard-space').props.style).height as number;
}

afterEach(() => jest.restoreAllMocks());

describe('KeyboardAwareScrollView', () => {
  it('makes room for the keyboard and lifts a covered field to the clearance above it', () => {
    const page = layPage(600);
    renderPage();
    expect(screen.queryByTestId('keyboard-space')).toBeNull();

    page.showKeyboard();
    expect(spaceHeight()).toBe(300);
    // The field's bottom plus the clearance is 600 + 40 + 100 = 740; less the 400 still visible,
    // that gives 340.
    expect(page.scrollTo).toHaveBeenCalledWith({ y: 340, animated: true });

    page.hideKeyboard();
    expect(screen.queryByTestId('keyboard-space')).toBeNull();
  });

  it('makes room but keeps the offset for a field already clear of the keyboard', () => {
    // 100 + 40 + 100 - 400 is -160, below the current offset of 0, so the target stays at 0 and no
    // scroll is asked for.
    const page = layPage(100);
    renderPage();
    page.showKeyboard();
    expect(spaceHeight()).toBe(300);
    expect(page.scrollTo).not.toHaveBeenCalled();
  });

  it('neither grows nor scrolls for a field outside it, such as in a dialog over the page', () => {
    const page = layPage('elsewhere');
    renderPage();
    page.showKeyboard();
    // A failed measurement sets no state, so the overlap already worked out is dropped along with
    // the scroll.
    expect(screen.queryByTestId('keyboard-space')).toBeNull();
    expect(page.scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls to a field the focus moves to while the keyboard stays up', () => {
    const onFocus = jest.fn();
    const page = layPage(100);
    renderPage(onFocus);
    page.showKeyboard();
    expect(page.scrollTo).not.toHaveBeenCalled();

    // 700 + 40 + 100 must fit in the 400 left above the keyboard, which covers the same 300 as before.
    page.moveFocus(700);
    expect(spaceHeight()).toBe(300);
    expect(page.scrollTo).toHaveBeenCalledWith({ y: 440, animated: true });
    // The view puts its own focus handler on the scroll view, so the caller's handler runs only if
    // it is passed on.
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  // A top of 150 gives 150 + 40 + 100 - 400 = -110, so no scroll. The field elsewhere fails to
  // measure, which leaves the space from the earlier field as it was.
  it.each([
    ['a field clear of the keyboard', 150],
    ['a field outside the view, as in a dialog', 'elsewhere' as const],
  ])('keeps its offset when the focus moves to %s', (_case, top) => {
    const page = layPage(100);
    renderPage();
    page.showKeyboard();
    page.moveFocus(top);
    expect(spaceHeight()).toBe(300);
    expect(page.scrollTo).not.toHaveBeenCalled();
  });

  it('does nothing on a focus change while the keyboard is hidden', () => {
    const onFocus = jest.fn();
    const page = layPage(100);
    renderPage(onFocus);
    page.moveFocus(700);
    page.showKeyboard();
    // Showing the keyboard scrolled to the field at 700; that call is dropped so the check below
    // sees only what follows the hiding.
    page.scrollTo.mockClear();
    page.hideKeyboard();
    // Had the keyboard's old top been kept after hiding, this field would scroll to 650 + 40 + 100
    // - 400 = 390.
    page.moveFocus(650);
    expect(screen.queryByTestId('keyboard-space')).toBeNull();
    expect(page.scrollTo).not.toHaveBeenCalled();
    expect(onFocus).toHaveBeenCalledTimes(2);
  });

  it('hands lists its scroll view and passes scroll events on', () => {
    layPage(100);
    const ref = createRef<ScrollView>();
    const onScroll = jest.fn();
    render(
      <KeyboardAwareScrollView ref={ref} bottomOffset={100} onScroll={onScroll} testID="page">
        <TextInput accessibilityLabel="名称" />
      </KeyboardAwareScrollView>,
    );
    // The view needs the ref for its own measuring too, so it fills both its own and the caller's.
    expect(ref.current).toBeInstanceOf(ScrollView);
    const event = { nativeEvent: { contentOffset: { x: 0, y: 20 } } };
    // The view records the offset from this event before handing it on, so the event needs a real
    // `contentOffset`.
    act(() => screen.getByTestId('page').props.onScroll(event));
    expect(onScroll).toHaveBeenCalledWith(event);
  });
});
