/*
 * Checks when the updater asks for a widget redraw and with which data. The request function is
 * mocked and the clock is faked, so each test moves time, presses a button or reports an app
 * state, then counts the calls. Every test starts at 08:00 with one stored course and one redraw
 * already made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Pressable, Text } from 'react-native';

import { saveCourses, saveSettings } from '@/data/local-store';
import { useSchedule } from '@/data/schedule-context';

import { renderWithProviders } from '../../test/render-with-providers';
import { TodayWidgetUpdater } from './today-widget-updater';
import { requestTodayWidgetUpdate } from './widget-updates';

jest.mock('./widget-updates', () => ({ requestTodayWidgetUpdate: jest.fn(() => Promise.resolve()) }));
const requestUpdate = jest.mocked(requestTodayWidgetUpdate);

// Changes a setting through the schedule context, as a settings editor does.
function LightModeButton() {
  // Going through the context changes the settings object the updater depends on, which a direct
  // write to the store would not show to the mounted tree.
  const { updateSettings } = useSchedule();
  return (
    <Pressable accessibilityRole="button" onPress={() => void updateSettings({ backgroundStyle: 'light' })}>
      <Text>浅色</Text>
    </Pressable>
  );
}

/**
 * Data passed to the latest redraw request, or undefined before the first one.
 */
const lastData = () => requestUpdate.mock.calls.at(-1)?.[0];

/**
 * Moves the fake clock forward to a time on 24 December 2026 (month 11 counts from zero); the
 * target must lie ahead of the current fake time.
 */
async function advanceTo(hours: number, minutes: number, seconds = 0) {
  const target = new Date(2026, 11, 24, hours, minutes, seconds).getTime();
  // State changes made by timers render when act ends, so a timer set by that render can fire only
  // in a later call.
  await act(async () => {
    jest.advanceTimersByTime(target - Date.now());
  });
}

let appStateListener: ((state: string) => void) | undefined;

beforeEach(async () => {
  requestUpdate.mockClear();
  // Catches the updater's listener so that a test can report an app state by hand; the returned
  // remove is needed by the effect's cleanup on unmount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // Thursday of week 17 at 08:00; 高等数学 runs 08:30-10:05.
  jest.useFakeTimers({ now: new Date(2026, 11, 24, 8, 0), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The store must be filled before rendering, since the first redraw uses what the provider
  // loads.
  await saveSettings({ semesterStartDate: '2026-09-01' });
  await saveCourses([{ name: '高等数学', dayOfWeek: 4, startPeriod: 1, endPeriod: 2 }]);
  renderWithProviders(
    <>
      <TodayWidgetUpdater />
      <LightModeButton />
    </>,
  );
  // An empty async act lets the store's promises settle, so loading has ended and the first redraw
  // is made before a test begins.
  await act(async () => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TodayWidgetUpdater', () => {
  it('redraws once the stored data is loaded', () => {
    expect(requestUpdate).toHaveBeenCalledTimes(1);
    expect(lastData()?.courses.map((course) => course.name)).toEqual(['高等数学']);
  });

  it('redraws at the start and at the end of the course, and not in between', async () => {
    // The timer waits until the boundary plus one second, so it fires at 08:30:01 and nothing may
    // happen at 08:29:59.
    await advanceTo(8, 29, 59);
    expect(requestUpdate).toHaveBeenCalledTimes(1);
    await advanceTo(8, 30, 1);
    expect(requestUpdate).toHaveBeenCalledTimes(2);
    // An hour and a half of the course passes without a redraw.
    await advanceTo(10, 4);
    expect(requestUpdate).toHaveBeenCalledTimes(2);
    await advanceTo(10, 5, 1);
    expect(requestUpdate).toHaveBeenCalledTimes(3);
  });

  it('after the last course waits for midnight', async () => {
    await advanceTo(10, 5, 1);
    // Read rather than fixed: the single jump from 08:00 crosses both the start and the end, but
    // renders once, so it adds one redraw and not two.
    const before = requestUpdate.mock.calls.length;
    await advanceTo(23, 59);
    expect(requestUpdate).toHaveBeenCalledTimes(before);
    // advanceTo stays on the 24th, so midnight is crossed by a plain step of two minutes, from
    // 23:59 to 00:01.
    await act(async () => {
      jest.advanceTimersByTime(2 * 60 * 1000);
    });
    expect(requestUpdate).toHaveBeenCalledTimes(before + 1);
  });

  it('redraws with the new settings when a setting changes', async () => {
    fireEvent.press(screen.getByRole('button', { name: '浅色' }));
    await act(async () => {});
    expect(requestUpdate).toHaveBeenCalledTimes(2);
    expect(lastData()?.settings.backgroundStyle).toBe('light');
  });

  it.each(['active', 'background'])('redraws when the app turns %s', async (state) => {
    await act(async () => appStateListener?.(state));
    expect(requestUpdate).toHaveBeenCalledTimes(2);
  });
});
