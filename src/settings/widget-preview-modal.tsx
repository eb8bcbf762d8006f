/*
 * Shows the widget preview in a settings dialog, with the steps for adding the widget as its
 * explanation. It keeps no state: the caller supplies the data, the moment and the visibility, and
 * both ways of closing call the same `onClose`.
 */
import { Pressable, Text } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import type { WidgetData } from '@/widget/render-today-widget';
import { TodayWidgetPreview } from '@/widget/today-widget-preview';

import { SettingsDialog } from './settings-dialog';

/**
 * `data` has the shape the widget renderer takes, so the preview is drawn from the same kind of
 * input.
 */
type WidgetPreviewModalProps = {
  visible: boolean;
  onClose: () => void;
  data: WidgetData;
  /** The moment the preview is drawn for: when it was opened. */
  now: Date;
  isLightMode: boolean;
};

/** The home-screen widgets with the current data, and how to put one on the home screen. */
export function WidgetPreviewModal({ visible, onClose, data, now, isLightMode }: WidgetPreviewModalProps) {
  // The preview and the styles need the mode name, while the dialog takes the boolean.
  const colorMode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(colorMode);
  // The preview is created only while the dialog is visible, so page renders with the dialog
  // closed don't draw the widgets.
  return (
    <SettingsDialog
      visible={visible}
      onClose={onClose}
      isLightMode={isLightMode}
      title="桌面小组件"
      explanation="在桌面空白处长按，选择“小组件”，找到“岚序课表”，把“今日课程”拖到桌面。"
      maxWidth={392}
    >
      {visible ? <TodayWidgetPreview data={data} now={now} colorMode={colorMode} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="知道了"
        onPress={onClose}
        style={({ pressed }) => [styles.doneButton, pressed && styles.pressed]}
      >
        <Text style={styles.doneText}>知道了</Text>
      </Pressable>
    </SettingsDialog>
  );
}

const getStyles = createModeStyles((mode) => {
  // Decides the button's inverted colours: black with white text in light mode, white with black
  // text in dark mode.
  const isLight = mode === 'light';
  return {
    // The import guide's "知道了" button.
    doneButton: {
      marginTop: 16,
      minHeight: 44,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: isLight ? '#000000' : '#FFFFFF',
    },
    doneText: { fontSize: 14, fontWeight: '700', color: isLight ? '#FFFFFF' : '#000000' },
    pressed: { opacity: 0.82 },
  };
});
