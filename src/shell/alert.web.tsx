import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { dismissAlert, enqueueAlert, getAlertQueue, subscribeAlertQueue, type QueuedAlert } from './alert-queue';
import type { AlertButton, AlertHostComponent, ShowAlert } from './alert-types';
import { createModeStyles } from './create-mode-styles';
import { useSystemColorMode } from './system-theme';
import { ACCENT_COLOR } from './theme';

/** Browser: react-native-web's Alert does nothing, so alerts queue up for the app's own dialog. */
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  enqueueAlert(title, message, buttons);
}) satisfies ShowAlert;

// More buttons than this no longer fit side by side on a phone.
const MAX_BUTTONS_IN_ROW = 3;

function pressButton(alert: QueuedAlert, button: AlertButton): void {
  // Close first, as the system alert does, so an onPress that raises the next alert queues it behind nothing.
  if (dismissAlert(alert.id)) button.onPress?.();
}

/** Shows the alert at the head of the queue; the next one follows when it closes. Place once, in the root layout. */
export const AlertHost = function AlertHost() {
  const queue = useSyncExternalStore(subscribeAlertQueue, getAlertQueue, getAlertQueue);
  const styles = getStyles(useSystemColorMode());
  const alert = queue[0];
  // Mounting the modal only while an alert waits puts it above every dialog already open.
  if (!alert) return null;

  const isStacked = alert.buttons.length > MAX_BUTTONS_IN_ROW;
  const cancelButton = alert.buttons.find((button) => button.style === 'cancel');
  const handleRequestClose = () => {
    // Escape in the browser acts as the cancel button, when there is one.
    if (cancelButton) pressButton(alert, cancelButton);
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={handleRequestClose}>
      <View style={styles.overlay}>
        <View style={styles.card} role="alertdialog" aria-modal accessibilityLabel={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? (
            <ScrollView style={styles.messageArea} bounces={false}>
              <Text style={styles.message}>{alert.message}</Text>
            </ScrollView>
          ) : null}
          <View style={isStacked ? styles.buttonColumn : styles.buttonRow}>
            {alert.buttons.map((button, index) => {
              const look = button.style ?? 'default';
              return (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => pressButton(alert, button)}
                  style={({ pressed }) => [
                    styles.button,
                    isStacked ? null : styles.buttonInRow,
                    look === 'cancel'
                      ? styles.cancelButton
                      : look === 'destructive'
                        ? styles.destructiveButton
                        : styles.defaultButton,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={[styles.buttonText, look === 'cancel' ? styles.cancelText : styles.filledText]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
} satisfies AlertHostComponent;

const getStyles = createModeStyles((mode) => ({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '80%',
    borderRadius: 18,
    paddingTop: 22,
    paddingHorizontal: 20,
    paddingBottom: 18,
    backgroundColor: mode === 'light' ? '#FFFFFF' : '#1C1B24',
    borderWidth: mode === 'light' ? 0 : 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.25,
    shadowRadius: 32,
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    lineHeight: 26,
    textAlign: 'center',
    color: mode === 'light' ? '#111827' : '#F9FAFB',
  },
  messageArea: { marginTop: 10, flexGrow: 0 },
  message: {
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: mode === 'light' ? '#4B5563' : 'rgba(255, 255, 255, 0.72)',
  },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 20 },
  buttonColumn: { gap: 10, marginTop: 20 },
  button: { minHeight: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonInRow: { flex: 1 },
  defaultButton: { backgroundColor: ACCENT_COLOR },
  destructiveButton: { backgroundColor: '#EF4444' },
  cancelButton: { backgroundColor: mode === 'light' ? '#F3F4F6' : 'rgba(255, 255, 255, 0.1)' },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '600', lineHeight: 22 },
  filledText: { color: '#FFFFFF' },
  cancelText: { color: mode === 'light' ? '#4B5563' : 'rgba(255, 255, 255, 0.8)' },
}));
