/*
 * Edits a plan's title, body and date as one draft of texts that stays local until it is saved. An
 * opening, or a switch to another plan while open, refills the draft during render; after that
 * each input changes its own field through `setField`. Saving passes the draft to
 * `checkPlanFields`, which gives either a message for an alert or the fields for `onSave`. The
 * parent ends the editing by turning `visible` off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StudyPlan } from '@/data/records';
import { showAlert } from '@/shell/alert';
import { createModeStyles } from '@/shell/create-mode-styles';
import { DialogButtons, DialogFrame } from '@/shell/dialog-frame';
import type { ColorMode } from '@/shell/theme';
import { TouchTarget } from '@/shell/touch-target';

import { getTodayString } from './plan-dates';
import {
  checkPlanFields,
  getInitialPlanFields,
  PLAN_BODY_MAX_LENGTH,
  PLAN_TITLE_MAX_LENGTH,
  type PlanFormFields,
} from './plan-form-rules';
import { SmartDateInput } from './smart-date-input';
import { useHeldWhileHidden } from './use-held-while-hidden';

type PlanFormModalProps = {
  visible: boolean;
  /** The plan being edited; none adds a new plan. */
  editPlan: StudyPlan | null;
  /**
   * Gets the fields as `checkPlanFields` returns them, not the raw draft, and no plan id: the
   * parent tells an edit from an addition by the `editPlan` it passed in.
   */
  onSave: (fields: PlanFormFields) => void;
  /**
   * Serves the close icon and the cancel button alike, without asking about unsaved text. The
   * draft stays in state until the next opening overwrites it.
   */
  onClose: () => void;
  isLightMode: boolean;
};

/**
 * Kept apart from `getStyles` because the placeholder colour is a prop of `TextInput`, not a
 * style: the component and the style sheet both read this table.
 */
const INPUT_LOOK: Record<ColorMode, { fill: string; border: string; text: string; placeholder: string }> = {
  dark: {
    fill: 'rgba(255, 255, 255, 0.08)',
    border: 'rgba(255, 255, 255, 0.12)',
    text: '#FFFFFF',
    placeholder: 'rgba(255, 255, 255, 0.42)',
  },
  light: {
    fill: 'rgba(0, 0, 0, 0.035)',
    border: 'rgba(0, 0, 0, 0.10)',
    text: '#000000',
    placeholder: 'rgba(0, 0, 0, 0.38)',
  },
};

/**
 * The bottom sheet that adds or edits a plan. It fills itself afresh at every opening, checks a save and hands the
 * fields to the page; it never closes itself. The system back request is ignored: close, cancel or a stored save.
 */
const CLOSE_SIZE = { width: 36, height: 36 };

