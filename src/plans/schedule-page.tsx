/*
 * Shows the stored study plans with their counters and lets the user add, edit, complete, delete
 * and restore them. Every change takes the same path: a handler calls the store, waits for the
 * list it resolves to, and replaces the page's list with it, so rows and counters follow from one
 * value. Which dialog is open is also state here: a flag and a plan for the form, a plan for the
 * deletion, a text for the encouragement. Those are changed after the store call succeeds, so a
 * failed save or delete leaves its dialog as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  addStudyPlan,
  deleteStudyPlan,
  getStudyPlans,
  onDocumentsReplaced,
  restoreStudyPlan,
  toggleStudyPlanCompletion,
  updateStudyPlan,
} from '@/data/local-store';
import type { StudyPlan } from '@/data/records';
import { useSchedule } from '@/data/schedule-context';
import { showAlert } from '@/shell/alert';
import { createModeStyles } from '@/shell/create-mode-styles';
import { LiquidBackground } from '@/shell/liquid-background';
import { Screen } from '@/shell/screen';
import { TAB_BAR_HEIGHT } from '@/shell/tab-bar-style';
import { getColorMode, PAGE_BACKGROUND } from '@/shell/theme';
import { UndoNotice, useUndoNotice } from '@/shell/undo-notice';
import { TouchTarget } from '@/shell/touch-target';

import { ConfirmDeletePlanModal } from './confirm-delete-plan-modal';
import { getRandomEncouragement } from './encouragement';
import { EncouragementModal } from './encouragement-modal';
import { PlanFormModal } from './plan-form-modal';
import type { PlanFormFields } from './plan-form-rules';
import { PlanListItem } from './plan-list-item';

/**
 * One array for all renders, so Screen gets the same reference each time. No edge is left to
 * Screen because the page adds the top and bottom insets itself.
 */
const NO_SAFE_AREA_EDGES = [] as const;

/** Open and completed plans in a list. */
export function countPlans(plans: readonly StudyPlan[]): { unfinished: number; completed: number } {
  // The second count is the remainder, so the two add up to the list's length: four plans with
  // three open give 3 and 1, and an empty list gives 0 and 0.
  const unfinished = plans.filter((plan) => !plan.completed).length;
  return { unfinished, completed: plans.length - unfinished };
}

/**
 * The "日程" tab: every stored study plan as a swipeable row, with the form, the delete confirmation and the
 * encouragement after a completion. The page holds the list as the store last returned it and never sorts it.
 */
