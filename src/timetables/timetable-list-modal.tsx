/*
 * Shows the user's timetables in a dialog and lets them be switched, created, renamed, copied and
 * deleted. One `view` state decides whether the frame holds the list or the name form, and leaving
 * the form returns to the list. The entries and the actions come from the schedule context; course
 * counts and start dates are read separately from the store and joined to the entries by id.
 * Showing a timetable is handed to the caller through `onShow`, while the other actions call the
 * context here. Failures appear as an alert from the list and as a message under the field in the
 * form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getTimetableSummaries, type TimetableSummary } from '@/data/local-store';
import { useSchedule } from '@/data/schedule-context';
import {
  checkTimetableName,
  copyName,
  MAX_TIMETABLES,
  TIMETABLE_MESSAGES,
  type TimetableEntry,
} from '@/data/timetable-records';
import { showAlert } from '@/shell/alert';
import { createModeStyles } from '@/shell/create-mode-styles';
import { DialogCloseButton } from '@/shell/dialog-close-button';
import { DialogFrame } from '@/shell/dialog-frame';
import { ACCENT_COLOR, type ColorMode } from '@/shell/theme';
import { TouchTarget } from '@/shell/touch-target';

import { describeSummary, refusalOf } from './timetable-texts';

export type TimetableListModalProps = {
  visible: boolean;
  colorMode: ColorMode;
  /**
   * Called by the close button, and by a back or backdrop request while the list is showing; from
   * the form such a request returns to the list instead.
   */
  onClose: () => void;
  /** A row was tapped: the caller shows that timetable (the timetable page with its fade). */
  onShow: (id: string) => void;
};

/**
 * The rename view carries its entry, so the form can take the starting name and the id to rename
 * from the view itself.
 */
type View_ = { kind: 'list' } | { kind: 'new' } | { kind: 'rename'; entry: TimetableEntry };

// Typing may run past the limit, so the field can say why a long name is refused.
const FIELD_MAX_LENGTH = 40;