export function PlanFormModal({ visible, editPlan, onSave, onClose, isLightMode }: PlanFormModalProps) {
  const mode: ColorMode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  const look = INPUT_LOOK[mode];
  // The sheet reaches the bottom edge of the screen, so the inset is added to its own padding: an
  // inset of 34 gives 50 below the buttons.
  const insets = useSafeAreaInsets();
  // This initial fill runs on the first render only; later openings depend on the key comparison
  // below.
  const [fields, setFields] = useState<PlanFormFields>(() => getInitialPlanFields(editPlan, getTodayString()));
  // The opening that the draft was filled for: null while hidden, "open:" for a new plan, "open:7"
  // for a plan whose id is 7.
  const [filledFor, setFilledFor] = useState<string | null>(null);

  // Filled while rendering, not in an effect, so an opening never shows the last plan's texts for a frame.
  const fillKey = visible ? `open:${editPlan?.id ?? ''}` : null;
  // Setting state during render makes React run the component again before it draws the children,
  // and this comparison ends the loop: on opening plan 7, null differs from "open:7" and the draft
  // is filled, then the second pass finds both equal. As only the id counts, a new `editPlan`
  // object with the same id keeps what the user has typed.
  if (fillKey !== filledFor) {
    // Recorded on closing too. Without the null in between, reopening the same plan would match
    // the old key and bring back the abandoned draft.
    setFilledFor(fillKey);
    // Hiding leaves the draft alone, so the inputs do not change while the sheet slides out.
    // Today's date is read again at each fill because the component can stay mounted past
    // midnight.
    if (fillKey !== null) setFields(getInitialPlanFields(editPlan, getTodayString()));
  }

  // Held because a parent may clear `editPlan` as it closes the form, which would turn "编辑计划" into
  // "新增计划" during the slide.
  const heading = useHeldWhileHidden(editPlan ? '编辑计划' : '新增计划', visible);

  // Returns one handler per field: `setField('title')('A')` replaces the title and copies the
  // rest. The updater form starts from the latest draft, so two changes in the same batch are both
  // kept.
  const setField = (name: keyof PlanFormFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const handleSave = () => {
    // The draft is checked only at this point, so it may be incomplete or invalid while the user
    // types; the inputs themselves limit nothing but the length of title and body.
    const check = checkPlanFields(fields);
    // A refusal returns before `onSave`, so the parent never sees invalid fields and the sheet
    // stays open with the draft as typed, ready to be corrected.
    if (!check.ok) {
      showAlert('提示', check.message);
      return;
    }
    onSave(check.fields);
  };

  return (
    // No back request handler: only the close and cancel buttons and a save close the form.
    <DialogFrame
      visible={visible}
      variant="sheet"
      colorMode={isLightMode ? 'light' : 'dark'}
      label={heading}
      animationType="slide"
      statusBarTranslucent={false}
      backdropStyle={styles.backdrop}
      cardStyle={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
    >
      <View style={styles.header}>
        <Text style={styles.heading}>{heading}</Text>
        <TouchTarget
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          size={CLOSE_SIZE}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Ionicons name="close" size={22} color={isLightMode ? 'rgba(0, 0, 0, 0.82)' : 'rgba(255, 255, 255, 0.86)'} />
        </TouchTarget>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false} style={styles.scroll}>
        <View style={styles.fields}>
          <Text style={styles.label}>标题</Text>
          <TextInput
            accessibilityLabel="标题"
            onStartShouldSetResponder={claimTouch}
            value={fields.title}
            onChangeText={setField('title')}
            maxLength={PLAN_TITLE_MAX_LENGTH}
            placeholder="写下这项计划"
            placeholderTextColor={look.placeholder}
            style={styles.input}
          />
          <Text style={styles.label}>正文</Text>
          <TextInput
            accessibilityLabel="正文"
            onStartShouldSetResponder={claimTouch}
            value={fields.body}
            onChangeText={setField('body')}
            maxLength={PLAN_BODY_MAX_LENGTH}
            multiline
            textAlignVertical="top"
            placeholder="补充目标、步骤或提醒"
            placeholderTextColor={look.placeholder}
            style={[styles.input, styles.bodyInput]}
          />
          <SmartDateInput
            label="计划日期"
            value={fields.plannedAt}
            onChange={setField('plannedAt')}
            mode="date"
            displayFormat="YYYY-MM-DD"
            placeholder="选择年月日"
            iconColor={isLightMode ? 'rgba(0, 0, 0, 0.62)' : 'rgba(255, 255, 255, 0.72)'}
            labelStyle={styles.label}
            inputStyle={styles.dateBox}
            textStyle={styles.dateText}
            placeholderTextStyle={styles.datePlaceholder}
          />
        </View>
      </ScrollView>
      <DialogButtons
        buttons={[
          { label: '取消', onPress: onClose, style: [styles.button, styles.cancel], textStyle: styles.cancelText },
          { label: '保存', onPress: handleSave, style: [styles.button, styles.save], textStyle: styles.saveText },
        ]}
      />
    </DialogFrame>
  );
}

// A tap that reaches no control falls through to the veil, which dismisses the keyboard; the text fields take their
// own taps first.
function claimTouch() {
  // React Native asks the innermost view first, and a true answer ends the asking there, before
  // the views around the field get their turn.
  return true;
}

/**
 * The save button is near-white with black text in both modes. On the near-white sheet of light
 * mode it would hardly stand out, so there it gets a hairline border.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  const look = INPUT_LOOK[mode];
  const ink = isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF';
  // Spread into both `input` and `dateBox`, so the date field keeps the same outline and fill as
  // the text fields when either is changed here.
  const inputBox = { borderRadius: 15, borderWidth: 1, borderColor: look.border, backgroundColor: look.fill };
  return {
    backdrop: { backgroundColor: isLight ? 'rgba(255, 255, 255, 0.42)' : 'rgba(0, 0, 0, 0.70)' },
    sheet: {
      maxHeight: '84%',
      overflow: 'visible',
      paddingTop: 20,
      paddingHorizontal: 18,
      borderTopLeftRadius: 26,
      borderTopRightRadius: 26,
      borderWidth: 1,
      borderBottomWidth: 0,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.10)',
      backgroundColor: isLight ? 'rgba(255, 255, 255, 0.96)' : 'rgba(0, 0, 0, 0.96)',
    },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
    heading: { fontSize: 20, fontWeight: '900', color: ink },
    close: {
      ...CLOSE_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 12,
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.05)' : 'rgba(255, 255, 255, 0.08)',
    },
    scroll: { flexGrow: 0 },
    fields: { paddingBottom: 4 },
    label: {
      marginBottom: 8,
      fontSize: 13,
      fontWeight: '800',
      color: isLight ? 'rgba(0, 0, 0, 0.62)' : 'rgba(255, 255, 255, 0.80)',
    },
    input: {
      ...inputBox,
      minHeight: 48,
      marginBottom: 14,
      paddingHorizontal: 14,
      paddingVertical: 12,
      fontSize: 15,
      fontWeight: '600',
      color: look.text,
    },
    bodyInput: { minHeight: 112, lineHeight: 20 },
    dateBox: { ...inputBox, height: 50, shadowOpacity: 0, elevation: 0 },
    dateText: { fontSize: 15, fontWeight: '700', color: look.text },
    datePlaceholder: { color: look.placeholder },
    button: { height: 48 },
    cancel: { backgroundColor: isLight ? 'rgba(0, 0, 0, 0.06)' : 'rgba(255, 255, 255, 0.10)' },
    save: {
      backgroundColor: 'rgba(255, 255, 255, 0.88)',
      borderWidth: isLight ? StyleSheet.hairlineWidth : 0,
      borderColor: 'rgba(0, 0, 0, 0.12)',
    },
    pressed: { opacity: 0.86 },
    cancelText: { fontSize: 15, fontWeight: '800', color: ink },
    saveText: { fontSize: 15, fontWeight: '800', color: '#000000' },
  } as const;
});