export function SchedulePage() {
  const { settings } = useSchedule();
  const mode = getColorMode(settings.backgroundStyle);
  const isLightMode = mode === 'light';
  const styles = getStyles(mode);
  // The top inset plus 12 pads the heading. The bottom one is added to the tab bar's height and 34
  // inside the scroll content, so the last row can be scrolled clear of the bar.
  const insets = useSafeAreaInsets();

  // Empty both before the first load and when there are no plans; isLoading decides which of the
  // two lines the empty state shows.
  const [plans, setPlans] = useState<StudyPlan[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isFormOpen, setFormOpen] = useState(false);
  // Null means that the form adds a new plan; otherwise this is the plan that a save will update.
  const [editPlan, setEditPlan] = useState<StudyPlan | null>(null);
  // Holds the whole plan rather than its id, because the dialog shows the title and an undo needs
  // the complete record. The dialog is open exactly while this is set.
  const [planToDelete, setPlanToDelete] = useState<StudyPlan | null>(null);
  // The empty string keeps the encouragement closed, so a line to show must not be empty.
  const [encouragement, setEncouragement] = useState('');
  // One save and one delete at a time: a second tap while the store works would store the plan twice.
  const isSaving = useRef(false);
  // Refs rather than state, because a ref changes at once: a second tap before the next render
  // would still see the old state value.
  const isDeleting = useRef(false);
  const undoNotice = useUndoNotice();
  // Taken out on its own so that the delete handler can depend on this function and not on the
  // whole notice object.
  const { offerUndo } = undoNotice;

  useEffect(() => {
    // Turned off when the page unmounts, so a load that finishes later no longer touches its
    // state.
    let isCurrent = true;
    const load = () =>
      getStudyPlans()
        .then((list) => {
          if (isCurrent) setPlans(list);
        })
        .catch((error: unknown) => console.error('Failed to load study plans:', error))
        .finally(() => {
          // Runs after a failed load as well, so the loading line does not stay up. Nothing sets
          // the flag back to true, so a reload after a restored backup swaps the rows without
          // showing that line again.
          if (isCurrent) setLoading(false);
        });
    void load();
    // A restored backup replaces the stored plans behind this page's back.
    const stopListening = onDocumentsReplaced(() => void load());
    // Both halves are needed: the flag covers loads already under way, and removing the listener
    // prevents new ones.
    return () => {
      isCurrent = false;
      stopListening();
    };
  }, []);

  // Handlers replace the list and never change it in place, so its identity is enough to know when
  // to count again.
  const counts = useMemo(() => countPlans(plans), [plans]);

  // Clears the edited plan along with opening, so the form starts as a new plan whatever was
  // edited before.
  const handleAdd = useCallback(() => {
    setEditPlan(null);
    setFormOpen(true);
  }, []);

  // React applies both updates in one render, so the form does not open without its plan first.
  const handleEdit = useCallback((plan: StudyPlan) => {
    setEditPlan(plan);
    setFormOpen(true);
  }, []);

  const handleCloseForm = useCallback(() => {
    setFormOpen(false);
    setEditPlan(null);
  }, []);

  // Stores the fields as they come, with no check of its own; the rules for title, date and
  // lengths are in checkPlanFields. On success the list is replaced and the form closed in the
  // same step, on failure neither happens.
  const handleSave = useCallback(
    async (fields: PlanFormFields) => {
      if (isSaving.current) return;
      isSaving.current = true;
      try {
        // Both calls resolve to the complete list in the store's order, which is why an edited
        // plan can move to another place without any sorting here.
        const list = editPlan ? await updateStudyPlan(editPlan.id, fields) : await addStudyPlan(fields);
        setPlans(list);
        setFormOpen(false);
        setEditPlan(null);
      } catch (error) {
        // The form stays open with what was typed.
        console.error('Failed to save study plan:', error);
      } finally {
        // Released after a failure too, otherwise the form that stayed open could not be saved
        // again.
        isSaving.current = false;
      }
    },
    [editPlan],
  );

  const handleCancelDelete = useCallback(() => setPlanToDelete(null), []);

  const handleConfirmDelete = useCallback(async () => {
    // Covers a press with no plan chosen and a second press while the first delete is still
    // running.
    if (!planToDelete || isDeleting.current) return;
    isDeleting.current = true;
    // The undo action keeps this record for as long as the notice can be pressed, while
    // planToDelete is cleared as soon as the delete succeeds.
    const deleted = planToDelete;
    try {
      setPlans(await deleteStudyPlan(deleted.id));
      setPlanToDelete(null);
    } catch (error) {
      console.error('Failed to delete study plan:', error);
      // Leaves before the undo is offered, since nothing was deleted. The finally block still
      // runs, and the dialog stays open, so the delete can be confirmed again.
      return;
    } finally {
      isDeleting.current = false;
    }
    // Same id, texts, dates and completion: the store's order puts it back where it was.
    offerUndo('已删除', () => {
      // On success the list that comes back replaces the page's list at once. On failure the plan
      // stays deleted and the user is told by an alert.
      restoreStudyPlan(deleted).then(setPlans, (error: unknown) => {
        console.error('Failed to undo a plan deletion:', error);
        showAlert('错误', '撤销失败');
      });
    });
  }, [planToDelete, offerUndo]);

  // The plan passed in is the row's copy from before the toggle, so its completed flag still tells
  // the old state: false here means that this press has just completed it.
  const handleComplete = useCallback(async (plan: StudyPlan) => {
    try {
      setPlans(await toggleStudyPlanCompletion(plan.id));
    } catch (error) {
      console.error('Failed to toggle study plan:', error);
      return;
    }
    // Only a completion earns a line; restoring a plan shows nothing.
    if (!plan.completed) setEncouragement(getRandomEncouragement());
  }, []);

  const handleCloseEncouragement = useCallback(() => setEncouragement(''), []);

  return (
    <Screen
      safeAreaEdges={NO_SAFE_AREA_EDGES}
      statusBarStyle={isLightMode ? 'dark' : 'light'}
      backgroundColor={PAGE_BACKGROUND[mode]}
    >
      <LiquidBackground colorMode={mode} showDepthOrbs={false}>
        <View style={[styles.column, { paddingTop: insets.top + 12 }]}>
          <View style={styles.titleRow}>
            <View style={styles.titleText}>
              <Text role="heading" style={styles.title}>
                日程
              </Text>
              <Text style={styles.slogan}>为梦想定价，用行动支付</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="新增计划"
              onPress={handleAdd}
              style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
            >
              <Ionicons name="add" size={22} color={isLightMode ? '#000000' : '#FFFFFF'} />
            </Pressable>
          </View>
          <View style={styles.counters}>
            <View accessible aria-label={`待完成 ${counts.unfinished}`} style={styles.counter}>
              <Text style={styles.counterNumber}>{counts.unfinished}</Text>
              <Text style={styles.counterLabel}>待完成</Text>
            </View>
            <View accessible aria-label={`已完成 ${counts.completed}`} style={styles.counter}>
              <Text style={styles.counterNumber}>{counts.completed}</Text>
              <Text style={styles.counterLabel}>已完成</Text>
            </View>
          </View>
          <ScrollView
            style={styles.list}
            contentContainerStyle={[styles.listContent, { paddingBottom: 34 + TAB_BAR_HEIGHT + insets.bottom }]}
            showsVerticalScrollIndicator={false}
          >
            {plans.length === 0 ? (
              <View style={styles.empty}>
                <Ionicons
                  name="calendar-clear-outline"
                  size={48}
                  color={isLightMode ? 'rgba(0, 0, 0, 0.36)' : 'rgba(255, 255, 255, 0.45)'}
                />
                <Text style={styles.emptyLine}>{isLoading ? '正在加载计划' : '还没有计划'}</Text>
                <Text style={styles.emptySubtext}>添加一个目标，把今天变成进度</Text>
                <View style={styles.emptyButtonPlace}>
                  <TouchTarget
                    accessibilityRole="button"
                    onPress={handleAdd}
                    style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
                  >
                    <Text style={styles.emptyButtonText}>添加计划</Text>
                  </TouchTarget>
                </View>
              </View>
            ) : (
              plans.map((plan) => (
                <PlanListItem
                  key={plan.id}
                  plan={plan}
                  onEdit={handleEdit}
                  onComplete={handleComplete}
                  onDelete={setPlanToDelete}
                  isLightMode={isLightMode}
                />
              ))
            )}
          </ScrollView>
        </View>
        <PlanFormModal
          visible={isFormOpen}
          editPlan={editPlan}
          onSave={handleSave}
          onClose={handleCloseForm}
          isLightMode={isLightMode}
        />
        <ConfirmDeletePlanModal
          visible={planToDelete !== null}
          title={planToDelete?.title ?? ''}
          onCancel={handleCancelDelete}
          onConfirm={handleConfirmDelete}
          isLightMode={isLightMode}
        />
        {undoNotice.message ? (
          <UndoNotice message={undoNotice.message} colorMode={mode} onUndo={undoNotice.handleUndo} />
        ) : null}
        <EncouragementModal
          visible={encouragement !== ''}
          message={encouragement}
          onClose={handleCloseEncouragement}
          isLightMode={isLightMode}
        />
      </LiquidBackground>
    </Screen>
  );
}

