/*
 * Draws the settings tab as one scrolling list of rows, with the dialogs those rows open mounted
 * beside the list. Stored data comes from the schedule context and is handed to three hooks: one
 * for the editors' drafts and saves, one for import, export and clearing, one for backup and
 * restore. A tap on a row opens a dialog or starts an action. A save writes back through the
 * context, and the rows then render from the new stored values. A running import or restore
 * disables the rows until it ends.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSchedule } from '@/data/schedule-context';
import { createModeStyles } from '@/shell/create-mode-styles';
import { LiquidBackground } from '@/shell/liquid-background';
import { Screen } from '@/shell/screen';
import { HolidaysSettingRow } from '@/holidays/holidays-setting-row';
import { ACCENT_COLOR, getColorMode, PAGE_BACKGROUND } from '@/shell/theme';
import { TouchTarget } from '@/shell/touch-target';
import { TimetablesSettingRow } from '@/timetables/timetables-setting-row';

import { ActionRow } from './action-row';
import { CardRadiusEditor } from './card-radius-editor';
import { ColorModeEditor, formatColorMode } from './color-mode-editor';
import { ImportGuideModal } from './import-guide-modal';
import { PrivacyPolicyDialog } from './lazy-privacy-policy-dialog';
import { ImportPreviewHost } from './import-preview-host';
import { MaxPeriodsEditor } from './max-periods-editor';
import { PeriodTimeEditor } from './period-time-editor';
import { ReminderSection } from './reminder-section';
import { Section } from './section';
import { SemesterStartEditor } from './semester-start-editor';
import { SettingRow } from './setting-row';
import { useBackupActions } from './use-backup-actions';
import { useDataActions } from './use-data-actions';
import { useSettingsEditors } from './use-settings-editors';
import { getWeekDetailWithClassDay } from './week-detail';
import { WeekendSwitch } from './weekend-switch';
import { WidgetPreviewModal } from './widget-preview-modal';

// Room under the last line for the floating tab bar.
const TAB_BAR_CLEARANCE = 108;

/** The "我的" tab: settings, period times, import and export, and clearing the courses. */
export function SettingsPage() {
  // The setting rows show these stored values and not the editors' pending ones, so cancelling a
  // dialog leaves the list as it was, and a saved value appears once the context supplies it.
  const { settings, timeSlots, courses, updateSettings, updateTimeSlots, importCourses, clearAllData, refreshData } =
    useSchedule();
  // Used in three places that should agree on holidays and make-up days: the week line under the
  // semester start, the calendar and backup actions, and the widget preview. Like the other hook
  // calls here, it has to run on every render, so no early return may come before it.
  const { classDays } = useSchedule();
  // Screen is given no safe area edges, so the page applies the insets by hand: the top one as
  // padding above the header, the bottom one added to the scroll content. A bottom inset of 34
  // gives 34 + 108 = 142 of padding, and the last line can be scrolled clear of the tab bar.
  const insets = useSafeAreaInsets();
  // The mode is derived from backgroundStyle and not stored under a name of its own. The colour
  // mode editor writes its choice back into that same field, so a save there restyles the whole
  // page on the next render.
  const colorMode = getColorMode(settings.backgroundStyle);
  // The status bar takes the opposite tone: a light page needs dark status bar content to stay
  // readable, and a dark page needs light content.
  const isLightMode = colorMode === 'light';
  const styles = getStyles(colorMode);
  // The hook gets the full timeSlots, not the shortened shownSlots below, because it builds the
  // list it stores from what it is given. With the short list, periods past the daily maximum
  // would be missing from that input when one period's time is saved.
  const editors = useSettingsEditors({ settings, timeSlots, courses, updateSettings, updateTimeSlots });
  const { timetables, activeTimetableId, importAsNewTimetable } = useSchedule();
  // Falls back to an empty string when no timetable has the active id, so both hooks below receive
  // a string in either case.
  const timetableName = timetables.find((entry) => entry.id === activeTimetableId)?.name ?? '';
  // This one object serves the rows and is also passed whole to ImportPreviewHost. The busy flag,
  // the import preview and the undo notice live in this hook call, so calling the hook a second
  // time for the host would give it separate state that the import row never fills.
  const actions = useDataActions({ courses, importCourses, clearAllData, timetableName, importAsNewTimetable });
  // A restore is handed refreshData and none of the update functions, so the context can reload
  // what it holds. The other values are what the calendar export and the backup work from, again
  // with the full timeSlots.
  const backup = useBackupActions({ courses, settings, timeSlots, classDays, refreshData, timetableName });
  // Either long operation locks the whole list, so no setting can be opened or toggled from a row
  // while the data under it is being replaced. The import and restore rows also get their own
  // flag, which marks the one that is running. A new pressable row should take disabled={isBusy}
  // as well.
  const isBusy = actions.isImporting || backup.isRestoring;
  const actionAccent = isLightMode ? '#000000' : '#FFFFFF';
  // Cuts by position, not by period number, so it relies on timeSlots being in period order. With
  // 12 slots and a maximum of 8, the first eight become rows and index 7 is marked as last. If the
  // maximum exceeds the number of slots, slice returns them all, and isLast still falls on the
  // final row because it is measured on this list.
  const shownSlots = timeSlots.slice(0, settings.maxPeriodsPerDay);
  // The widget preview is drawn for the moment it was opened; null while closed.
  const [widgetPreviewAt, setWidgetPreviewAt] = useState<Date | null>(null);
  // The policy and the widget preview keep their own state here because they have no draft to
  // save. SettingsDialogName therefore has no entry for them, and closing an editor does not touch
  // them.
  const [isPolicyOpen, setPolicyOpen] = useState(false);

  // Built ahead of the layout because it is passed as a prop, the right-hand button of the import
  // and export section. It opens the guide through the editors hook, and the template download is
  // started from that guide.
  const guideButton = (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel="查看标准导入模板"
      disabled={isBusy}
      onPress={editors.openImportGuide}
      style={({ pressed }) => [styles.guideButton, pressed && { opacity: 0.82 }]}
    >
      {/* Ionicons has no "table-outline"; its grid is the nearest table glyph. */}
      <Ionicons name="grid-outline" size={14} color={ACCENT_COLOR} />
      <Text style={styles.guideButtonText}>查看标准导入模板</Text>
    </TouchTarget>
  );

  // The dialogs are siblings of the ScrollView, so they do not scroll with the rows. The editors
  // and the import guide compare their name with the single openDialog value, so at most one of
  // them is visible. Handlers that return a promise are called with void, since nothing here waits
  // for the result. The quick fill starts from the first slot's time, or 08:00 when there are no
  // slots. The preview's now needs a Date even while closed, hence its fallback; while open it
  // keeps the moment of the tap across renders.
  return (
    <Screen
      safeAreaEdges={[]}
      statusBarStyle={isLightMode ? 'dark' : 'light'}
      backgroundColor={PAGE_BACKGROUND[colorMode]}
    >
      <LiquidBackground colorMode={colorMode} showDepthOrbs={false}>
        <View style={[styles.page, { paddingTop: insets.top }]}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              我的
            </Text>
            <Text style={styles.subtitle}>课表设置与数据管理</Text>
          </View>
          <ScrollView
            style={styles.list}
            contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + TAB_BAR_CLEARANCE }]}
            showsVerticalScrollIndicator={false}
          >
            <Section title="时间设置" isLightMode={isLightMode}>
              <SettingRow
                label="第一周的第一天"
                value={settings.semesterStartDate}
                detail={getWeekDetailWithClassDay(settings.semesterStartDate, new Date(), classDays)}
                onPress={editors.openSemesterStart}
                disabled={isBusy}
                isLast
                isLightMode={isLightMode}
              />
            </Section>

            <Section title="课表设置" isLightMode={isLightMode}>
              <TimetablesSettingRow isLightMode={isLightMode} disabled={isBusy} />
              <SettingRow
                label="每天最大节数"
                value={`${settings.maxPeriodsPerDay}节`}
                onPress={editors.openMaxPeriods}
                disabled={isBusy}
                isLightMode={isLightMode}
              />
              <SettingRow
                label="显示周末"
                onPress={editors.toggleWeekend}
                disabled={isBusy}
                accessibilityRole="switch"
                checked={settings.showWeekend}
                isLightMode={isLightMode}
              >
                <WeekendSwitch isOn={settings.showWeekend} isLightMode={isLightMode} />
              </SettingRow>
              <HolidaysSettingRow isLightMode={isLightMode} disabled={isBusy} />
              <SettingRow
                label="显示非本周课程"
                onPress={editors.toggleOtherWeekCourses}
                disabled={isBusy}
                accessibilityRole="switch"
                checked={settings.showOtherWeekCourses}
                isLast
                isLightMode={isLightMode}
              >
                <WeekendSwitch isOn={settings.showOtherWeekCourses} isLightMode={isLightMode} />
              </SettingRow>
            </Section>

            <Section title="节次时间" isLightMode={isLightMode}>
              {shownSlots.map((slot, index) => (
                <SettingRow
                  key={slot.period}
                  label={`第${slot.period}节`}
                  value={`${slot.startTime} - ${slot.endTime}`}
                  onPress={() => editors.openPeriodTime(slot)}
                  disabled={isBusy}
                  isLast={index === shownSlots.length - 1}
                  isLightMode={isLightMode}
                />
              ))}
            </Section>

            <ReminderSection isLightMode={isLightMode} disabled={isBusy} />

            <Section title="导入导出" rightButton={guideButton} isLightMode={isLightMode}>
              <ActionRow
                title="导入 Excel 课表"
                subtitle="支持 .xlsx 和 .xls 格式"
                icon="cloud-upload-outline"
                accent={actionAccent}
                onPress={() => void actions.handleImportExcel()}
                disabled={isBusy}
                isBusy={actions.isImporting}
                isLightMode={isLightMode}
              />
              <ActionRow
                title="导出 Excel 课表"
                subtitle="当前课程将导出为 Excel 文件"
                icon="download-outline"
                accent={actionAccent}
                onPress={() => void actions.handleExportExcel()}
                disabled={isBusy}
                isLightMode={isLightMode}
              />
              <ActionRow
                title="导出到日历"
                subtitle="生成 .ics 文件，可导入手机日历"
                icon="calendar-outline"
                accent={actionAccent}
                onPress={() => void backup.handleExportCalendar()}
                disabled={isBusy}
                isLast
                isLightMode={isLightMode}
              />
            </Section>

            <Section title="外观设置" isLightMode={isLightMode}>
              <SettingRow label="主题" isLightMode={isLightMode}>
                <View style={styles.themeValue}>
                  <View style={styles.themeDot} />
                  <Text style={styles.themeText}>液态玻璃</Text>
                </View>
              </SettingRow>
              <SettingRow
                label="课程卡片圆角"
                value={`${settings.cardBorderRadius}px`}
                onPress={editors.openCardRadius}
                disabled={isBusy}
                isLightMode={isLightMode}
              />
              <SettingRow
                label="颜色模式"
                value={formatColorMode(settings.backgroundStyle)}
                onPress={editors.openColorMode}
                disabled={isBusy}
                isLightMode={isLightMode}
              />
              <SettingRow
                label="桌面小组件"
                value="今日课程"
                detail="预览"
                onPress={() => setWidgetPreviewAt(new Date())}
                disabled={isBusy}
                isLast
                isLightMode={isLightMode}
              />
            </Section>

            <Section title="备份与恢复" isLightMode={isLightMode}>
              <ActionRow
                title="备份全部数据"
                subtitle="课程、日程、节次时间和设置"
                icon="archive-outline"
                accent={actionAccent}
                onPress={() => void backup.handleBackup()}
                disabled={isBusy}
                isLightMode={isLightMode}
              />
              <ActionRow
                title="从备份恢复"
                subtitle="用备份文件替换当前数据"
                icon="refresh-outline"
                accent={actionAccent}
                onPress={() => void backup.handleRestore()}
                disabled={isBusy}
                isBusy={backup.isRestoring}
                busyLabel="正在恢复数据"
                isLast
                isLightMode={isLightMode}
              />
            </Section>

            <Section title="数据管理" isLightMode={isLightMode}>
              <ActionRow
                title="清空当前数据"
                subtitle="只删除课程数据，保留日程与设置"
                icon="trash-outline"
                accent={actionAccent}
                onPress={actions.handleClearData}
                disabled={isBusy}
                destructive
                isLast
                isLightMode={isLightMode}
              />
            </Section>

            <Section title="关于" isLightMode={isLightMode}>
              <SettingRow
                label="隐私政策"
                detail="查看"
                onPress={() => setPolicyOpen(true)}
                disabled={isBusy}
                isLast
                isLightMode={isLightMode}
              />
            </Section>

            <View style={styles.footer}>
              <Text style={styles.version}>课表 App v1.0.0</Text>
              <Text style={styles.offline}>本地离线运行</Text>
            </View>
          </ScrollView>

          <SemesterStartEditor
            visible={editors.openDialog === 'semesterStart'}
            pendingDate={editors.pendingStartDate}
            onChange={editors.setPendingStartDate}
            onCancel={editors.closeDialog}
            onSave={() => void editors.saveSemesterStart()}
            isLightMode={isLightMode}
          />
          <MaxPeriodsEditor
            visible={editors.openDialog === 'maxPeriods'}
            pending={editors.pendingMaxPeriods}
            onChange={editors.setPendingMaxPeriods}
            onCancel={editors.closeDialog}
            onSave={() => void editors.saveMaxPeriods()}
            isLightMode={isLightMode}
          />
          <CardRadiusEditor
            visible={editors.openDialog === 'cardRadius'}
            pending={editors.pendingCardRadius}
            onChange={editors.setPendingCardRadius}
            onCancel={editors.closeDialog}
            onSave={() => void editors.saveCardRadius()}
            isLightMode={isLightMode}
          />
          <ColorModeEditor
            visible={editors.openDialog === 'colorMode'}
            pending={editors.pendingColorMode}
            onChange={editors.setPendingColorMode}
            onCancel={editors.closeDialog}
            onSave={() => void editors.saveColorMode()}
            isLightMode={isLightMode}
          />
          <PeriodTimeEditor
            visible={editors.openDialog === 'periodTime'}
            pendingSlot={editors.pendingSlot}
            onChange={editors.setPendingSlot}
            onCancel={editors.closeDialog}
            onSave={() => void editors.savePeriodTime()}
            firstStartTime={timeSlots[0]?.startTime ?? '08:00'}
            periodCount={settings.maxPeriodsPerDay}
            onApplyFill={(fields) => void editors.savePeriodFill(fields)}
            isLightMode={isLightMode}
          />
          <ImportGuideModal
            visible={editors.openDialog === 'importGuide'}
            onClose={editors.closeDialog}
            onDownloadTemplate={() => void actions.handleDownloadTemplate()}
            isLightMode={isLightMode}
          />
          <WidgetPreviewModal
            visible={widgetPreviewAt !== null}
            onClose={() => setWidgetPreviewAt(null)}
            data={{ courses, settings, timeSlots, classDays }}
            now={widgetPreviewAt ?? new Date()}
            isLightMode={isLightMode}
          />
          <PrivacyPolicyDialog visible={isPolicyOpen} onClose={() => setPolicyOpen(false)} />
          <ImportPreviewHost dataActions={actions} colorMode={colorMode} />
        </View>
      </LiquidBackground>
    </Screen>
  );
}

