/*
 * Shows a dialog that explains the columns of the import sheet, with a sample table and a button
 * for the empty template. The table is built from two constants, the headers and the sample rows,
 * which are matched by position. The component holds no state: closing and downloading are both
 * callbacks to the caller, and the colours follow the isLightMode flag through one style factory.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import { TouchTarget } from '@/shell/touch-target';

import { SettingsDialog } from './settings-dialog';

/**
 * The order here is the column order of the table, and each sample row must list its cells in the
 * same order. The texts also serve as React keys for the header cells and the cells of each row,
 * so they must differ from one another.
 */
const TEMPLATE_HEADERS = ['课程名称', '星期', '开始节次', '结束节次', '周次', '教室', '教师'] as const;
/**
 * Index 6 for the seven headers. Cells in this column drop their right border, because the frame
 * around the table already draws that edge; a column added to the headers moves the index along
 * with it.
 */
const LAST_COLUMN = TEMPLATE_HEADERS.length - 1;
/**
 * The icon takes its size from the same box that is passed to the touch target, so the drawn glyph
 * and the declared size cannot drift apart.
 */
const CLOSE_ICON_BOX = { width: 24, height: 24 };

/**
 * Each row shows another way to fill in the weeks: a plain range, a list that mixes single weeks
 * with a range ("1,3,5-8" is weeks 1, 3, 5, 6, 7 and 8), and a range limited to even weeks
 * ("1-8双周" is 2, 4, 6 and 8). The last row also starts and ends in period 2, a course of a single
 * period. The course name is the row's React key, so names must not repeat.
 */
const SAMPLE_ROWS: readonly (readonly string[])[] = [
  ['高等数学', '1', '1', '2', '1-16周', '教室508', '张老师'],
  ['大学英语', '3', '3', '4', '1,3,5-8', 'A4-2', '李老师'],
  ['体育', '5', '2', '2', '1-8双周', '体育馆', '王老师'],
];

type ImportGuideModalProps = {
  visible: boolean;
  /**
   * Called from three places: the close icon, the "知道了" button and the dialog's own close request.
   */
  onClose: () => void;
  /**
   * The dialog does not close itself after this press; whether it stays open is up to the caller,
   * through `visible`.
   */
  onDownloadTemplate: () => void;
  isLightMode: boolean;
};

