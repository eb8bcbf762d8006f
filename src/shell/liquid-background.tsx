import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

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

/** Red, green, blue and the strength at the orb's centre. */
type OrbColor = [number, number, number, number];

type Palette = {
  wash: [string, string, string];
  orbs: { color: OrbColor; size: number; top: `${number}%`; left: `${number}%` }[];
  line: string;
};

// Every layer is static: the look costs one layout pass and no per-frame work.
const PALETTE: Record<ColorMode, Palette> = {
  light: {
    wash: ['#EEF0FF', PAGE_BACKGROUND.light, '#F4F1FE'],
    orbs: [
      { color: [139, 92, 246, 0.15], size: 420, top: '-16%', left: '-38%' },
      { color: [56, 189, 248, 0.13], size: 380, top: '36%', left: '48%' },
      { color: [244, 114, 182, 0.1], size: 340, top: '76%', left: '-26%' },
    ],
    line: 'rgba(15, 23, 42, 0.06)',
  },
  dark: {
    wash: ['#0C0A1F', PAGE_BACKGROUND.dark, '#060914'],
    orbs: [
      { color: [139, 92, 246, 0.3], size: 420, top: '-16%', left: '-38%' },
      { color: [59, 130, 246, 0.2], size: 380, top: '36%', left: '48%' },
      { color: [236, 72, 153, 0.14], size: 340, top: '76%', left: '-26%' },
    ],
    line: 'rgba(255, 255, 255, 0.07)',
  },
};

// Many nested faint discs build a glow that fades out to its rim without a blur: each step changes the colour by
// only a few levels, too little to see as a band.
const RING_COUNT = 16;
const ORB_RINGS = Array.from({ length: RING_COUNT }, (_, i) => 1 - i / RING_COUNT);

/** One ring's colour: the orb's strength split evenly over its rings. */
function ringColor(color: OrbColor): string {
  const [r, g, b, strength] = color;
  return `rgba(${r}, ${g}, ${b}, ${(strength / RING_COUNT).toFixed(4)})`;
}

// The browser paints the same glows and lines as CSS backgrounds: one view for each orb instead of seventeen, one
// for the whole grid instead of one per line, and no wait for the surface's size before the grid shows.
const IS_WEB = Platform.OS === 'web';

/** An orb's glow as one radial gradient: its rings' summed strength at the centre, fading evenly out to the rim. */
function orbGradient(color: OrbColor): ViewStyle {
  const [r, g, b, strength] = color;
  return {
    backgroundImage: `radial-gradient(circle closest-side, rgba(${r}, ${g}, ${b}, ${strength}) 0%, rgba(${r}, ${g}, ${b}, 0) 100%)`,
  } as unknown as ViewStyle;
}

/** Vertical lines every column from offsetX and horizontal lines every row from offsetY, as two backgrounds. */
function gridGradient(config: GridConfig, line: string): ViewStyle {
  const hairline = StyleSheet.hairlineWidth;
  return {
    left: config.offsetX,
    top: config.offsetY,
    backgroundImage:
      `repeating-linear-gradient(to right, ${line} 0, ${line} ${hairline}px, transparent ${hairline}px, transparent ${config.columnWidth}px), ` +
      `repeating-linear-gradient(to bottom, ${line} 0, ${line} ${hairline}px, transparent ${hairline}px, transparent ${config.rowHeight}px)`,
  } as unknown as ViewStyle;
}

const DepthOrbs = memo(function DepthOrbs({ colorMode }: { colorMode: ColorMode }) {
  if (IS_WEB) {
    return (
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {PALETTE[colorMode].orbs.map((orb) => (
          <View
            key={`${orb.top}-${orb.left}`}
            style={[
              styles.orb,
              { top: orb.top, left: orb.left, width: orb.size, height: orb.size },
              orbGradient(orb.color),
            ]}
          />
        ))}
      </View>
    );
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {PALETTE[colorMode].orbs.map((orb) => (
        <View
          key={`${orb.top}-${orb.left}`}
          style={[styles.orb, { top: orb.top, left: orb.left, width: orb.size, height: orb.size }]}
        >
          {ORB_RINGS.map((scale) => (
            <View
              key={scale}
              style={[
                styles.ring,
                {
                  width: orb.size * scale,
                  height: orb.size * scale,
                  borderRadius: (orb.size * scale) / 2,
                  backgroundColor: ringColor(orb.color),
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
  const modeStyles = getStyles(colorMode);
  if (IS_WEB) {
    return (
      <View
        pointerEvents="none"
        style={[styles.webGrid, { opacity: config.opacity }, gridGradient(config, PALETTE[colorMode].line)]}
      />
    );
  }
  const { columns, rows } = getGridLines(config, width, height);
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
    <View style={modeStyles.surface} onLayout={gridConfig && !IS_WEB ? handleLayout : undefined}>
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
  webGrid: { position: 'absolute', right: 0, bottom: 0 },
  content: { flex: 1 },
});

const getStyles = createModeStyles((mode) => ({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: PAGE_BACKGROUND[mode] },
  vertical: { position: 'absolute', bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: PALETTE[mode].line },
  horizontal: { position: 'absolute', right: 0, height: StyleSheet.hairlineWidth, backgroundColor: PALETTE[mode].line },
}));
