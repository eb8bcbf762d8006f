/*
 * Checks that exitApp swaps the children of a mounted ExitGate for the closed page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ExitGate, exitApp } from './exit-app.web';

it('in the browser, exiting replaces the whole app with the closed page', () => {
  render(
    <ExitGate>
      <Text>课表</Text>
    </ExitGate>,
  );
  expect(screen.getByText('课表')).toBeOnTheScreen();
  // The exit flag has no reset, so a later render here would start closed.
  act(() => exitApp());
  expect(screen.getByText('应用已关闭')).toBeOnTheScreen();
  expect(screen.queryByText('课表')).toBeNull();
});
