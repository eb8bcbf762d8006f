/*
 * Draws the dialog shell that the delete confirmation and the encouragement message fill with
 * their own buttons. The caller owns the open state: the card takes `visible` and has no close
 * callback, so a button passed as a child must lead the caller to set it to false. Inside the card
 * the glass is drawn first and the icon, texts and children lie over it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import { GlassLayer } from '@/shell/glass-layer';
import type { ColorMode } from '@/shell/theme';

import { CARD_GLASS_COLORS } from './plan-glass';
import { useHeldWhileHidden } from './use-held-while-hidden';

type CenteredGlassCardProps = {
  visible: boolean;
  isLightMode: boolean;
  /** Page dimming in dark mode; light mode dims with a white veil. */
  darkBackdrop: string;
  /**
   * Handed to the glass layer unchanged; callers in this folder pass values from 28 to 36.
   */
  blurIntensity: number;
  /**
   * Typed from Ionicons itself, so a name the icon set lacks fails the type check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor: string;
  iconTileColor: string;
  title: string;
  message: string;
  /**
   * Placed under the message in a card that centres its items, so a full-width child needs
   * `alignSelf: 'stretch'`.
   */
  children: ReactNode;
};

/**
 * A small centred glass card over the dimmed page: an icon tile, a title, a message, then the buttons.
 * A tap outside does nothing and the system back request is ignored: only the buttons close it.
 */
export function CenteredGlassCard({
  visible,
  isLightMode,
  darkBackdrop,
  blurIntensity,
  icon,
  iconColor,
  iconTileColor,
  title,
  message,
  children,
}: CenteredGlassCardProps) {
  const mode: ColorMode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  // The message alone goes through this hook; title, icon and colours come straight from the
  // props, so a change to them shows even while the card fades out.
  const shownMessage = useHeldWhileHidden(message, visible);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBackRequest}>
      <View style={[styles.backdrop, !isLightMode && { backgroundColor: darkBackdrop }]}>
        <View role="dialog" aria-modal aria-label={title} style={styles.card}>
          <GlassLayer colorMode={mode} intensity={blurIntensity} colors={CARD_GLASS_COLORS[mode]} borderRadius={28} />
          <View style={[styles.iconTile, { backgroundColor: iconTileColor }]}>
            <Ionicons name={icon} size={24} color={iconColor} />
          </View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{shownMessage}</Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

// The dialog stays until one of its buttons answers.
function ignoreBackRequest() {}

/**
 * The white veil is the base backdrop in both modes, and the component overrides it with
 * `darkBackdrop` in dark mode. The card's radius of 28 matches the one given to the glass layer,
 * so change them together. On a page 360 wide the side padding leaves the card 304; on one 430
 * wide the 374 left is capped at 340.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 28,
      backgroundColor: 'rgba(255, 255, 255, 0.42)',
    },
    card: {
      width: '100%',
      maxWidth: 340,
      alignItems: 'center',
      padding: 24,
      borderRadius: 28,
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.14)',
      backgroundColor: 'transparent',
    },
    iconTile: { width: 54, height: 54, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
    title: { marginTop: 14, fontSize: 22, fontWeight: '900', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    message: {
      marginTop: 8,
      fontSize: 14,
      lineHeight: 22,
      textAlign: 'center',
      color: isLight ? 'rgba(0, 0, 0, 0.62)' : 'rgba(255, 255, 255, 0.70)',
    },
  } as const;
});
