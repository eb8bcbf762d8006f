/*
 * Tests one plan row in two parts. The first renders it and checks its texts, styles and action
 * callbacks. The second drives the swipe by calling the card's responder handlers with hand-made
 * touch histories, as `PanResponder` reads positions from those. There the native module's
 * `getValue` is replaced, so a test decides when a stopped spring reports its position and can act
 * in the gap before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, NativeModules, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { StudyPlan } from '@/data/records';

import { PlanListItem } from './plan-list-item';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

/**
 * The empty body and the absent `completedAt` are the bare case; tests spread this object and
 * override what they need.
 */
const OPEN_PLAN: StudyPlan = {
  id: 'plan-1',
  title: '复习高数',
  body: '',
  plannedAt: '2026-03-05',
  completed: false,
  createdAt: '2026-03-01T08:00:00.000Z',
};

function renderRow(plan: StudyPlan, isLightMode = false) {
  // New mocks for every row, so call checks cannot see presses from another test.
  const handlers = { onEdit: jest.fn(), onComplete: jest.fn(), onDelete: jest.fn() };
  const view = render(<PlanListItem plan={plan} isLightMode={isLightMode} {...handlers} />);
  return { ...view, handlers };
}

function flat(element: { props: { style?: StyleProp<TextStyle> } }): TextStyle {
  // Styles arrive as nested arrays with `false` entries; flattening drops those and lets later
  // entries win, which gives the style as shown.
  return StyleSheet.flatten(element.props.style) ?? {};
}

describe('PlanListItem', () => {
  it('shows an open plan with its badge and date, no body line, and 完成 in the middle', () => {
    renderRow(OPEN_PLAN);
    expect(screen.getByText('3月')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('2026年3月5日')).toBeOnTheScreen();
    expect(screen.queryByText('已完成')).toBeNull();
    // The array fixes the order of the buttons as well as their labels.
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
    // Title and body must both take the struck style. Its colour has to win over the one each text
    // sets for itself.
    for (const text of ['复习高数', '第三章']) {
      expect(flat(screen.getByText(text))).toMatchObject({ textDecorationLine: 'line-through', color });
    }
    expect(screen.getByText('已完成')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '恢复' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });

  it('shows dashes and the raw text for a date that does not read', () => {
    renderRow({ ...OPEN_PLAN, plannedAt: '2026-02-30' });
    // Month and day of the badge each fall back to dashes, hence two matches, while the date line
    // keeps the stored text.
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
    // The other two callbacks are checked as well, so crossed handlers would fail even if the
    // right one also ran.
    for (const [name, fn] of Object.entries(handlers)) {
      if (name !== handler) expect(fn).not.toHaveBeenCalled();
    }
  });

  it('offers the actions to screen readers without the swipe', () => {
    const { handlers } = renderRow(OPEN_PLAN);
    // Wrapper components carry the same prop as the native view they render. The string type keeps
    // only the host node.
    const [card] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onAccessibilityAction === 'function',
    );
    card.props.onAccessibilityAction({ nativeEvent: { actionName: 'complete' } });
    expect(handlers.onComplete).toHaveBeenCalledWith(OPEN_PLAN);
  });
});

