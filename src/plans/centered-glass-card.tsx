import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import { DialogFrame } from '@/shell/dialog-frame';
import type { ColorMode } from '@/shell/theme';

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
  const shownMessage = useHeldWhileHidden(message, visible);
  return (
    // No back request handler: the dialog stays until one of its buttons answers.
    <DialogFrame
      visible={visible}
      variant="confirm"
      colorMode={mode}
      label={title}
      darkBackdrop={darkBackdrop}
      glassIntensity={blurIntensity}
      statusBarTranslucent={false}
    >
      <View style={[styles.iconTile, { backgroundColor: iconTileColor }]}>
        <Ionicons name={icon} size={24} color={iconColor} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{shownMessage}</Text>
      {children}
    </DialogFrame>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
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
