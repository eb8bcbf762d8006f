/*
 * Checks that the background paints the page colour of the given mode, and that a rerender with
 * another mode changes it while the content stays.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LiquidBackground } from './liquid-background';

function surfaceColor(): unknown {
  // The surface is the nearest ancestor that paints a background.
  let node = screen.getByText('内容').parent;
  // Climbs parent by parent and stops at the first painted one, or at the root with undefined.
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.backgroundColor;
}

it('shows its content and follows a change of colour mode at once', () => {
  const { rerender } = render(
    <LiquidBackground colorMode="dark">
      <Text>内容</Text>
    </LiquidBackground>,
  );
  expect(surfaceColor()).toBe('#020205');
  rerender(
    <LiquidBackground colorMode="light" showDepthOrbs={false}>
      <Text>内容</Text>
    </LiquidBackground>,
  );
  expect(surfaceColor()).toBe('#F7F8FC');
});
