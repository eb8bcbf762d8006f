/*
 * Shows the semester's days off and make-up days, and lets the student add, change and remove
 * entries or switch the national calendar off. The settings belong to the parent: each change
 * builds a full entries list, goes through `store` to `onChange`, and becomes visible when new
 * `classDays` come back. One `dialog` state says which dialog is open and which entry it edits,
 * while `form` and `mapping` hold the unsaved values. Drafts are checked on every render, but
 * errors stay hidden until a save has been refused. A dialog closes after a save only when `store`
 * reports success.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { getTeachingWeekOf, parseLocalDate } from '@/data/calendar';
import {
  checkClassDayDraft,
  countSemesterClassDays,
  formatMonthDay,
  listClassDays,
  type ClassDayEntry,
  type ClassDayListItem,
  type ClassDaySettings,
  type DayOffEntry,
  type MakeUpEntry,
} from '@/data/class-days';
import { getNationalCalendar, type NationalCalendar } from '@/data/national-calendar';
import { createLocalId } from '@/data/records';
import { showAlert } from '@/shell/alert';
import { createModeStyles } from '@/shell/create-mode-styles';
import { ROW_DIVIDER, ROW_PRESSED_OPACITY } from '@/settings/row-styles';
import { Section } from '@/settings/section';
import { SettingRow } from '@/settings/setting-row';
import { WeekendSwitch } from '@/settings/weekend-switch';

import { ClassDayEditor, formToDraft, type ClassDayForm } from './class-day-editor';
import {
  describeClassDayItem,
  formatSemesterDayCount,
  formatUncoveredYear,
  HOLIDAY_TEXTS,
  HOLIDAYS_PAGE_TITLE,
} from './class-day-texts';
import { MakeUpMappingDialog } from './make-up-mapping-dialog';

type HolidaysPageProps = {
  classDays: ClassDaySettings;
  semesterStartDate: string;
  /** The semester's last teaching week. */
  lastWeek: number;
  /** Stores the new settings whole; a dialog closes only once this has succeeded. */
  onChange: (next: ClassDaySettings) => Promise<void> | void;
  isLightMode: boolean;
  /**
   * A dependency of both memos below, so a caller that passes its own calendar should keep the
   * same object between renders to avoid recomputing the list and the count.
   */
  national?: NationalCalendar;
};

/**
 * One union instead of separate flags, so the two dialogs can't be open together. A missing
 * `editingId` or `entryId` means that saving creates a new entry; a present one means that it
 * replaces that entry.
 */
type OpenDialog =
  | { type: 'none' }
  | { type: 'editor'; editingId?: string }
  | { type: 'mapping'; date: string; name: string; entryId?: string };

/**
 * Brings a week into the range 1 to `lastWeek`: with 20 weeks, 0 becomes 1 and 25 becomes 20. The
 * upper bound is itself at least 1, so a `lastWeek` of 0 still gives week 1.
 */
function clampWeek(week: number, lastWeek: number): number {
  return Math.min(Math.max(1, lastWeek), Math.max(1, week));
}

