import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { createModeStyles } from './create-mode-styles';
import { dismissKeyboardOnBackground } from './dismiss-keyboard-on-background';
import { GlassLayer } from './glass-layer';
import type { ColorMode } from './theme';

type GlassLook = { intensity: number; colors: readonly [string, string, ...string[]] };

/** The frosted glass of the details card, which the week chooser wears too. */
export const DIALOG_GLASS: Record<ColorMode, GlassLook> = {
  dark: {
    intensity: 38,
    colors: ['rgba(255, 255, 255, 0.12)', 'rgba(255, 255, 255, 0.065)', 'rgba(255, 255, 255, 0.03)'],
  },
  light: {
    intensity: 28,
    colors: ['rgba(255, 255, 255, 0.68)', 'rgba(255, 255, 255, 0.32)', 'rgba(255, 255, 255, 0.12)'],
  },
};

/** The glass of the centred confirmation and encouragement cards. */
export const CONFIRM_GLASS: Record<ColorMode, GlassLook> = {
  dark: { intensity: 36, colors: ['rgba(255, 255, 255, 0.12)', 'rgba(255, 255, 255, 0.055)'] },
  light: { intensity: 28, colors: ['rgba(255, 255, 255, 0.68)', 'rgba(255, 255, 255, 0.32)'] },
};

/**
 * - `glass`: the details card and the week chooser: 20 from the edges, radius 24, three-stop glass.
 * - `confirm`: the centred confirmations and the encouragement: 28 from the edges, radius 28, content centred.
 * - `solid`: the settings page's dialogs: a plain black or white card, radius 24, on one dark veil in both modes.
 * - `policy`: the privacy policy: a white card in both modes, radius 16, 20 from the edges, at most 85% high.
 * - `sheet`: the course editor and the plan form: a sheet at the bottom edge, top corners 24, at most 90% high.
 *   The whole veil is one pressable holding the sheet: a tap on the veil or on the sheet's background closes the
 *   keyboard (`dismissKeyboardOnBackground`, unless `onBackdropPress` is given) and never the dialog.
 */
export type DialogFrameVariant = 'glass' | 'confirm' | 'solid' | 'policy' | 'sheet';

export type DialogFrameProps = {
  visible: boolean;
  variant: DialogFrameVariant;
  colorMode: ColorMode;
  /** What the dialog is read by (`aria-label` of the card, which has the dialog role). */
  label: string;
  /** The back button (Escape in the browser). Left out, the request is ignored: only the dialog's buttons close it. */
  onRequestClose?: () => void;
  /** A tap on the dimmed page beside the card. Left out, such a tap does nothing. */
  onBackdropPress?: () => void;
  /** The label of the dimmed page when it can be tapped ("关闭对话框"). */
  backdropLabel?: string;
  /** The veil's colour in dark mode where a dialog's own differs from its variant's. */
  darkBackdrop?: string;
  /** The glass's blur where a dialog's own differs from its variant's (glass variants only). */
  glassIntensity?: number;
  /** The card's widest; 340 unless given. */
  maxWidth?: number;
  /** The card's own padding and placement of its content, over the variant's. */
  cardStyle?: StyleProp<ViewStyle>;
  /** The veil's own padding and colour, over the variant's. */
  backdropStyle?: StyleProp<ViewStyle>;
  animationType?: 'fade' | 'slide' | 'none';
  /** On Android the veil also covers the status bar; true unless given. */
  statusBarTranslucent?: boolean;
  /** On Android the veil also covers the navigation bar; false unless given. */
  navigationBarTranslucent?: boolean;
  /** `sheet` only: the sheet slides up from below as the veil fades in (with `animationType` "fade"). */
  slidesIn?: boolean;
  /** Rendered inside the modal after the veil, outside the card: a dialog opened over this one. */
  overlay?: ReactNode;
  children: ReactNode;
};

const GLASS_BY_VARIANT: Record<DialogFrameVariant, Record<ColorMode, GlassLook> | null> = {
  glass: DIALOG_GLASS,
  confirm: CONFIRM_GLASS,
  solid: null,
  policy: null,
  sheet: null,
};
// The glass dialogs' veil is a labelled control of its own ("关闭详情"), which a screen reader must still reach.
const IS_MODAL_TO_READERS: Record<DialogFrameVariant, boolean> = {
  glass: false,
  confirm: true,
  solid: true,
  policy: true,
  sheet: true,
};
const RADIUS: Record<DialogFrameVariant, number> = { glass: 24, confirm: 28, solid: 24, policy: 16, sheet: 24 };

/**
 * The one frame of the app's dialogs: the modal, the dimmed page, the card (or sheet) with its border and glass,
 * its dialog role and label. The dialog puts its own content (title line, body, button row) inside.
 *
 * ```tsx
 * <DialogFrame visible={visible} variant="solid" colorMode={mode} label="每天最大节数"
 *   onRequestClose={onCancel} onBackdropPress={onCancel} backdropLabel="关闭对话框">
 *   …
 * </DialogFrame>
 * ```
 */
