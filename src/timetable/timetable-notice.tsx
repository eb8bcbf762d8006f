import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createModeStyles } from '@/shell/create-mode-styles';
import { TAB_BAR_HEIGHT } from '@/shell/tab-bar-style';
import type { ColorMode } from '@/shell/theme';

/** How long a notice stays, in milliseconds. */
export const NOTICE_DURATION = 2600;

/** The notice being shown, if any, and how to show one for `NOTICE_DURATION`; a newer notice replaces it. */
export function useTimetableNotice(): { notice: string | null; showNotice: (message: string) => void } {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const showNotice = useCallback((message: string) => {
    if (timer.current) clearTimeout(timer.current);
    setNotice(message);
    timer.current = setTimeout(() => {
      timer.current = null;
      setNotice(null);
    }, NOTICE_DURATION);
  }, []);
  return { notice, showNotice };
}

type TimetableNoticeProps = { message: string; colorMode: ColorMode };

/** A short line over the bottom of the grid that asks for nothing and goes by itself (its owner hides it). */
export function TimetableNotice({ message, colorMode }: TimetableNoticeProps) {
  const styles = getStyles(colorMode);
  const insets = useSafeAreaInsets();
  return (
    // Clear of the floating tab bar.
    <View pointerEvents="none" style={[styles.wrap, { bottom: TAB_BAR_HEIGHT + insets.bottom + 20 }]}>
      <View style={styles.notice} role="status" aria-live="polite" aria-label={message}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    notice: {
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderRadius: 16,
      backgroundColor: isLight ? 'rgba(17, 17, 17, 0.88)' : 'rgba(255, 255, 255, 0.92)',
    },
    text: { fontSize: 14, fontWeight: '700', color: isLight ? '#FFFFFF' : '#111111' },
  };
});
