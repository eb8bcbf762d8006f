/** @jest-environment jsdom */
import { Keyboard, type GestureResponderEvent } from 'react-native';

import { dismissKeyboardOnBackground } from './dismiss-keyboard-on-background.web';

/**
 * Fills in just nativeEvent.target, the one part of the event the handler reads.
 */
function clickOn(target: unknown): GestureResponderEvent {
  return { nativeEvent: { target } } as unknown as GestureResponderEvent;
}

/**
 * Returns the first match in a detached div. It throws when there is none, so a mistyped selector
 * cannot pass for a click outside a field.
 */
function element(html: string, selector: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  const found = host.querySelector(selector);
  if (!found) throw new Error(`no ${selector} in ${html}`);
  return found;
}

describe('dismissKeyboardOnBackground in the browser', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  beforeEach(() => dismiss.mockClear());

  // In the last case the target is the inner b, which is no field itself; closest finds the
  // editable div above it.
  it.each([
    ['a one-line field', '<input aria-label="课程名称">', 'input'],
    ['a multi-line field', '<textarea aria-label="正文"></textarea>', 'textarea'],
    ['text inside an editable block', '<div contenteditable="true"><b>粗</b></div>', 'b'],
  ])('leaves the keyboard up for a click on %s', (_name, html, selector) => {
    dismissKeyboardOnBackground(clickOn(element(html, selector)));
    expect(dismiss).not.toHaveBeenCalled();
  });

  // A field inside or beside the target does not count, since closest looks at the target and its
  // ancestors.
  it.each([
    ['the sheet itself', '<div><input></div>', 'div'],
    ['a label beside a field', '<div><span>上课地点</span><input></div>', 'span'],
    ['no element at all', '', null],
  ])('closes the keyboard for a click on %s', (_name, html, selector) => {
    // The number 12 is not an Element, so the handler skips closest and dismisses.
    dismissKeyboardOnBackground(clickOn(selector ? element(html, selector) : 12));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