export function DialogFrame({
  visible,
  variant,
  colorMode,
  label,
  onRequestClose = ignoreRequest,
  onBackdropPress,
  backdropLabel,
  darkBackdrop,
  glassIntensity,
  maxWidth,
  cardStyle,
  backdropStyle,
  animationType = 'fade',
  statusBarTranslucent = true,
  navigationBarTranslucent = false,
  slidesIn = false,
  overlay,
  children,
}: DialogFrameProps) {
  const mode: ColorMode = colorMode === 'light' ? 'light' : 'dark';
  const styles = getStyles(mode);
  const glass = GLASS_BY_VARIANT[variant]?.[mode];
  const slide = useSheetSlide(visible && slidesIn);
  const isModalToReaders = IS_MODAL_TO_READERS[variant];
  const dialogProps = {
    role: 'dialog',
    'aria-modal': isModalToReaders,
    'aria-label': label,
    accessibilityViewIsModal: isModalToReaders,
  } as const;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      navigationBarTranslucent={navigationBarTranslucent}
      onRequestClose={onRequestClose}
    >
      {variant === 'sheet' ? (
        <Pressable
          style={[styles.sheetBackdrop, backdropStyle]}
          onPress={onBackdropPress ?? dismissKeyboardOnBackground}
          accessible={false}
        >
          <Animated.View
            style={[styles.sheetCard, cardStyle, slidesIn && { transform: [{ translateY: slide }] }]}
            {...dialogProps}
          >
            {children}
          </Animated.View>
        </Pressable>
      ) : (
        <View
          style={[
            styles[`${variant}Backdrop`],
            darkBackdrop !== undefined && mode === 'dark' && { backgroundColor: darkBackdrop },
            backdropStyle,
          ]}
        >
          {/* The veil is a sibling of the card, so a tap on the card never reaches it. */}
          {onBackdropPress ? (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onBackdropPress}
              accessibilityRole={backdropLabel ? 'button' : undefined}
              accessibilityLabel={backdropLabel}
            />
          ) : null}
          <View style={[styles[`${variant}Card`], maxWidth !== undefined && { maxWidth }, cardStyle]} {...dialogProps}>
            {glass ? (
              <GlassLayer
                intensity={glassIntensity ?? glass.intensity}
                colorMode={mode}
                colors={glass.colors}
                borderRadius={RADIUS[variant]}
              />
            ) : null}
            {children}
          </View>
        </View>
      )}
      {overlay}
    </Modal>
  );
}

function ignoreRequest() {}

const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const SHEET_ENTRY_OFFSET = 420;

/** The sheet's offset below its place: 420 at each opening, eased to 0 over 280 ms. */
function useSheetSlide(isSliding: boolean): Animated.Value {
  const [slide] = useState(() => new Animated.Value(SHEET_ENTRY_OFFSET));
  useEffect(() => {
    if (!isSliding) return;
    slide.setValue(SHEET_ENTRY_OFFSET);
    Animated.timing(slide, {
      toValue: 0,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [isSliding, slide]);
  return slide;
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  const lightVeil = 'rgba(255, 255, 255, 0.42)';
  const centred: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
  const glassCard: ViewStyle = {
    width: '100%',
    maxWidth: 340,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.14)',
    backgroundColor: 'transparent',
  };
  return {
    glassBackdrop: { ...centred, paddingHorizontal: 20, backgroundColor: isLight ? lightVeil : 'rgba(0, 0, 0, 0.72)' },
    glassCard: { ...glassCard, borderRadius: RADIUS.glass },
    confirmBackdrop: {
      ...centred,
      paddingHorizontal: 28,
      backgroundColor: isLight ? lightVeil : 'rgba(0, 0, 0, 0.58)',
    },
    confirmCard: { ...glassCard, borderRadius: RADIUS.confirm, alignItems: 'center', padding: 24 },
    solidBackdrop: { ...centred, paddingHorizontal: 24, backgroundColor: 'rgba(0, 0, 0, 0.58)' },
    solidCard: {
      width: '100%',
      maxWidth: 340,
      borderRadius: RADIUS.solid,
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? '#E5E7EB' : '#222222',
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
      padding: 22,
    },
    // The card runs the full width between its margins.
    policyBackdrop: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
    policyCard: { maxHeight: '85%', borderRadius: RADIUS.policy, backgroundColor: '#FFFFFF', overflow: 'hidden' },
    sheetBackdrop: {
      flex: 1,
      justifyContent: 'flex-end',
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.34)' : 'rgba(0, 0, 0, 0.72)',
      // The veil is a pressable only to close the keyboard: no hand cursor over it.
      cursor: 'auto',
    },
    sheetCard: {
      maxHeight: '90%',
      borderTopLeftRadius: RADIUS.sheet,
      borderTopRightRadius: RADIUS.sheet,
      overflow: 'hidden',
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
    },
  };
});

// The button row lives beside the frame: the course dialogs, the plans and the settings are loaded apart, and a
// module of its own that several of them import would go into a shared bundle loaded at start.
export type DialogButton = {
  label: string;
  onPress: () => void;
  /** The button's fill, border and any size other than 46 high with corners of 16. */
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

type DialogButtonsProps = {
  buttons: readonly DialogButton[];
  /** The row's place in the dialog (margins, a top line); the buttons sit 10 apart unless its `gap` says. */
  style?: StyleProp<ViewStyle>;
};

/** The button row at the foot of a dialog: buttons of equal width across it, dimmed while pressed. */
export function DialogButtons({ buttons, style }: DialogButtonsProps) {
  return (
    <View style={[buttonStyles.row, style]}>
      {buttons.map((button) => (
        <Pressable
          key={button.label}
          accessibilityRole="button"
          onPress={button.onPress}
          style={({ pressed }) => [buttonStyles.button, button.style, pressed && buttonStyles.pressed]}
        >
          <Text style={button.textStyle}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const buttonStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 46, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.86 },
});
