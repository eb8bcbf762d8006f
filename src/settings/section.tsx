/*
 * Renders a heading line with an optional control at its right end, and below it the rows passed
 * as children, wrapped in one glass panel. The light flag picks the style set here and is also
 * handed to the panel, but the rows receive nothing from it, so the caller must give them the same
 * flag itself.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';

import { GlassPanel } from './glass-panel';

type SectionProps = {
  title: string;
  rightButton?: ReactNode;
  isLightMode: boolean;
  children: ReactNode;
};

/** A titled group of rows on one glass panel. */
export function Section({ title, rightButton, isLightMode, children }: SectionProps) {
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  return (
    <View style={styles.section}>
      <View style={styles.titleLine}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {rightButton}
      </View>
      <GlassPanel isLightMode={isLightMode}>{children}</GlassPanel>
    </View>
  );
}

/**
 * Section calls this at render time, after the module has loaded, so the constant may stand below
 * it.
 */
const getStyles = createModeStyles((mode) => ({
  section: { marginBottom: 22 },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 30,
    marginBottom: 10,
    paddingHorizontal: 4,
  },
  title: {
    fontSize: 15,
    fontWeight: '700',
    color: mode === 'light' ? 'rgba(0, 0, 0, 0.88)' : 'rgba(255, 255, 255, 0.94)',
  },
}));
