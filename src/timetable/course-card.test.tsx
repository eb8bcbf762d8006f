/*
 * Checks what a course card shows, how it is tinted, when it redraws and what it tells a screen
 * reader. The glass layer is replaced by a mock that draws nothing, which gives the tests two
 * readings: its last props reveal the colours the card worked out, and its number of calls reveals
 * how often the card was drawn. Texts, the fade and the press are read from the rendered tree
 * instead. The last colour test works on the exported constants and renders nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Course } from '@/data/records';
import { GlassLayer } from '@/shell/glass-layer';

import { composite, contrastRatio } from '../../test/contrast';
import { CourseCard, OTHER_WEEK_COLOR, OTHER_WEEK_FADE, OTHER_WEEK_TEXT } from './course-card';
import { hexToRgba } from './hex-to-rgba';

// Returning null keeps the glass out of the tree, so the children searched for below are the
// card's own parts.
jest.mock('@/shell/glass-layer', () => ({ GlassLayer: jest.fn(() => null) }));

const glassLayer = jest.mocked(GlassLayer);

/**
 * Has neither place nor teacher, so a test adds just the fields it is about, and the plain label
 * stays name, day and periods.
 */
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
 * Takes the newest call, so after a rerender it gives the current props; it throws when the glass
 * has not been drawn yet.
 */
function lastGlassProps() {
  return glassLayer.mock.calls[glassLayer.mock.calls.length - 1][0];
}

// Calls pile up across tests, and the redraw test counts from zero.
beforeEach(() => glassLayer.mockClear());

