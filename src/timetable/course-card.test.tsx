/*
 * Renders CourseCard and checks its texts, tints, corner radii, taps and redraws. GlassLayer is
 * replaced by a mock that draws nothing but records its calls, and the tests lean on that record
 * in two ways: the props of the last call show which tints the card worked out, and the number of
 * calls tells how often the card itself rendered. The record is emptied before each test, so
 * neither reading carries over from one test to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Course } from '@/data/records';
import { GlassLayer } from '@/shell/glass-layer';

import { CourseCard } from './course-card';

// Jest lifts this call above the imports, so the card under test receives the mock as well.
jest.mock('@/shell/glass-layer', () => ({ GlassLayer: jest.fn(() => null) }));

const glassLayer = jest.mocked(GlassLayer);

const base: Course = {
  id: 'c1',
  name: '高等数学',
  dayOfWeek: 1,
  startPeriod: 1,
  endPeriod: 2,
  weekPattern: [1],
  color: '#E6194B',
};

/**
 * Reads the first argument of the latest recorded call. A card must have rendered since the last
 * clear: with no calls the index is -1 and the lookup throws.
 */
function lastGlassProps() {
  return glassLayer.mock.calls[glassLayer.mock.calls.length - 1][0];
}

// mockClear drops the recorded calls but keeps the implementation that returns null. The call
// counts of the redraw test depend on starting from zero.
beforeEach(() => glassLayer.mockClear());

describe('CourseCard', () => {
  it.each<[string, Partial<Course>, string[], string[]]>([
    ['only the name', {}, ['高等数学'], ['A101', '张老师']],
    ['name, place and teacher', { location: 'A101', teacher: '张老师' }, ['高等数学', 'A101', '张老师'], []],
    ['the teacher without a place', { teacher: '张老师' }, ['高等数学', '张老师'], ['A101']],
  ])('shows %s', (_, fields, shown, hidden) => {
    // The row's fields are spread last, so they win over the base course, which has neither place
    // nor teacher.
    render(<CourseCard course={{ ...base, ...fields }} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('reports a tap with its course', () => {
    const onPress = jest.fn();
    render(<CourseCard course={base} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '高等数学' }));
    expect(onPress).toHaveBeenCalledWith(base);
  });

  it.each([
    [
      'dark',
      '#E6194B',
      ['rgba(230, 25, 75, 0.48)', 'rgba(230, 25, 75, 0.22)', 'rgba(255, 255, 255, 0.04)', 'rgba(230, 25, 75, 0.12)'],
      'rgba(230, 25, 75, 0.22)',
      30,
    ],
    [
      'light',
      '#E6194B',
      ['rgba(230, 25, 75, 0.3)', 'rgba(230, 25, 75, 0.14)', 'rgba(255, 255, 255, 0.08)', 'rgba(230, 25, 75, 0.06)'],
      'rgba(230, 25, 75, 0.18)',
      18,
    ],
    [
      'dark',
      '',
      ['rgba(139, 92, 246, 0.48)', 'rgba(139, 92, 246, 0.22)', 'rgba(255, 255, 255, 0.04)', 'rgba(139, 92, 246, 0.12)'],
      'rgba(139, 92, 246, 0.22)',
      30,
    ],
  ] as const)('tints the glass in %s mode for colour %j', (colorMode, color, colors, edge, intensity) => {
    // The hex pairs of #E6194B are 230, 25 and 75, and the mode supplies the alphas. The empty
    // colour falls back to the accent, 139, 92, 246. toMatchObject compares arrays by length and
    // order, so the white sheen must stay third.
    render(<CourseCard course={{ ...base, color }} colorMode={colorMode} />);
    expect(lastGlassProps()).toMatchObject({ colors, borderColor: edge, intensity, colorMode });
  });

  it('draws an empty colour as the accent and a zero radius square everywhere', () => {
    render(<CourseCard course={{ ...base, color: '' }} borderRadius={0} />);
    const card = screen.getByRole('button', { name: '高等数学' });
    // The rail has neither text nor role, so it is found by its width of 3. Children may be plain
    // strings, which have no props, hence the type check.
    const rail = card.children.find(
      (child) => typeof child !== 'string' && StyleSheet.flatten(child.props.style)?.width === 3,
    );
    expect(typeof rail !== 'string' && StyleSheet.flatten(rail?.props.style)).toMatchObject({
      backgroundColor: '#8B5CF6',
      borderTopLeftRadius: 0,
      borderBottomLeftRadius: 0,
    });
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ borderRadius: 0 });
    expect(lastGlassProps().borderRadius).toBe(0);
  });

  it('redraws only when what it shows changes', () => {
    const onPress = jest.fn();
    const style = { top: 1, height: 58, left: '0%', width: '100%' } as const;
    const { rerender } = render(<CourseCard course={base} style={style} onPress={onPress} />);
    // A fresh but equal course and style, as after a store write or a week switch.
    rerender(
      <CourseCard course={{ ...base, weekPattern: [...base.weekPattern] }} style={{ ...style }} onPress={onPress} />,
    );
    // Still one call: the memo comparison goes by the values inside the course and the style, not
    // by object identity.
    expect(glassLayer).toHaveBeenCalledTimes(1);
    rerender(<CourseCard course={{ ...base, color: '#3CB44B' }} style={style} onPress={onPress} />);
    expect(glassLayer).toHaveBeenCalledTimes(2);
    // Compared with the previous render, the colour is the same again and just top moves from 1 to
    // 61, so the third call comes from the style alone.
    rerender(<CourseCard course={{ ...base, color: '#3CB44B' }} style={{ ...style, top: 61 }} onPress={onPress} />);
    expect(glassLayer).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['dark', ['rgba(156, 163, 175, 0.48)', 'rgba(156, 163, 175, 0.22)']],
    ['light', ['rgba(156, 163, 175, 0.3)', 'rgba(156, 163, 175, 0.14)']],
  ] as const)(
    'draws a course of another week in %s mode faded and grey, marked before its name',
    (colorMode, tints) => {
      const onPress = jest.fn();
      render(<CourseCard course={base} colorMode={colorMode} isOtherWeek onPress={onPress} />);
      // The mark belongs to the drawn name and the label; the course handed to onPress below is
      // still the unmarked one.
      const card = screen.getByRole('button', { name: '[非本周]高等数学' });
      expect(screen.getByText('[非本周]高等数学')).toBeTruthy();
      expect(StyleSheet.flatten(card.props.style).opacity).toBe(0.35);
      // Grey 156, 163, 175 replaces the course's own red. The slice leaves out the sheen and the
      // soft tint.
      expect(lastGlassProps().colors.slice(0, 2)).toEqual(tints);
      fireEvent.press(card);
      expect(onPress).toHaveBeenCalledWith(base);
    },
  );
});
