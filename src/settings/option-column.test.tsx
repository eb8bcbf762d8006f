/*
 * Renders the column of start times and checks where it opens and that it then leaves the scroll
 * alone. Layout events are fired by hand with a chosen height, and a spy on the scroll view
 * records the resulting calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { OptionColumn } from './option-column';
import { TIME_OPTIONS } from './period-time';

function renderColumn(selected: string | undefined, onSelect = jest.fn()) {
  render(
    <OptionColumn title="开始" options={TIME_OPTIONS} selected={selected} onSelect={onSelect} isLightMode={false} />,
  );
  return screen.getByLabelText('开始');
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 140, height } } });

describe('OptionColumn', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // The spy sits on the prototype, shared by all scroll views, so it is restored after each
    // test.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  });
  afterEach(() => scrollTo.mockRestore());

  // The options step by five minutes, so 10:20 is index 620 / 5 = 124. Height 220 less two borders
  // leaves 218, and (218 - 44) / 2 = 87 centres the line.
  it('opens with 10:20 in the middle of its view, on the first frame and after layout', () => {
    const list = renderColumn('10:20');
    expect(list.props.contentOffset).toEqual({ x: 0, y: 124 * 44 - 87 });
    fireEvent(list, 'layout', layout(220));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 124 * 44 - 87, animated: false });
  });

  // 10:21 falls between two options, so its index is -1 and the offset 0.
  it('opens at the top when no option is marked', () => {
    const list = renderColumn('10:21');
    fireEvent(list, 'layout', layout(220));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });

  it('places the list only once: a later layout after a choice leaves the scroll where the user put it', () => {
    const onSelect = jest.fn();
    const list = renderColumn('10:20', onSelect);
    fireEvent(list, 'layout', layout(220));
    fireEvent.press(screen.getByRole('radio', { name: '10:25' }));
    expect(onSelect).toHaveBeenCalledWith('10:25');
    fireEvent(list, 'layout', layout(220));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
