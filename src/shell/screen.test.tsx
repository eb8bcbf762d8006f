/*
 * Renders Screen inside fixed safe-area insets and checks both ways it can lay out its children.
 * The keyboard is driven by hand through the captured handlers, so captureKeyboard has to run
 * before render, because Screen subscribes when it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, ScrollView, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from './screen';

/**
 * Passing these as initial metrics lets the provider render its children at once, without waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };

function captureKeyboard() {
  // Keyed by event name, so a later subscription to the same event replaces the earlier handler.
  const handlers: Record<string, () => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    handlers[event] = handler as () => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  return handlers;
}

afterEach(() => jest.restoreAllMocks());

function bottomPadding(testID: string): number {
  const style = screen.getByTestId(testID).props.contentContainerStyle;
  // Accepts a single style or nested arrays; the last paddingBottom wins, as in style merging, and
  // 0 stands for none.
  return [style].flat(Infinity).reduce((value, part) => part?.paddingBottom ?? value, 0);
}

describe('Screen', () => {
  it('gives a top-level scroll view the bottom inset only while the keyboard is down', () => {
    const keyboard = captureKeyboard();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen>
          <ScrollView testID="list" contentContainerStyle={{ paddingBottom: 10 }} keyboardDismissMode="none">
            <TextInput accessibilityLabel="名称" />
          </ScrollView>
        </Screen>
      </SafeAreaProvider>,
    );
    // The view's own 10 plus the bottom inset of 34.
    expect(bottomPadding('list')).toBe(44);
    // Its own settings win over the defaults it would otherwise get.
    expect(screen.getByTestId('list').props.keyboardDismissMode).toBe('none');
    expect(screen.getByTestId('list').props.keyboardShouldPersistTaps).toBe('handled');

    act(() => keyboard.keyboardDidShow());
    // Only the inset goes; the view's own 10 stays.
    expect(bottomPadding('list')).toBe(10);
    act(() => keyboard.keyboardDidHide());
    expect(bottomPadding('list')).toBe(44);
  });

  it('puts content without a scroll view into its own scroll container', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen safeAreaEdges={[]}>
          <Text>课表</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('课表')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
  });
});
