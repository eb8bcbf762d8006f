/*
 * Draws a plan as a card lying over its action buttons and slides that card with the finger. One
 * animated offset carries the position, so dragging needs no React render; the refs beside it hold
 * what the gesture handlers need between events. A drag goes through claim, grant, moves and
 * release, and it may move the card only once the card's true position is known. Releases,
 * terminations and actions all settle through `snapTo`. Presses and screen reader actions share
 * the `act` path.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderHandlers,
} from 'react-native';

import type { StudyPlan } from '@/data/records';
import { createModeStyles } from '@/shell/create-mode-styles';
import { GlassLayer } from '@/shell/glass-layer';
import type { ColorMode } from '@/shell/theme';

import { GlassActionButton } from './glass-action-button';
import { formatPlanDate, getDateBadgeText } from './plan-dates';
import { ROW_GLASS } from './plan-glass';
import { getDragOffset, getReleaseOffset, OPEN_OFFSET, shouldClaimSwipe } from './swipe';

/**
 * The handlers receive the plan, so a parent can pass the same three functions to all rows. With
 * stable functions, `memo` can skip rows whose plan did not change.
 */
type PlanListItemProps = {
  plan: StudyPlan;
  onEdit: (plan: StudyPlan) => void;
  onComplete: (plan: StudyPlan) => void;
  onDelete: (plan: StudyPlan) => void;
  isLightMode: boolean;
};

/**
 * Shared by the row, the card and the glass layer, so the three outlines coincide.
 */
const CORNER = 18;
// The browser has no native animation module: it would warn and fall back to the JS driver anyway.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

// Screen readers reach the actions without the swipe.
const ACCESSIBILITY_ACTIONS = {
  open: [
    { name: 'edit', label: '编辑' },
    { name: 'complete', label: '完成' },
    { name: 'delete', label: '删除' },
  ],
  completed: [
    { name: 'edit', label: '编辑' },
    { name: 'complete', label: '恢复' },
    { name: 'delete', label: '删除' },
  ],
};

/**
 * One plan as a glass card; a swipe to the left uncovers edit, complete (or restore) and delete.
 * The row changes nothing itself: each action closes the row, then hands the plan to the page.
 */