/**
 * Defined at module level, so the factory is created once and the component only asks for the
 * styles of its current mode. Only colours depend on the mode; sizes and spacing are shared, so
 * switching modes does not move the layout.
 */
const getStyles = createModeStyles((mode) => {
  // Any mode other than 'light' gets the dark palette, which is mostly white at varying opacity
  // over the dark background.
  const isLight = mode === 'light';
  // Radii of half the height give the round shapes: 15 on the 30 high guide button makes a pill, 9
  // on the 18 wide dot a circle. Change each pair together. The guide button's violet tints are
  // the same in both modes.
  return {
    page: { flex: 1 },
    header: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 16 },
    title: { fontSize: 30, fontWeight: '800', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    subtitle: { marginTop: 4, fontSize: 14, color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.62)' },
    list: { flex: 1 },
    listContent: { paddingHorizontal: 16 },
    guideButton: {
      height: 30,
      borderRadius: 15,
      paddingHorizontal: 12,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      backgroundColor: 'rgba(139, 92, 246, 0.12)',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: 'rgba(139, 92, 246, 0.30)',
    },
    guideButtonText: { fontSize: 12.5, fontWeight: '600', color: ACCENT_COLOR },
    themeValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    themeDot: {
      width: 18,
      height: 18,
      borderRadius: 9,
      borderWidth: 1,
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.82)' : 'rgba(255, 255, 255, 0.88)',
      borderColor: isLight ? 'rgba(0, 0, 0, 0.30)' : 'rgba(255, 255, 255, 0.64)',
    },
    themeText: { fontSize: 14, color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.76)' },
    footer: { alignItems: 'center', gap: 4, marginTop: 6 },
    version: { fontSize: 13, color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.42)' },
    offline: { fontSize: 12, color: isLight ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.10)' },
  };
});