/** "我的课表": the timetables with the shown one marked, "新建课表", and per row "重命名", "复制", "删除". */
export function TimetableListModal({ visible, colorMode, onClose, onShow }: TimetableListModalProps) {
  const styles = getStyles(colorMode);
  // `courses` and `settings` belong to the active timetable, which is why they can fill in that
  // one's row but no other.
  const { timetables, activeTimetableId, courses, settings, copyTimetable, deleteTimetable } = useSchedule();
  const [view, setView] = useState<View_>({ kind: 'list' });
  // Null until the first read succeeds. Later reads replace it whole, and it is kept while the
  // dialog is closed, so reopening starts from the last known counts.
  const [summaries, setSummaries] = useState<TimetableSummary[] | null>(null);

  // Counts and start dates are read from the store; the shown timetable's own changes read them again.
  useEffect(() => {
    // A closed dialog reads nothing; `visible` is among the dependencies, so opening it triggers a
    // fresh read.
    if (!visible) return;
    // Belongs to this run of the effect alone. When a dependency changes before the read ends, the
    // cleanup clears it, and the late result cannot overwrite that of the newer read.
    let isCurrent = true;
    // A failed read is only logged: the earlier summaries, or the fallback rows built below, stay
    // on screen.
    getTimetableSummaries().then(
      ({ summaries: read }) => isCurrent && setSummaries(read),
      (error: unknown) => console.error('Failed to get timetables:', error),
    );
    return () => {
      isCurrent = false;
    };
  }, [visible, timetables, courses.length, settings.semesterStartDate]);

  // Opened again, the dialog starts at the list.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render, so React renders again at once and the form left from last time is
  // not shown for a frame, as it could be with an effect. The comparison with `wasVisible` ends
  // the loop after one extra pass.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setView({ kind: 'list' });
  }

  // Closing, the list keeps marking the timetable it marked: a tap on a row shows another under the list's fade-out,
  // and redrawing the rows then would only add to that frame's work.
  const [markedId, setMarkedId] = useState(activeTimetableId);
  // Follows the active id while the dialog is open and freezes once `visible` is false. If A is
  // marked and a tap closes the dialog and activates B, `markedId` stays A through the fade;
  // reopening moves it to B.
  if (visible && markedId !== activeTimetableId) setMarkedId(activeTimetableId);
  const shownId = visible ? activeTimetableId : markedId;

  // `timetables` sets which rows exist and their order; summaries only add to them. A deleted
  // entry therefore disappears even if its summary is still held, and an entry not yet read gets a
  // row at once, with a count of 0 unless it is the active one.
  const rows: TimetableSummary[] = timetables.map(
    (entry) =>
      summaries?.find((summary) => summary.id === entry.id) ?? {
        ...entry,
        courseCount: entry.id === activeTimetableId ? courses.length : 0,
        semesterStartDate: entry.id === activeTimetableId ? settings.semesterStartDate : '',
      },
  );

  // Tests the limit before opening the form, so nobody types a name that could not be used. With
  // `MAX_TIMETABLES` entries the view stays on the list.
  const handleNew = () => {
    if (timetables.length >= MAX_TIMETABLES) showAlert('提示', TIMETABLE_MESSAGES.tooMany);
    else setView({ kind: 'new' });
  };

  // Copies straight from the row, without the form, under a name derived by `copyName`. Nothing is
  // added to the list here, since the rows are built from the context's `timetables`.
  const handleCopy = async (entry: TimetableEntry) => {
    try {
      await copyTimetable(entry.id, copyName(entry.name));
    } catch (error) {
      // `refusalOf` separates an expected refusal, shown with its own reason under a notice title,
      // from any other error, which gets the error title and a general text.
      showAlert(refusalOf(error) ? '提示' : '错误', refusalOf(error) ?? '复制课表失败');
    }
  };

  // Takes the summary rather than the bare entry because the question states how many courses go
  // with the timetable.
  const handleDelete = (row: TimetableSummary) => {
    showAlert('删除课表', `确定删除“${row.name}”吗？其中的 ${row.courseCount} 门课程会一并删除。此操作不可撤销。`, [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        // The alert does not wait for the deletion, so the rejection has to be handled here;
        // otherwise it would go unhandled and the user would see nothing.
        onPress: () =>
          void deleteTimetable(row.id).catch((error: unknown) =>
            showAlert(refusalOf(error) ? '提示' : '错误', refusalOf(error) ?? '删除课表失败'),
          ),
      },
    ]);
  };

  // Passed for both the close request and the backdrop press. From the form it takes two requests
  // to leave: the first returns to the list, the second closes the dialog.
  const handleRequestClose = () => (view.kind === 'list' ? onClose() : setView({ kind: 'list' }));

  // Serves as both the form's heading and the frame's label. In the list view it also evaluates to
  // the "new" title, but the label below then uses the list's own.
  const formTitle = view.kind === 'rename' ? '重命名课表' : '新建课表';
  // One frame for the list and the form: the form replaces the list inside the same modal, so its field takes the
  // focus at once, which a second modal fading in over this one would keep from it on the web.
  return (
    <DialogFrame
      visible={visible}
      variant="solid"
      colorMode={colorMode}
      label={view.kind === 'list' ? '我的课表' : formTitle}
      onRequestClose={handleRequestClose}
      onBackdropPress={handleRequestClose}
      backdropLabel="关闭对话框"
      cardStyle={styles.card}
      statusBarTranslucent={false}
    >
      {view.kind === 'list' ? (
        <>
          <View style={styles.titleLine}>
            <Text style={styles.title} accessibilityRole="header">
              我的课表
            </Text>
            <DialogCloseButton colorMode={colorMode} onPress={onClose} />
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {rows.map((row) => (
              <TimetableRow
                key={row.id}
                row={row}
                isShown={row.id === shownId}
                canDelete={timetables.length > 1}
                colorMode={colorMode}
                onShow={() => onShow(row.id)}
                onRename={() => setView({ kind: 'rename', entry: row })}
                onCopy={() => void handleCopy(row)}
                onDelete={() => handleDelete(row)}
              />
            ))}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="新建课表"
            onPress={handleNew}
            style={({ pressed }) => [styles.newButton, pressed && styles.pressed]}
          >
            <Ionicons name="add" size={18} color="#FFFFFF" />
            <Text style={styles.newText}>新建课表</Text>
          </Pressable>
        </>
      ) : (
        <TimetableNameForm
          key={view.kind === 'rename' ? view.entry.id : 'new'}
          mode={view}
          title={formTitle}
          colorMode={colorMode}
          onDone={() => setView({ kind: 'list' })}
        />
      )}
    </DialogFrame>
  );
}

/**
 * `canDelete` is false when a single timetable is left, which keeps the last one from being
 * deleted through its row.
 */
type TimetableRowProps = {
  row: TimetableSummary;
  isShown: boolean;
  canDelete: boolean;
  colorMode: ColorMode;
  onShow: () => void;
  onRename: () => void;
  onCopy: () => void;
  onDelete: () => void;
};

/**
 * The main area and the three actions are sibling touchables, so pressing an action does not also
 * show the timetable. The check mark is visual; the spoken label carries the same state in words.
 */