export const PlanListItem = memo(function PlanListItem({
  plan,
  onEdit,
  onComplete,
  onDelete,
  isLightMode,
}: PlanListItemProps) {
  const mode: ColorMode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  // Kept in a ref so that one value lives as long as the row; a new one on each render would put
  // the card back to its start.
  const offset = useRef(new Animated.Value(0)).current;
  // The offset that travel is added to. It is the target of the last spring, or the measured
  // position once a grab has stopped that spring.
  const restingOffset = useRef(0);
  // The responder zeroes dx when it grants the touch; the travel before that is added back from here.
  const travelAtClaim = useRef(0);
  // On the web a press under a drag still fires on release; presses are ignored while a drag runs.
  const isDragging = useRef(false);
  // On the phone the animation thread reports where a stopped spring stood only later: until then the drag waits
  // for it, or the card would jump to the spring's target for a frame.
  const grab = useRef({ id: 0, isAnchored: true, travel: 0, release: null as { travel: number; vx: number } | null });

  const snapTo = useCallback(
    (target: number) => {
      // Set before the spring gets there, so during the animation this is the goal and not the
      // place. That is why a grab has to ask for the real value.
      restingOffset.current = target;
      // Makes an answer still on its way from an earlier grab count as outdated; otherwise it
      // could move the card after this spring has started.
      grab.current.isAnchored = true;
      Animated.spring(offset, {
        toValue: target,
        friction: 8,
        tension: 80,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [offset],
  );

  const panHandlers: GestureResponderHandlers = useMemo(
    () =>
      PanResponder.create({
        // A plain touch is never claimed, so taps are left to the buttons and the beginning of a
        // scroll to the list.
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (_event, gesture) => {
          if (!shouldClaimSwipe(gesture.dx, gesture.dy)) return false;
          // With a claim at 20 and a later dx of 20, the finger has really travelled 40. Without
          // this part the card would lag behind the finger by the claim distance.
          travelAtClaim.current = gesture.dx;
          return true;
        },
        onPanResponderGrant: () => {
          isDragging.current = true;
          // Numbers the grabs, so that an answer can be matched to the grab that asked for it.
          const id = grab.current.id + 1;
          // Must be in place before `stopAnimation`, whose callback can run at once when no native
          // animation is involved.
          grab.current = { id, isAnchored: false, travel: travelAtClaim.current, release: null };
          offset.stopAnimation((value) => {
            const current = grab.current;
            // Drops an answer that belongs to an older grab, or that comes after `snapTo` has
            // already settled the row.
            if (current.id !== id || current.isAnchored) return;
            restingOffset.current = value;
            current.isAnchored = true;
            // If the finger has already left, settle from the measured position. Otherwise catch
            // up with the travel so far: stopped at -150 with a travel of 40, the card goes to
            // -110.
            if (current.release) snapTo(getReleaseOffset(value, current.release.travel, current.release.vx));
            else offset.setValue(getDragOffset(value, current.travel));
          });
        },
        onPanResponderMove: (_event, gesture) => {
          // Recorded even while the position is unknown, because the pending answer uses the
          // latest travel to place the card.
          grab.current.travel = travelAtClaim.current + gesture.dx;
          if (grab.current.isAnchored) offset.setValue(getDragOffset(restingOffset.current, grab.current.travel));
        },
        onPanResponderRelease: (_event, gesture) => {
          // The gesture state is reset right after this call: read it now.
          const travel = travelAtClaim.current + gesture.dx;
          isDragging.current = false;
          // Without a known position the release is stored with its speed, and the answer to
          // `stopAnimation` finishes the job.
          if (grab.current.isAnchored) snapTo(getReleaseOffset(restingOffset.current, travel, gesture.vx));
          else grab.current.release = { travel, vx: gesture.vx };
        },
        onPanResponderTerminate: () => {
          isDragging.current = false;
          // Another view took the touch, so there is no release to judge by. The row closes
          // however far it was open.
          snapTo(0);
        },
        // The browser's text selection would take a mouse drag away; on the phone the list may take it.
        onPanResponderTerminationRequest: () => Platform.OS !== 'web',
      }).panHandlers,
    [offset, snapTo],
  );

  const paneOpacity = useMemo(
    () => offset.interpolate({ inputRange: [OPEN_OFFSET, OPEN_OFFSET + 1], outputRange: [1, 0], extrapolate: 'clamp' }),
    [offset],
  );

  const act = useCallback(
    (handler: (plan: StudyPlan) => void) => {
      if (isDragging.current) return;
      // Closing comes first, so the row is already on its way back when the page opens a dialog or
      // changes the list.
      snapTo(0);
      handler(plan);
    },
    [plan, snapTo],
  );
  const handleEdit = useCallback(() => act(onEdit), [act, onEdit]);
  const handleComplete = useCallback(() => act(onComplete), [act, onComplete]);
  const handleDelete = useCallback(() => act(onDelete), [act, onDelete]);

  const handleAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      // An action name outside these three finds no handler and is ignored. The names must match
      // those in `ACCESSIBILITY_ACTIONS`.
      const handler = { edit: onEdit, complete: onComplete, delete: onDelete }[event.nativeEvent.actionName];
      if (handler) act(handler);
    },
    [act, onComplete, onDelete, onEdit],
  );

  // Badge and date line are both derived from the stored text, each with its own fallback for a
  // date that does not read.
  const badge = getDateBadgeText(plan.plannedAt);
  const isCompleted = plan.completed;

  // The buttons come first, so the card is painted over them. The pan handlers sit on the card and
  // not on the row, so a touch on an uncovered button is not offered to them. An empty body
  // renders no line at all.
  return (
    <View role="group" aria-label={plan.title} style={styles.row}>
      <Animated.View style={[styles.pane, { opacity: paneOpacity }]}>
        <GlassActionButton
          label="编辑"
          icon="create-outline"
          variant="edit"
          isLightMode={isLightMode}
          onPress={handleEdit}
        />
        <GlassActionButton
          label={isCompleted ? '恢复' : '完成'}
          icon={isCompleted ? 'refresh-outline' : 'checkmark'}
          iconSize={21}
          variant="complete"
          isLightMode={isLightMode}
          onPress={handleComplete}
        />
        <GlassActionButton
          label="删除"
          icon="trash-outline"
          variant="delete"
          isLightMode={isLightMode}
          onPress={handleDelete}
        />
      </Animated.View>
      <Animated.View
        {...panHandlers}
        accessibilityActions={ACCESSIBILITY_ACTIONS[isCompleted ? 'completed' : 'open']}
        onAccessibilityAction={handleAccessibilityAction}
        style={[styles.card, isCompleted && styles.completedCard, { transform: [{ translateX: offset }] }]}
      >
        <GlassLayer colorMode={mode} {...ROW_GLASS[mode]} borderRadius={CORNER} />
        <View style={styles.badge}>
          <Text style={styles.badgeMonth}>{badge.month}</Text>
          <Text style={styles.badgeDay}>{badge.day}</Text>
        </View>
        <View style={styles.main}>
          <View style={styles.titleRow}>
            <Text numberOfLines={2} style={[styles.title, isCompleted && styles.struck]}>
              {plan.title}
            </Text>
            {isCompleted ? (
              <View style={styles.tag}>
                <Text style={styles.tagText}>已完成</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.date}>{formatPlanDate(plan.plannedAt)}</Text>
          {plan.body ? (
            <Text numberOfLines={4} style={[styles.body, isCompleted && styles.struck]}>
              {plan.body}
            </Text>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
});

/**
 * Row and card share a minimum height of 126, and the card grows with the row, so a closed card
 * covers the whole pane. The row's hidden overflow clips the card as it slides out.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  const muted = 'rgba(0, 0, 0, 0.62)';
  return {
    row: { minHeight: 126, marginBottom: 12, borderRadius: CORNER, overflow: 'hidden' },
    pane: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      flexDirection: 'row',
      justifyContent: 'flex-end',
    },
    card: {
      flexGrow: 1,
      minHeight: 126,
      flexDirection: 'row',
      padding: 14,
      borderRadius: CORNER,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.14)',
      backgroundColor: 'transparent',
      // A mouse drag over the texts would otherwise start a text selection.
      userSelect: 'none',
    },
    completedCard: { opacity: 0.62 },
    badge: {
      width: 52,
      height: 68,
      marginRight: 13,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 15,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.10)' : 'rgba(255, 255, 255, 0.25)',
      backgroundColor: isLight ? 'rgba(255, 255, 255, 0.30)' : 'rgba(255, 255, 255, 0.08)',
    },
    badgeMonth: { fontSize: 11, color: isLight ? muted : 'rgba(255, 255, 255, 0.66)' },
    badgeDay: { fontSize: 24, fontWeight: '900', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    main: { flex: 1 },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    title: {
      flex: 1,
      fontSize: 17,
      fontWeight: '900',
      lineHeight: 22,
      color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF',
    },
    struck: {
      textDecorationLine: 'line-through',
      color: isLight ? 'rgba(0, 0, 0, 0.44)' : 'rgba(255, 255, 255, 0.66)',
    },
    tag: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 999,
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.07)' : 'rgba(255, 255, 255, 0.12)',
    },
    tagText: { fontSize: 11, color: isLight ? muted : 'rgba(255, 255, 255, 0.92)' },
    date: { marginTop: 4, fontSize: 12, color: isLight ? muted : 'rgba(255, 255, 255, 0.54)' },
    body: { marginTop: 6, fontSize: 13, lineHeight: 19, color: isLight ? muted : 'rgba(255, 255, 255, 0.76)' },
  } as const;
});