describe('CourseCard', () => {
  // The last two columns list the texts that must and must not appear, so an absent field is shown
  // to leave no line behind.
  it.each<[string, Partial<Course>, string[], string[]]>([
    ['only the name', {}, ['高等数学'], ['A101', '张老师']],
    ['name, place and teacher', { location: 'A101', teacher: '张老师' }, ['高等数学', 'A101', '张老师'], []],
    ['the teacher without a place', { teacher: '张老师' }, ['高等数学', '张老师'], ['A101']],
  ])('shows %s', (_, fields, shown, hidden) => {
    render(<CourseCard course={{ ...base, ...fields }} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('reports a tap with its course', () => {
    const onPress = jest.fn();
    render(<CourseCard course={base} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '高等数学，周一第1-2节' }));
    expect(onPress).toHaveBeenCalledWith(base);
  });

  // The tints are the hex colour as decimals with a strength per mode: #E6194B is 230, 25, 75. An
  // empty colour falls back to 139, 92, 246, which is the accent #8B5CF6. The third tint is white
  // and does not depend on the course.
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
    render(<CourseCard course={{ ...base, color }} colorMode={colorMode} />);
    expect(lastGlassProps()).toMatchObject({ colors, borderColor: edge, intensity, colorMode });
  });

  // An empty string and 0 are both falsy but mean different things here: the colour falls back to
  // a default, while the radius must be kept as 0.
  it('draws an empty colour as the accent and a zero radius square everywhere', () => {
    render(<CourseCard course={{ ...base, color: '' }} borderRadius={0} onPress={jest.fn()} />);
    const card = screen.getByRole('button', { name: '高等数学，周一第1-2节' });
    // The rail has no text or role to find it by, so its width of 3 identifies it; a change of
    // that width breaks this search.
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

  // The press handler stays the same object throughout, so it cannot be the cause of a redraw. The
  // count stays at 1 for equal copies, goes to 2 for a new colour and to 3 when top moves from 1
  // to 61.
  it('redraws only when what it shows changes', () => {
    const onPress = jest.fn();
    const style = { top: 1, height: 58, left: '0%', width: '100%' } as const;
    const { rerender } = render(<CourseCard course={base} style={style} onPress={onPress} />);
    // A fresh but equal course and style, as after a store write or a week switch.
    rerender(
      <CourseCard course={{ ...base, weekPattern: [...base.weekPattern] }} style={{ ...style }} onPress={onPress} />,
    );
    expect(glassLayer).toHaveBeenCalledTimes(1);
    rerender(<CourseCard course={{ ...base, color: '#3CB44B' }} style={style} onPress={onPress} />);
    expect(glassLayer).toHaveBeenCalledTimes(2);
    rerender(<CourseCard course={{ ...base, color: '#3CB44B' }} style={{ ...style, top: 61 }} onPress={onPress} />);
    expect(glassLayer).toHaveBeenCalledTimes(3);
  });

  // The grey 156, 163, 175 takes the place of the course's red at the same strengths as on a
  // normal card, 0.48 and 0.22 in dark mode.
  it.each([
    ['dark', ['rgba(156, 163, 175, 0.48)', 'rgba(156, 163, 175, 0.22)']],
    ['light', ['rgba(156, 163, 175, 0.3)', 'rgba(156, 163, 175, 0.14)']],
  ] as const)(
    'draws a course of another week in %s mode faded and grey, its weeks under the name',
    (colorMode, tints) => {
      const onPress = jest.fn();
      const course = { ...base, location: 'A101', weekPattern: [9, 10, 11, 12, 13, 14, 15, 16] };
      render(<CourseCard course={course} colorMode={colorMode} isOtherWeek onPress={onPress} />);
      const card = screen.getByRole('button', { name: '高等数学，第9-16周，A101，周一第1-2节，非本周' });
      // The note that the course belongs to another week is in the spoken label but not in the
      // visible text.
      expect(screen.queryByText(/非本周/)).toBeNull();
      // Matches every text with at least one character, in drawing order, so an extra or misplaced
      // line fails the comparison.
      const lines = screen.getAllByText(/./).map((line) => line.props.children);
      expect(lines).toEqual(['高等数学', '第9-16周', 'A101']);
      // The glass and the rail fade; the card's text keeps colours of its own.
      const fade = card.children.find(
        (child) => typeof child !== 'string' && StyleSheet.flatten(child.props.style)?.opacity === OTHER_WEEK_FADE,
      );
      expect(fade).toBeTruthy();
      // Opacity on the card itself would fade the text along with the glass, so it must sit on the
      // inner layer alone.
      expect(StyleSheet.flatten(card.props.style).opacity).toBeUndefined();
      expect(StyleSheet.flatten(screen.getByText('高等数学').props.style).color).toBe(OTHER_WEEK_TEXT[colorMode].name);
      expect(lastGlassProps().colors.slice(0, 2)).toEqual(tints);
      fireEvent.press(card);
      expect(onPress).toHaveBeenCalledWith(course);
    },
  );

  // The strengths 0.48 and 0.3 repeat the first tint of each mode. If the card's tints change,
  // these have to follow, or the contrast is measured against the wrong ground.
  it.each([
    ['dark', '#020205', 0.48],
    ['light', '#F7F8FC', 0.3],
  ] as const)('keeps the text of another week at 3:1 or more in %s mode', (mode, page, strongAlpha) => {
    // Against the bare page and against the card's strongest tint where it lies over the page.
    const grounds = [composite(page), composite(page, [hexToRgba(OTHER_WEEK_COLOR, strongAlpha), OTHER_WEEK_FADE])];
    for (const text of Object.values(OTHER_WEEK_TEXT[mode])) {
      for (const ground of grounds) {
        expect(contrastRatio(composite(page, [text]), ground)).toBeGreaterThanOrEqual(3);
      }
    }
  });

  // Fixes the order of the spoken label: name, place, teacher, then day and periods.
  it('names what it shows and when for a screen reader', () => {
    render(
      <CourseCard
        course={{ ...base, dayOfWeek: 3, startPeriod: 3, endPeriod: 4, location: '教学楼A302', teacher: '张老师' }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: '高等数学，教学楼A302，张老师，周三第3-4节' })).toBeTruthy();
  });

  // Without a press handler the card must not announce itself as a button, since tapping it would
  // do nothing.
  it('is only drawn, not a button, without a tap to report (a picture of a week)', () => {
    render(<CourseCard course={{ ...base, location: 'A101' }} />);
    expect(screen.getByText('A101')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
