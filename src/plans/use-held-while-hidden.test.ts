/*
 * Feeds the hook a sequence of renders and compares what it returned after each one. Every case
 * pairs its [visible, value] steps with the expected outputs, one per step, so the two lists must
 * have the same length.
 */
import { renderHook } from '@testing-library/react-native';

import { useHeldWhileHidden } from './use-held-while-hidden';

describe('useHeldWhileHidden', () => {
  it.each([
    // [steps of visible and value, what each step shows]
    [
      [
        [true, '背单词'],
        [false, ''],
      ],
      ['背单词', '背单词'],
    ],
    [
      [
        [true, '背单词'],
        [true, '复习高数'],
        [false, ''],
      ],
      ['背单词', '复习高数', '复习高数'],
    ],
    [
      [
        [false, ''],
        [true, '背单词'],
        [false, ''],
        [true, '跑步'],
      ],
      ['', '背单词', '背单词', '跑步'],
    ],
    [[[false, '复习高数']], ['复习高数']],
  ] as [[boolean, string][], string[]][])('steps %j show %j', (steps, shown) => {
    const [[visible, value]] = steps;
    const { result, rerender } = renderHook(
      (props: { visible: boolean; value: string }) => useHeldWhileHidden(props.value, props.visible),
      { initialProps: { visible, value } },
    );
    // The mount is already the first step, so its result is recorded here and the loop starts from
    // the second.
    const seen = [result.current];
    for (const [nextVisible, nextValue] of steps.slice(1)) {
      rerender({ visible: nextVisible, value: nextValue });
      seen.push(result.current);
    }
    expect(seen).toEqual(shown);
  });
});