/** How to fill the import sheet, with a sample table and the empty template. */
export function ImportGuideModal({ visible, onClose, onDownloadTemplate, isLightMode }: ImportGuideModalProps) {
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  // Built ahead of the layout because it is handed to the dialog as a prop, to sit beside the
  // title. The icon has no text of its own, so the accessibility label is what a screen reader has
  // to go by.
  const closeButton = (
    <TouchTarget accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} size={CLOSE_ICON_BOX}>
      <Ionicons name="close-circle" size={CLOSE_ICON_BOX.width} color={isLightMode ? '#6B7280' : '#9CA3AF'} />
    </TouchTarget>
  );

  // Two scrollers are nested: the outer one moves the text vertically within its height limit, the
  // inner one moves the table sideways. The two buttons stand after the outer scroller, so they
  // stay in reach however far the text is scrolled.
  return (
    <SettingsDialog
      visible={visible}
      onClose={onClose}
      isLightMode={isLightMode}
      title="标准导入模板"
      titleAccessory={closeButton}
      maxWidth={392}
    >
      <ScrollView style={styles.scrollArea} showsVerticalScrollIndicator={false}>
        <Text style={styles.text}>Excel 第一行请按下方字段填写表头，数据从第二行开始。</Text>
        <Text style={styles.note}>星期填写 1-7；节次填写数字；周次可填 1-16周、1,3,5 或 1-8单周。</Text>
        {/* Wider than the dialog: the scroller takes the keyboard's focus so that its arrows reach the columns. */}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.table} focusable>
          <View role="table" aria-label="导入模板示例">
            <View role="row" style={[styles.tableRow, styles.headerRow]}>
              {TEMPLATE_HEADERS.map((header, index) => (
                <View
                  key={header}
                  role="columnheader"
                  style={[styles.cell, index === LAST_COLUMN && styles.lastColumnCell]}
                >
                  <Text style={styles.headerText}>{header}</Text>
                </View>
              ))}
            </View>
            {SAMPLE_ROWS.map((row, rowIndex) => (
              <View key={row[0]} role="row" style={styles.tableRow}>
                {row.map((cell, index) => (
                  <View
                    key={TEMPLATE_HEADERS[index]}
                    role="cell"
                    style={[
                      styles.cell,
                      index === LAST_COLUMN && styles.lastColumnCell,
                      rowIndex === SAMPLE_ROWS.length - 1 && styles.lastRowCell,
                    ]}
                  >
                    <Text style={styles.cellText}>{cell}</Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
        <View style={styles.tips}>
          <Text style={styles.tipsTitle}>支持字段</Text>
          <Text style={styles.tipsText}>
            课程名称为必填；星期、开始节次、结束节次建议填写完整；周次、教室、教师可按需填写。
          </Text>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="下载空模板"
          onPress={onDownloadTemplate}
          style={({ pressed }) => [styles.button, styles.downloadButton, pressed && styles.pressed]}
        >
          <Ionicons name="download-outline" size={16} color={isLightMode ? '#111827' : '#FFFFFF'} />
          <Text style={styles.downloadText}>下载空模板</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="知道了"
          onPress={onClose}
          style={({ pressed }) => [styles.button, styles.doneButton, pressed && styles.pressed]}
        >
          <Text style={styles.doneText}>知道了</Text>
        </Pressable>
      </View>
    </SettingsDialog>
  );
}

/**
 * The rows of the table are separate flex rows that know nothing of each other's widths, so the
 * fixed cell width is what keeps the columns aligned. Seven cells of 76 make 532, more than the
 * dialog's maximum of 392, hence the sideways scroller. A new column widens the table without
 * squeezing the others.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    scrollArea: { maxHeight: 392, marginTop: 14 },
    text: { fontSize: 14, lineHeight: 21, color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.78)' },
    note: {
      marginTop: 6,
      fontSize: 12.5,
      lineHeight: 19,
      color: isLight ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.44)',
    },
    table: {
      marginTop: 14,
      borderWidth: 1,
      borderRadius: 10,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.10)' : '#262626',
    },
    tableRow: { flexDirection: 'row' },
    headerRow: { backgroundColor: isLight ? '#F3F4F6' : '#111111' },
    cell: {
      width: 76,
      minHeight: 38,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 4,
      borderRightWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      // Dark lines inside the faint light frame look like a drawing error; light mode draws them as the frame.
      borderColor: isLight ? 'rgba(0, 0, 0, 0.10)' : '#262626',
    },
    // The table's own border closes the last column and the last row.
    lastColumnCell: { borderRightWidth: 0 },
    lastRowCell: { borderBottomWidth: 0 },
    headerText: {
      fontSize: 12,
      fontWeight: '700',
      textAlign: 'center',
      color: isLight ? 'rgba(0, 0, 0, 0.88)' : 'rgba(255, 255, 255, 0.72)',
    },
    cellText: {
      fontSize: 12,
      textAlign: 'center',
      color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.72)',
    },
    tips: {
      marginTop: 14,
      padding: 14,
      borderRadius: 16,
      borderWidth: StyleSheet.hairlineWidth,
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
      borderColor: isLight ? '#E5E7EB' : '#262626',
    },
    tipsTitle: { fontSize: 14, fontWeight: '700', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    tipsText: {
      marginTop: 6,
      fontSize: 12.5,
      lineHeight: 19,
      color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.64)',
    },
    buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
    button: {
      flex: 1,
      minHeight: 44,
      borderRadius: 14,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      borderWidth: StyleSheet.hairlineWidth,
    },
    pressed: { opacity: 0.82 },
    downloadButton: {
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
      borderColor: isLight ? '#D1D5DB' : '#262626',
    },
    downloadText: { fontSize: 14, fontWeight: '600', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    doneButton: {
      backgroundColor: isLight ? '#000000' : '#FFFFFF',
      borderColor: isLight ? '#000000' : '#FFFFFF',
    },
    doneText: { fontSize: 14, fontWeight: '700', color: isLight ? '#FFFFFF' : '#000000' },
  };
});