function TimetableRow({ row, isShown, canDelete, colorMode, onShow, onRename, onCopy, onDelete }: TimetableRowProps) {
  const styles = getStyles(colorMode);
  // Computed once for both the visible line and the accessibility label, so the two cannot drift
  // apart.
  const detail = describeSummary(row);
  return (
    <View style={[styles.row, isShown && styles.shownRow]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${row.name}，${detail}${isShown ? '，当前课表' : ''}`}
        onPress={onShow}
        style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
      >
        <View style={styles.rowText}>
          <Text style={styles.rowName} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={styles.rowDetail} numberOfLines={1}>
            {detail}
          </Text>
        </View>
        {isShown ? <Ionicons name="checkmark-circle" size={20} color={ACCENT_COLOR} /> : null}
      </Pressable>
      <View style={styles.rowActions}>
        <RowAction label="重命名" name={row.name} colorMode={colorMode} onPress={onRename} />
        <RowAction label="复制" name={row.name} colorMode={colorMode} onPress={onCopy} />
        <RowAction label="删除" name={row.name} colorMode={colorMode} onPress={onDelete} disabled={!canDelete} />
      </View>
    </View>
  );
}

type RowActionProps = {
  label: string;
  name: string;
  colorMode: ColorMode;
  onPress: () => void;
  disabled?: boolean;
};

/**
 * `name` goes only into the spoken label, where it tells apart the identical buttons of different
 * rows. The red text depends on `label` being exactly "删除", so rewording that label at the call
 * also needs a change here.
 */
function RowAction({ label, name, colorMode, onPress, disabled = false }: RowActionProps) {
  const styles = getStyles(colorMode);
  return (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel={`${label}“${name}”`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={[styles.actionText, label === '删除' && styles.deleteText]}>{label}</Text>
    </TouchTarget>
  );
}

/**
 * `mode` is the dialog's view without its list case, so the narrowed `view` can be passed as it
 * is.
 */
type TimetableNameFormProps = {
  mode: { kind: 'new' } | { kind: 'rename'; entry: TimetableEntry };
  title: string;
  colorMode: ColorMode;
  onDone: () => void;
};

/** The name field of a new or renamed timetable; a new one starts empty or as a copy of the shown one. */
function TimetableNameForm({ mode, title, colorMode, onDone }: TimetableNameFormProps) {
  const styles = getStyles(colorMode);
  const { timetables, activeTimetableId, createTimetable, copyTimetable, renameTimetable } = useSchedule();
  // Used just to suggest a name for a copy; an active id with no matching entry gives an empty
  // name instead of an error.
  const shownName = timetables.find((entry) => entry.id === activeTimetableId)?.name ?? '';
  // The starting value is read on mount alone. The `key` given by the dialog mounts a new form for
  // another entry, which is what makes its name appear here.
  const [name, setName] = useState(mode.kind === 'rename' ? mode.entry.name : '');
  // Matters for a new timetable only: the choice is not drawn when renaming, and `handleSave`
  // tests for a rename first.
  const [isCopy, setIsCopy] = useState(false);
  // Empty means nothing to report. Any other text draws the alert line and turns the field's
  // border red.
  const [message, setMessage] = useState('');
  const [isSaving, setIsSaving] = useState(false);

  const handleSave = async () => {
    // The button and the keyboard's submit key both lead here, so this drops a second request
    // while the first is still running, which could otherwise create two timetables.
    if (isSaving) return;
    // Gives either an `error` text or a `name`. The checked name is what gets saved, not the raw
    // field text.
    const checked = checkTimetableName(name);
    if ('error' in checked) {
      // A refused name stops before `isSaving` is set, so the form stays usable and nothing is
      // sent to the context.
      setMessage(checked.error);
      return;
    }
    setIsSaving(true);
    try {
      // The rename case must come first, as it alone has an entry. A copy is taken from the
      // timetable active at the time of saving, not from one picked in the list.
      if (mode.kind === 'rename') await renameTimetable(mode.entry.id, checked.name);
      else if (isCopy) await copyTimetable(activeTimetableId, checked.name);
      else await createTimetable(checked.name);
      // Reached only when the awaited action succeeded; after a failure the form stays open with
      // the typed name.
      onDone();
    } catch (error) {
      setMessage(refusalOf(error) ?? '保存失败');
    } finally {
      // Runs after a failure too; without it the guard at the top would block every later attempt.
      setIsSaving(false);
    }
  };

  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {mode.kind === 'new' ? (
        <View style={styles.choiceRow} accessibilityRole="radiogroup" accessibilityLabel="新课表">
          {[
            { label: '空白课表', value: false },
            { label: '复制当前课表', value: true },
          ].map((choice) => (
            <TouchTarget
              key={choice.label}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              aria-checked={isCopy === choice.value}
              onPress={() => {
                setIsCopy(choice.value);
                // Suggests a name only while the field is blank: with "" or spaces it becomes the
                // copy name, while a typed "A" stays "A". Going back to the blank choice leaves
                // the suggestion in place.
                if (choice.value && name.trim() === '') setName(copyName(shownName));
              }}
              areaStyle={styles.choiceArea}
              style={[styles.choice, isCopy === choice.value && styles.choiceSelected]}
            >
              <Text style={[styles.choiceText, isCopy === choice.value && styles.choiceTextSelected]}>
                {choice.label}
              </Text>
            </TouchTarget>
          ))}
        </View>
      ) : null}
      <Text style={styles.label}>课表名称</Text>
      <TextInput
        style={[styles.input, message !== '' && styles.inputRefused]}
        value={name}
        onChangeText={(text) => {
          setName(text);
          // The message was about the earlier text, so the first edit removes it together with the
          // red border; the new text is checked on the next save.
          setMessage('');
        }}
        placeholder="如：大二下学期"
        placeholderTextColor={colorMode === 'light' ? 'rgba(0, 0, 0, 0.36)' : 'rgba(255, 255, 255, 0.36)'}
        maxLength={FIELD_MAX_LENGTH}
        accessibilityLabel="课表名称"
        autoFocus
        onSubmitEditing={() => void handleSave()}
      />
      {message !== '' ? (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      <View style={styles.formActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onDone}
          style={({ pressed }) => [styles.formButton, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存"
          onPress={() => void handleSave()}
          style={({ pressed }) => [styles.formButton, styles.save, pressed && styles.pressed]}
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * One style set per colour mode, shared by the dialog, its rows, their actions and the form. It
 * can stand below them because they call it while rendering, after the module has been evaluated.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  // For titles, row names, the typed text and the selected choice; `muted` covers details, field
  // labels and the choices not selected.
  const strong = isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF';
  const muted = isLight ? 'rgba(0, 0, 0, 0.56)' : 'rgba(255, 255, 255, 0.60)';
  const line = isLight ? '#E5E7EB' : '#222222';
  return {
    // The list scrolls inside the card once it is taller than the screen allows.
    card: { maxHeight: '86%' },
    titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: 18, fontWeight: '700', color: strong },
    list: { marginTop: 14, flexGrow: 0 },
    listContent: { gap: 10 },
    row: {
      borderRadius: 16,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: line,
      backgroundColor: isLight ? '#F7F8FC' : '#0B0B10',
      overflow: 'hidden',
    },
    shownRow: { borderColor: 'rgba(139, 92, 246, 0.70)', borderWidth: 1 },
    rowMain: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingTop: 12 },
    rowText: { flex: 1, gap: 3 },
    rowName: { fontSize: 16, fontWeight: '700', color: strong },
    rowDetail: { fontSize: 12, color: muted },
    rowActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, paddingHorizontal: 8, paddingBottom: 4 },
    action: { minHeight: 36, paddingHorizontal: 10, justifyContent: 'center' },
    actionText: { fontSize: 13, fontWeight: '600', color: isLight ? '#6D28D9' : '#C4B5FD' },
    deleteText: { color: isLight ? '#DC2626' : '#F87171' },
    disabled: { opacity: 0.35 },
    pressed: { opacity: 0.82 },
    newButton: {
      marginTop: 16,
      minHeight: 46,
      borderRadius: 14,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      backgroundColor: ACCENT_COLOR,
    },
    newText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
    choiceRow: { flexDirection: 'row', gap: 10, marginTop: 16 },
    choiceArea: { flex: 1 },
    choice: {
      minHeight: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? '#D1D5DB' : '#333333',
    },
    choiceSelected: { backgroundColor: 'rgba(139, 92, 246, 0.18)', borderColor: ACCENT_COLOR },
    choiceText: { fontSize: 14, fontWeight: '600', color: muted },
    choiceTextSelected: { color: strong },
    label: { marginTop: 16, marginBottom: 8, fontSize: 13, fontWeight: '600', color: muted },
    input: {
      minHeight: 44,
      borderRadius: 12,
      paddingHorizontal: 12,
      fontSize: 16,
      color: strong,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? '#D1D5DB' : '#333333',
      backgroundColor: isLight ? '#F9FAFB' : '#0B0B10',
    },
    inputRefused: { borderColor: isLight ? '#DC2626' : '#F87171', borderWidth: 1 },
    message: { marginTop: 6, fontSize: 13, color: isLight ? '#DC2626' : '#F87171' },
    formActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 18 },
    formButton: {
      minHeight: 44,
      minWidth: 76,
      paddingHorizontal: 18,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancel: {
      borderWidth: StyleSheet.hairlineWidth,
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
      borderColor: isLight ? '#D1D5DB' : '#262626',
    },
    save: { backgroundColor: isLight ? '#000000' : '#FFFFFF' },
    cancelText: { fontSize: 15, fontWeight: '600', color: isLight ? '#000000' : '#FFFFFF' },
    saveText: { fontSize: 15, fontWeight: '700', color: isLight ? '#FFFFFF' : '#000000' },
  };
});
