/*
 * Renders one day column and rerenders it through the three stages of a timetable switch: old
 * cards kept and hidden, new cards built but hidden, new cards shown. The stages run in order on
 * one mounted column, because the kept cards live in its state and a fresh mount would have none
 * to keep.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_TIME_SLOTS, type Course } from '@/data/records';

import { DayColumn } from './schedule-grid';

/**
 * Each course spans two periods, so starts at 1 and 3 fill 1–2 and 3–4 without overlapping.
 */
const course = (id: string, name: string, startPeriod: number): Course => ({
  id,
  name,
  dayOfWeek: 1,
  startPeriod,
  endPeriod: startPeriod + 1,
  weekPattern: [1],
  color: '#4363D8',
});
const OLD = [course('old-1', '高等数学', 1), course('old-2', '大学英语', 3)];
const NEW = [course('new-1', '线性代数', 1)];

function Column(props: { courses: Course[]; keepsCards?: boolean; isHidden?: boolean; onCardPress?: () => void }) {
  return (
    <DayColumn
      day={1}
      otherCourses={[]}
      slots={DEFAULT_TIME_SLOTS}
      visiblePeriods={11}
      columnWidth={48}
      rowHeight={60}
      borderRadius={12}
      colorMode="dark"
      onCardPress={props.onCardPress ?? (() => {})}
      {...props}
    />
  );
}

/**
 * Hidden elements are left out of this query, so an empty list means out of reach, not unmounted.
 */
const cardNames = () => screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel as string);

describe('DayColumn while another timetable comes in', () => {
  it('keeps the cards it had, out of reach, until it takes the new ones', () => {
    const onCardPress = jest.fn();
    const { rerender } = render(<Column courses={OLD} onCardPress={onCardPress} />);
    expect(cardNames()).toEqual([expect.stringMatching(/^高等数学，/), expect.stringMatching(/^大学英语，/)]);

    // Kept and hidden: the old cards stay mounted but neither screen readers nor taps reach them.
    rerender(<Column courses={NEW} keepsCards isHidden onCardPress={onCardPress} />);
    expect(cardNames()).toEqual([]);
    const kept = screen.getAllByRole('button', { includeHiddenElements: true });
    expect(kept).toHaveLength(2);
    // The press is dropped because the wrapper around the cards has pointerEvents "none" while
    // hidden.
    fireEvent.press(kept[0]);
    expect(onCardPress).not.toHaveBeenCalled();
    expect(screen.queryByText('线性代数', { includeHiddenElements: true })).toBeNull();

    // Built, still hidden: the new card is there, out of reach.
    rerender(<Column courses={NEW} isHidden onCardPress={onCardPress} />);
    expect(cardNames()).toEqual([]);
    expect(screen.getByText('线性代数', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('高等数学', { includeHiddenElements: true })).toBeNull();

    rerender(<Column courses={NEW} onCardPress={onCardPress} />);
    fireEvent.press(screen.getByRole('button', { name: /^线性代数，/ }));
    // The second argument is the column's own day, added by DayColumn to the card's course.
    expect(onCardPress).toHaveBeenCalledWith(NEW[0], 1);
  });
});