/**
 * Gives the styles for one colour mode. It is declared after the component, which works because
 * the component calls it only when it renders, after the module has been evaluated.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  const ink = isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF';
  // Used in the light branches only; on dark backgrounds each text names its own shade of white,
  // between 0.54 and 0.68 in opacity.
  const muted = 'rgba(0, 0, 0, 0.62)';
  return {
    column: { flex: 1, paddingHorizontal: 16 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    titleText: { flex: 1 },
    title: { fontSize: 30, fontWeight: '800', color: ink },
    slogan: { marginTop: 4, fontSize: 14, color: isLight ? muted : 'rgba(255, 255, 255, 0.68)' },
    addButton: {
      width: 46,
      height: 46,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 15,
      backgroundColor: isLight ? 'rgba(255, 255, 255, 0.62)' : 'rgba(255, 255, 255, 0.08)',
    },
    pressed: { opacity: 0.86 },
    counters: { flexDirection: 'row', gap: 10, marginTop: 16, marginBottom: 16 },
    counter: {
      flex: 1,
      paddingVertical: 14,
      paddingHorizontal: 16,
      borderRadius: 18,
      backgroundColor: isLight ? 'rgba(255, 255, 255, 0.48)' : 'rgba(255, 255, 255, 0.08)',
    },
    counterNumber: { fontSize: 24, fontWeight: '900', color: ink },
    counterLabel: { marginTop: 2, fontSize: 13, color: isLight ? muted : 'rgba(255, 255, 255, 0.58)' },
    list: { flex: 1 },
    listContent: { flexGrow: 1 },
    empty: { alignItems: 'center', marginTop: 96 },
    emptyLine: {
      marginTop: 14,
      fontSize: 17,
      fontWeight: '800',
      color: isLight ? 'rgba(0, 0, 0, 0.88)' : 'rgba(255, 255, 255, 0.90)',
    },
    emptySubtext: { marginTop: 6, fontSize: 13, color: isLight ? muted : 'rgba(255, 255, 255, 0.54)' },
    emptyButtonPlace: { marginTop: 18 },
    emptyButton: {
      height: 42,
      paddingHorizontal: 22,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 14,
      backgroundColor: isLight ? 'rgba(255, 255, 255, 0.58)' : 'rgba(255, 255, 255, 0.08)',
    },
    emptyButtonText: { fontSize: 14, fontWeight: '800', color: ink },
  } as const;
});
