import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { getGridLines, type GridConfig } from './background-grid';
import { createModeStyles } from './create-mode-styles';
import { PAGE_BACKGROUND, type ColorMode } from './theme';

export type { GridConfig } from './background-grid';

export type LiquidBackgroundProps = {
  colorMode: ColorMode;
  /** Lines the surface up with the timetable's day columns and period rows. */
  gridConfig?: GridConfig;
  /** Soft glowing orbs behind the content; shown unless false. */
  showDepthOrbs?: boolean;
  children?: ReactNode;
};

type Palette = {
  wash: [string, string, string];
  orbs: { color: string; size: number; top: `${number}%`; left: `${number}%` }[];
  line: string;
};

// Every layer is static: the look costs one layout pass and no per-frame work.
const PALETTE: Record<ColorMode, Palette> = {
  light: {
    wash: ['#EEF0FF', PAGE_BACKGROUND.light, '#F4F1FE'],
    orbs: [
      { color: 'rgba(139, 92, 246, 0.10)', size: 340, top: '-12%', left: '-30%' },
      { color: 'rgba(56, 189, 248, 0.09)', size: 300, top: '38%', left: '55%' },
      { color: 'rgba(244, 114, 182, 0.07)', size: 260, top: '78%', left: '-18%' },
    ],
    line: 'rgba(15, 23, 42, 0.07)',
  },
  dark: {
    wash: ['#0C0A1F', PAGE_BACKGROUND.dark, '#060914'],
    orbs: [
      { color: 'rgba(139, 92, 246, 0.16)', size: 340, top: '-12%', left: '-30%' },
      { color: 'rgba(59, 130, 246, 0.11)', size: 300, top: '38%', left: '55%' },
      { color: 'rgba(236, 72, 153, 0.08)', size: 260, top: '78%', left: '-18%' },
    ],
    line: 'rgba(255, 255, 255, 0.07)',
  },
};

// Three nested discs of falling strength fake a radial glow without a blur.
const ORB_RINGS = [1, 0.72, 0.45];

const DepthOrbs = memo(function DepthOrbs({ colorMode }: { colorMode: ColorMode }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {PALETTE[colorMode].orbs.map((orb) => (
        <View key={`${orb.top}-${orb.left}`} style={[styles.orb, { top: orb.top, left: orb.left, width: orb.size, height: orb.size }]}>
          {ORB_RINGS.map((scale) => (
            <View
              key={scale}
              style={[
                styles.ring,
                {
                  width: orb.size * scale,
                  height: orb.size * scale,
                  borderRadius: (orb.size * scale) / 2,
                  backgroundColor: orb.color,
                },
              ]}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

type GridProps = { config: GridConfig; width: number; height: number; colorMode: ColorMode };

const Grid = memo(function Grid({ config, width, height, colorMode }: GridProps) {
  const { columns, rows } = getGridLines(config, width, height);
  const modeStyles = getStyles(colorMode);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: config.opacity }]}>
      {columns.map((x) => (
        <View key={`c${x}`} style={[modeStyles.vertical, { left: x, top: config.offsetY }]} />
      ))}
      {rows.map((y) => (
        <View key={`r${y}`} style={[modeStyles.horizontal, { top: y, left: config.offsetX }]} />
      ))}
    </View>
  );
});

/** The decorative surface behind a tab page: fills its area and draws its content on top. */
export function LiquidBackground({ colorMode, gridConfig, showDepthOrbs, children }: LiquidBackgroundProps) {
  const mode: ColorMode = colorMode === 'light' ? 'light' : 'dark';
  const [size, setSize] = useState({ width: 0, height: 0 });
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const modeStyles = getStyles(mode);

  return (
    <View style={modeStyles.surface} onLayout={gridConfig ? handleLayout : undefined}>
      <LinearGradient
        pointerEvents="none"
        colors={PALETTE[mode].wash}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {showDepthOrbs === false ? null : <DepthOrbs colorMode={mode} />}
      {gridConfig ? <Grid config={gridConfig} width={size.width} height={size.height} colorMode={mode} /> : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  orb: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  content: { flex: 1 },
});

const getStyles = createModeStyles((mode) => ({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: PAGE_BACKGROUND[mode] },
  vertical: { position: 'absolute', bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: PALETTE[mode].line },
  horizontal: { position: 'absolute', right: 0, height: StyleSheet.hairlineWidth, backgroundColor: PALETTE[mode].line },
}));