describe('PlanListItem swipe', () => {
  type Finger = { x: number; t: number };

  // A one-finger touch history as the responder system hands it to PanResponder.
  function touchAt(finger: Finger, x: number) {
    // Copied before the finger is changed, because the history needs both positions. Each touch is
    // 100 ms after the last, so a move from 280 to 200 is 80 points to the left in 100 ms.
    const previous = { ...finger };
    finger.x = x;
    finger.t += 100;
    return {
      nativeEvent: { touches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: finger.t,
        touchBank: [
          {
            touchActive: true,
            startPageX: 300,
            startPageY: 60,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: 60,
            currentTimeStamp: finger.t,
            previousPageX: previous.x,
            previousPageY: 60,
            previousTimeStamp: previous.t,
          },
        ],
      },
    };
  }

  function card() {
    // Looked up again for each grab, so the handlers are those of the current render.
    const [node] = screen.UNSAFE_root.findAll(
      (one) => typeof one.type === 'string' && typeof one.props.onMoveShouldSetResponderCapture === 'function',
    );
    return node.props;
  }

  /** Puts a finger down at x 300 and moves it to `x`, where the row takes the touch. */
  function grab(finger: Finger, x: number) {
    const handlers = card();
    // The order matters: the start call resets the gesture, the capture call measures the move,
    // and only then does the plain move call see the distance. Moving to 280 gives a dx of -20.
    handlers.onStartShouldSetResponderCapture(touchAt(finger, 300));
    const claim = touchAt(finger, x);
    handlers.onMoveShouldSetResponderCapture(claim);
    expect(handlers.onMoveShouldSetResponder(claim)).toBe(true);
    act(() => handlers.onResponderGrant(claim));
    return {
      move: (to: number) => act(() => handlers.onResponderMove(touchAt(finger, to))),
      // Lifts the finger where it last was, so the release adds no travel of its own.
      release: () => act(() => handlers.onResponderRelease(touchAt(finger, finger.x))),
    };
  }

  /** The animation thread's answers to "where does the card stand", held until the test gives them. */
  function holdStopAnswers() {
    // The second argument of `getValue` is the callback awaiting the position. Collecting it
    // without calling it keeps the drag in its waiting state.
    const answers: ((value: number) => void)[] = [];
    const getValue = jest
      .spyOn(NativeModules.NativeAnimatedModule, 'getValue')
      .mockImplementation((...args: unknown[]) => answers.push(args[1] as (value: number) => void));
    return { answers, getValue };
  }

  it('grabbed while it springs, waits for where the card stood before following the finger', () => {
    const { answers, getValue } = holdStopAnswers();
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    try {
      renderRow(OPEN_PLAN);
      // No native spring has run on this row yet, so the first drag learns its position at once
      // and can open the row.
      const opening = grab({ x: 300, t: 0 }, 280);
      opening.move(200);
      opening.move(60);
      opening.release(); // the spring to -216 now runs on the animation thread
      // Forgets the opening drag's calls, so the final check sees the second drag alone.
      setValue.mockClear();

      const drag = grab({ x: 300, t: 10_000 }, 320);
      drag.move(340);
      expect(getValue).toHaveBeenCalled();
      // The finger has already moved, yet the card must stay put until its position is known.
      expect(setValue).not.toHaveBeenCalled();

      act(() => answers[answers.length - 1](-150)); // the card stood at -150 when it was grabbed
      drag.move(350);
      // At the answer the finger has travelled 340 - 300 = 40, so -150 becomes -110. The next move
      // makes the travel 50 and gives -100 directly.
      expect(setValue.mock.calls.map(([value]) => value)).toEqual([-110, -100]);
    } finally {
      // The spies sit on shared objects, one of them a prototype, so they must be undone even when
      // an expectation throws.
      getValue.mockRestore();
      setValue.mockRestore();
    }
  });

  it('released before that answer, settles by where the card stood', () => {
    const { answers, getValue } = holdStopAnswers();
    const spring = jest.spyOn(Animated, 'spring');
    try {
      renderRow(OPEN_PLAN);
      const opening = grab({ x: 300, t: 0 }, 280);
      opening.move(60);
      opening.release();
      spring.mockClear();

      const drag = grab({ x: 300, t: 10_000 }, 320);
      drag.move(330);
      drag.release();
      // The release has only been noted. Springing now would have to start from a guessed
      // position.
      expect(spring).not.toHaveBeenCalled();
      act(() => answers[answers.length - 1](-100)); // -100 + 30 is short of half way: it closes
      // Exactly one spring: the answer settles the row, and nothing else starts a second
      // animation.
      expect(spring.mock.calls.map(([, config]) => config.toValue)).toEqual([0]);
    } finally {
      getValue.mockRestore();
      spring.mockRestore();
    }
  });
});
