import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createModeStyles } from './create-mode-styles';
import { TAB_BAR_HEIGHT } from './tab-bar-style';
import type { ColorMode } from './theme';

/** How long "撤销" stays offered, in milliseconds. */
export const UNDO_NOTICE_DURATION = 10_000;

/** What the notice says, and what its "撤销" puts back. */
export type UndoOffer = { message: string; undo: () => void };

export type UndoNoticeState = {
  /** The message shown, or null while no notice is up. */
  message: string | null;
  /** Shows the notice for `UNDO_NOTICE_DURATION`; a newer offer replaces the one shown, whose change then stays. */
  offerUndo: (message: string, undo: () => void) => void;
  /** The tap on "撤销": hides the notice and runs its undo, once. */
  handleUndo: () => void;
};

/** The undo notice of one page: at most one offer at a time, gone by itself after ten seconds. */
export function useUndoNotice(scope?: string): UndoNoticeState {
  const [offer, setOffer] = useState<UndoOffer | null>(null);
  const offerRef = useRef<UndoOffer | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    offerRef.current = null;
    setOffer(null);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // An undo belongs to what it was offered for: another scope (another timetable shown) withdraws it.
  const offeredScope = useRef(scope);
  useEffect(() => {
    if (offeredScope.current === scope) return;
    offeredScope.current = scope;
    clear();
  }, [scope, clear]);

  const offerUndo = useCallback(
    (message: string, undo: () => void) => {
      if (timer.current) clearTimeout(timer.current);
      const next = { message, undo };
      offerRef.current = next;
      setOffer(next);
      timer.current = setTimeout(clear, UNDO_NOTICE_DURATION);
    },
    [clear],
  );

  const handleUndo = useCallback(() => {
    // Read from the ref: a second tap before the notice has gone must not put the thing back twice.
    const taken = offerRef.current;
    clear();
    taken?.undo();
  }, [clear]);

  return { message: offer?.message ?? null, offerUndo, handleUndo };
}

type UndoNoticeProps = {
  message: string;
  colorMode: ColorMode;
  onUndo: () => void;
};

/** A line over the bottom of the page with a "撤销" button; read out when it appears. Its owner hides it. */
export function UndoNotice({ message, colorMode, onUndo }: UndoNoticeProps) {
  const styles = getStyles(colorMode);
  const insets = useSafeAreaInsets();
  return (
    // Clear of the floating tab bar; only the notice itself takes touches.
    <View pointerEvents="box-none" style={[styles.wrap, { bottom: TAB_BAR_HEIGHT + insets.bottom + 16 }]}>
      <View style={styles.notice} role="status" aria-live="polite" accessibilityLiveRegion="polite">
        <Text style={styles.message} numberOfLines={2}>
          {message}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="撤销"
          accessibilityHint={`撤销：${message}`}
          onPress={onUndo}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>撤销</Text>
        </Pressable>
      </View>
    </View>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    wrap: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: 420,
      minHeight: 48,
      paddingLeft: 18,
      paddingRight: 4,
      borderRadius: 16,
      // The opposite of the page, as the timetable's short notices; opaque, so no row or card shows through it.
      backgroundColor: isLight ? '#1C1C1F' : '#F4F4F6',
    },
    message: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: isLight ? '#FFFFFF' : '#111111' },
    button: { minWidth: 64, minHeight: 44, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
    buttonText: { fontSize: 15, fontWeight: '900', color: isLight ? '#C4B5FD' : '#6D28D9' },
    pressed: { opacity: 0.7 },
  };
});
