import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { StudyPlan } from '@/data/records';

import { PlanListItem } from './plan-list-item';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const OPEN_PLAN: StudyPlan = {
  id: 'plan-1',
  title: '复习高数',
  body: '',
  plannedAt: '2026-03-05',
  completed: false,
  createdAt: '2026-03-01T08:00:00.000Z',
};

function renderRow(plan: StudyPlan, isLightMode = false) {
  const handlers = { onEdit: jest.fn(), onComplete: jest.fn(), onDelete: jest.fn() };
  const view = render(<PlanListItem plan={plan} isLightMode={isLightMode} {...handlers} />);
  return { ...view, handlers };
}

function flat(element: { props: { style?: StyleProp<TextStyle> } }): TextStyle {
  return StyleSheet.flatten(element.props.style) ?? {};
}

describe('PlanListItem', () => {
  it('shows an open plan with its badge and date, no body line, and 完成 in the middle', () => {
    renderRow(OPEN_PLAN);
    expect(screen.getByText('3月')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('2026年3月5日')).toBeOnTheScreen();
    expect(screen.queryByText('已完成')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '编辑',
      '完成',
      '删除',
    ]);
    expect(flat(screen.getByText('复习高数')).textDecorationLine).toBeUndefined();
  });

  it.each([
    [false, 'rgba(255, 255, 255, 0.66)'],
    [true, 'rgba(0, 0, 0, 0.44)'],
  ])('in light mode %s a completed plan is struck through in %s, tagged and offers 恢复', (isLightMode, color) => {
    renderRow({ ...OPEN_PLAN, completed: true, body: '第三章', completedAt: '2026-03-05T08:00:00.000Z' }, isLightMode);
    for (const text of ['复习高数', '第三章']) {
      expect(flat(screen.getByText(text))).toMatchObject({ textDecorationLine: 'line-through', color });
    }
    expect(screen.getByText('已完成')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '恢复' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });

  it('shows dashes and the raw text for a date that does not read', () => {
    renderRow({ ...OPEN_PLAN, plannedAt: '2026-02-30' });
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByText('2026-02-30')).toBeOnTheScreen();
  });

  it.each([
    ['编辑', 'onEdit'],
    ['完成', 'onComplete'],
    ['删除', 'onDelete'],
  ] as const)('%s hands the plan to %s and nothing else', (label, handler) => {
    const { handlers } = renderRow(OPEN_PLAN);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledWith(OPEN_PLAN);
    for (const [name, fn] of Object.entries(handlers)) {
      if (name !== handler) expect(fn).not.toHaveBeenCalled();
    }
  });

  it('offers the actions to screen readers without the swipe', () => {
    const { handlers } = renderRow(OPEN_PLAN);
    const [card] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onAccessibilityAction === 'function',
    );
    card.props.onAccessibilityAction({ nativeEvent: { actionName: 'complete' } });
    expect(handlers.onComplete).toHaveBeenCalledWith(OPEN_PLAN);
  });
});
