/*
 * Checks how small controls get a touch area of at least 44 × 44 without moving their neighbours.
 * The first group tests the arithmetic alone. The second renders the component and reads the
 * resulting padding and margin, once with a given size and once with a size reported by layout
 * events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { getTouchSlop, TouchTarget } from './touch-target';

describe('getTouchSlop', () => {
  // Each side gets half of what is missing to 44: a width of 15 gives (44 − 15) / 2 = 14.5, while
  // 70 gives 0, not −13.
  it.each([
    [15, 22, 14.5, 11], // the editor's ✕
    [32, 32, 6, 6], // a dialog's round close button
    [70, 26, 0, 9], // "回到本周": wide enough, too low
    [76, 40, 0, 2], // "取消" and "保存"
    [44, 44, 0, 0],
    [120, 56, 0, 0], // a settings row needs nothing
    [Number.NaN, -3, 0, 0], // an unmeasured or broken size adds nothing
  ])('%d × %d gets %d left and right, %d above and below', (width, height, horizontal, vertical) => {
    expect(getTouchSlop(width, height)).toEqual({ horizontal, vertical });
  });
});

describe('TouchTarget', () => {
  const areaOf = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

  it('pads a fixed-size control to 44 × 44 and takes the padding back in its margin', () => {
    render(
      <TouchTarget accessibilityRole="button" accessibilityLabel="关闭" size={{ width: 32, height: 32 }}>
        <Text>✕</Text>
      </TouchTarget>,
    );
    // (44 − 32) / 2 = 6 per side; the equal negative margin keeps the layout at 32 × 32.
    expect(areaOf('关闭')).toMatchObject({
      paddingHorizontal: 6,
      paddingVertical: 6,
      marginHorizontal: -6,
      marginVertical: -6,
    });
  });

  it('measures a control drawn by its text, and keeps the padding when laid out again with it', () => {
    const onPress = jest.fn();
    render(
      <TouchTarget accessibilityRole="button" accessibilityLabel="回到本周" onPress={onPress}>
        <Text>回到本周</Text>
      </TouchTarget>,
    );
    const area = screen.getByRole('button', { name: '回到本周' });
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 70, height: 26 } } });
    expect(areaOf('回到本周')).toMatchObject({ paddingVertical: 9, marginVertical: -9, paddingHorizontal: 0 });
    // The area's own next layout includes its padding: the drawn size is still 70 × 26.
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: -9, width: 70, height: 44 } } });
    // 44 less 9 above and 9 below is 26, which needs 9 again; taking 44 as the drawn height would
    // drop the padding to 0.
    expect(areaOf('回到本周')).toMatchObject({ paddingVertical: 9 });
    fireEvent.press(screen.getByText('回到本周'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