/** "节假日与调课": the semester's holidays and make-up days, the national-calendar switch, and the student's own days. */
export function HolidaysPage({
  classDays,
  semesterStartDate,
  lastWeek,
  onChange,
  isLightMode,
  national = getNationalCalendar(),
}: HolidaysPageProps) {
  const mode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  const [dialog, setDialog] = useState<OpenDialog>({ type: 'none' });
  // `emptyForm` is declared further down, but as a function declaration it is hoisted and can be
  // called here.
  const [form, setForm] = useState<ClassDayForm>(() => emptyForm('off', 1));
  // Kept apart from `form` because the mapping dialog edits just the teaching day; its date is
  // fixed and sits in `dialog`.
  const [mapping, setMapping] = useState({ week: 1, dayOfWeek: 1 });
  // Holds back error messages so that a freshly opened, still empty form doesn't complain. It is
  // set by a refused save and reset whenever a dialog opens or closes.
  const [hasTriedSave, setHasTriedSave] = useState(false);
  const [isSaving, setIsSaving] = useState(false);

  const list = useMemo(
    () => listClassDays(semesterStartDate, lastWeek, classDays, national),
    [semesterStartDate, lastWeek, classDays, national],
  );
  const dayCount = useMemo(
    () => countSemesterClassDays(semesterStartDate, lastWeek, classDays, national),
    [semesterStartDate, lastWeek, classDays, national],
  );

  const checkContext = { entries: classDays.entries, semesterStartDate, lastWeek };
  // Runs on every render while the editor is open, so warnings follow the typing and the save
  // handler can read a result that matches the form. The `editingId` lets the check tell the entry
  // being changed from the others; without it, a shortened range could clash with its own stored
  // dates.
  const editorCheck =
    dialog.type === 'editor'
      ? checkClassDayDraft(formToDraft(form), { ...checkContext, editingId: dialog.editingId })
      : {};
  // The same check for the mapping dialog, whose draft joins the fixed date with the chosen week
  // and weekday.
  const mappingCheck =
    dialog.type === 'mapping'
      ? checkClassDayDraft(
          { kind: 'makeUp', date: dialog.date, ...mapping },
          { ...checkContext, editingId: dialog.entryId },
        )
      : {};

  // The single way out to `onChange`. It resolves to true when the settings were stored and to
  // false otherwise, and it handles a failure itself, so callers need no `catch` and simply close
  // on true. Callers that leave out the second argument keep the current switch setting.
  const store = async (entries: readonly ClassDayEntry[], useNationalHolidays = classDays.useNationalHolidays) => {
    // Once a render has seen a save in progress, another request returns false, which also keeps
    // its dialog open.
    if (isSaving) return false;
    setIsSaving(true);
    try {
      // Awaiting covers both a plain return and a promise, so a rejection lands in the `catch`
      // below. The entries are copied because the parameter is readonly.
      await onChange({ useNationalHolidays, entries: [...entries] });
      return true;
    } catch (error) {
      console.error('Failed to save class days:', error);
      showAlert('错误', '保存失败');
      return false;
    } finally {
      // Runs after success and failure alike; without it, one failed save would block every later
      // one.
      setIsSaving(false);
    }
  };

  const close = () => {
    setDialog({ type: 'none' });
    setHasTriedSave(false);
  };

  // Gives every field a value, so switching the kind in the editor never meets an undefined one.
  // Empty strings stand for dates not chosen yet, and the weekday starts at Monday.
  function emptyForm(kind: ClassDayForm['kind'], week: number): ClassDayForm {
    return { kind, startDate: '', endDate: '', name: '', date: '', week, dayOfWeek: 1 };
  }

  // The default week for new entries. Today may lie outside the semester, hence the clamp, which
  // keeps the choice within the weeks on offer.
  const todayWeek = clampWeek(getTeachingWeekOf(new Date(), semesterStartDate), lastWeek);

  const openNew = (kind: ClassDayForm['kind']) => {
    setForm(emptyForm(kind, todayWeek));
    setHasTriedSave(false);
    setDialog({ type: 'editor' });
  };

  const openEntry = (entry: DayOffEntry | MakeUpEntry) => {
    // Turns a stored entry back into form values, the reverse of `formToDraft`. A one-day entry
    // stores the same date twice, and its end is blanked here so the field shows its placeholder;
    // saving fills it in again from the start.
    setForm(
      entry.kind === 'off'
        ? {
            ...emptyForm('off', todayWeek),
            startDate: entry.startDate,
            endDate: entry.endDate === entry.startDate ? '' : entry.endDate,
            name: entry.name ?? '',
          }
        : { ...emptyForm('makeUp', entry.week), date: entry.date, dayOfWeek: entry.dayOfWeek },
    );
    setHasTriedSave(false);
    setDialog({ type: 'editor', editingId: entry.id });
  };

  const openMapping = (date: string, name: string, entry?: MakeUpEntry) => {
    // An existing mapping opens with its own values. Otherwise the week that contains the make-up
    // date is suggested with Monday: for 20 September in a semester that starts on 7 September,
    // that is week 2, weekday 1.
    setMapping(
      entry
        ? { week: entry.week, dayOfWeek: entry.dayOfWeek }
        : { week: clampWeek(getTeachingWeekOf(parseLocalDate(date), semesterStartDate), lastWeek), dayOfWeek: 1 },
    );
    setHasTriedSave(false);
    setDialog({ type: 'mapping', date, name, entryId: entry?.id });
  };

  // Returns a new list and leaves the current one alone. An entry whose id is already held is
  // replaced in place, keeping its position; an unknown id is appended.
  const upsert = (entry: ClassDayEntry) =>
    classDays.entries.some((held) => held.id === entry.id)
      ? classDays.entries.map((held) => (held.id === entry.id ? entry : held))
      : [...classDays.entries, entry];

  const handleSaveEditor = async () => {
    if (dialog.type !== 'editor') return;
    // The check belongs to the render that shows this form, so a refusal just has to reveal the
    // message. Nothing is stored and the dialog stays open.
    if (editorCheck.error) {
      setHasTriedSave(true);
      return;
    }
    const draft = formToDraft(form);
    // Reusing the id is what makes `upsert` replace the entry; a new id makes it append.
    const entry: ClassDayEntry = { id: dialog.editingId ?? createLocalId('day'), ...draft };
    if (await store(upsert(entry))) close();
  };

  const handleDelete = () => {
    if (dialog.type !== 'editor' || !dialog.editingId) return;
    // Taken now because the alert's callback runs later, when the user answers.
    const id = dialog.editingId;
    showAlert('删除这一天', '删除后这一天按原来的课表上课。', [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () => {
          // The alert doesn't wait for this promise, so closing is chained on it: the editor goes
          // away if the entry was removed and stays if storing failed.
          void store(classDays.entries.filter((entry) => entry.id !== id)).then((isStored) => isStored && close());
        },
      },
    ]);
  };

  const handleSaveMapping = async () => {
    if (dialog.type !== 'mapping') return;
    if (mappingCheck.error) {
      setHasTriedSave(true);
      return;
    }
    // Saved as an ordinary make-up entry in the same list as the student's own days, which is why
    // `upsert` and `store` serve both dialogs.
    const entry: MakeUpEntry = {
      id: dialog.entryId ?? createLocalId('day'),
      kind: 'makeUp',
      date: dialog.date,
      ...mapping,
    };
    if (await store(upsert(entry))) close();
  };

  const handleClearMapping = async () => {
    // Without a stored entry there is nothing to clear. Removing the entry is what returns the
    // workday to 未设置; no empty mapping is stored.
    if (dialog.type !== 'mapping' || !dialog.entryId) return;
    const id = dialog.entryId;
    if (await store(classDays.entries.filter((entry) => entry.id !== id))) close();
  };

  // Sends the entries along unchanged, so the student's own days survive turning the national
  // calendar off and on. The switch moves when the parent passes the new value back.
  const handleToggle = () => void store(classDays.entries, !classDays.useNationalHolidays);

  // Picks the dialog for a list line: the mapping dialog for a national make-up workday, the
  // editor for the student's own entries. National holidays get undefined, and the list then draws
  // a plain view instead of a button.
  const pressOf = (item: ClassDayListItem): (() => void) | undefined => {
    switch (item.kind) {
      case 'nationalMakeUp':
        return () => openMapping(item.date, item.name, item.entry);
      case 'ownOff':
      case 'ownMakeUp':
        return () => openEntry(item.entry);
      default:
        return undefined;
    }
  };

  const addButtons = (
    <View style={styles.addButtons}>
      {(
        [
          ['off', '添加放假'],
          ['makeUp', '添加调课'],
        ] as const
      ).map(([kind, label]) => (
        <Pressable
          key={kind}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => openNew(kind)}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Text style={styles.addText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );

  // With the national calendar switched off, a notice about years it lacks would serve no purpose.
  // The length of this list also decides whether the switch row is the last in its section.
  const uncoveredYears = classDays.useNationalHolidays ? list.uncoveredYears : [];

  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <Text style={styles.title} accessibilityRole="header">
        {HOLIDAYS_PAGE_TITLE}
      </Text>
      <Text style={styles.subtitle}>{formatSemesterDayCount(dayCount)}</Text>

      <Section title="法定节假日" isLightMode={isLightMode}>
        <SettingRow
          label={HOLIDAY_TEXTS.switchLabel}
          onPress={handleToggle}
          accessibilityRole="switch"
          checked={classDays.useNationalHolidays}
          isLast={uncoveredYears.length === 0}
          isLightMode={isLightMode}
        >
          <WeekendSwitch isOn={classDays.useNationalHolidays} isLightMode={isLightMode} />
        </SettingRow>
        {uncoveredYears.map((year, index) => (
          <Text key={year} style={[styles.note, index < uncoveredYears.length - 1 && ROW_DIVIDER[mode]]}>
            {formatUncoveredYear(year)}
          </Text>
        ))}
      </Section>

      <Section title="本学期" rightButton={addButtons} isLightMode={isLightMode}>
        {list.items.length === 0 ? <Text style={styles.note}>{HOLIDAY_TEXTS.empty}</Text> : null}
        {list.items.map((item, index) => {
          const line = describeClassDayItem(item);
          const onPress = pressOf(item);
          const isLast = index === list.items.length - 1;
          const body = (
            <>
              <View style={styles.lineText}>
                <Text style={styles.lineTitle}>{line.title}</Text>
                <Text style={styles.lineDetail}>{line.detail}</Text>
              </View>
              {line.note ? <Text style={styles.lineNote}>{line.note}</Text> : null}
            </>
          );
          // National lines may have no entry and therefore no id, so the index is needed to keep
          // two of the same kind apart.
          const key = `${item.kind}-${'entry' in item && item.entry ? item.entry.id : ''}-${index}`;
          return onPress ? (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={`${line.title}，${line.detail}`}
              onPress={onPress}
              style={({ pressed }) => [
                styles.line,
                !isLast && ROW_DIVIDER[mode],
                pressed && { opacity: ROW_PRESSED_OPACITY },
              ]}
            >
              {body}
            </Pressable>
          ) : (
            <View key={key} style={[styles.line, !isLast && ROW_DIVIDER[mode]]}>
              {body}
            </View>
          );
        })}
      </Section>

      <ClassDayEditor
        visible={dialog.type === 'editor'}
        form={form}
        onChange={setForm}
        lastWeek={lastWeek}
        error={hasTriedSave ? editorCheck.error : undefined}
        warning={editorCheck.warning}
        onCancel={close}
        onSave={() => void handleSaveEditor()}
        onDelete={dialog.type === 'editor' && dialog.editingId ? handleDelete : undefined}
        isLightMode={isLightMode}
      />
      <MakeUpMappingDialog
        visible={dialog.type === 'mapping'}
        explanation={
          dialog.type === 'mapping' ? `${formatMonthDay(dialog.date)} ${dialog.name}${HOLIDAY_TEXTS.makeUpWorkday}` : ''
        }
        week={mapping.week}
        dayOfWeek={mapping.dayOfWeek}
        lastWeek={lastWeek}
        onChangeWeek={(week) => setMapping((held) => ({ ...held, week }))}
        onChangeDay={(dayOfWeek) => setMapping((held) => ({ ...held, dayOfWeek }))}
        error={hasTriedSave ? mappingCheck.error : undefined}
        onCancel={close}
        onSave={() => void handleSaveMapping()}
        onClear={dialog.type === 'mapping' && dialog.entryId ? () => void handleClearMapping() : undefined}
        isLightMode={isLightMode}
      />
    </ScrollView>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
    title: { fontSize: 28, fontWeight: '800', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    subtitle: {
      marginTop: 4,
      marginBottom: 22,
      fontSize: 14,
      color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.62)',
    },
    note: {
      paddingHorizontal: 16,
      paddingVertical: 14,
      fontSize: 13,
      lineHeight: 19,
      color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.62)',
    },
    addButtons: { flexDirection: 'row', gap: 8 },
    addButton: {
      minHeight: 30,
      paddingHorizontal: 12,
      borderRadius: 15,
      justifyContent: 'center',
      backgroundColor: 'rgba(139, 92, 246, 0.12)',
      borderWidth: 1,
      borderColor: 'rgba(139, 92, 246, 0.30)',
    },
    addText: { fontSize: 13, fontWeight: '700', color: '#8B5CF6' },
    pressed: { opacity: 0.82 },
    line: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 10,
      gap: 12,
    },
    lineText: { flex: 1, gap: 3 },
    lineTitle: {
      fontSize: 15,
      fontWeight: '600',
      color: isLight ? 'rgba(0, 0, 0, 0.88)' : 'rgba(255, 255, 255, 0.86)',
    },
    lineDetail: { fontSize: 13, color: isLight ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.46)' },
    lineNote: { fontSize: 12, color: isLight ? '#B45309' : '#FCD34D' },
  };
});
