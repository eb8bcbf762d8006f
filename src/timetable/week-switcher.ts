import { startTransition } from 'react';
import { Animated, Easing, PanResponder, Platform, type GestureResponderEvent } from 'react-native';

import { getWeekSwipeStep, shouldClaimWeekSwipe } from './week-swipe';
import { getSwitchTarget } from './week-view';

// The web has no native animation driver.
const HAS_NATIVE_DRIVER = Platform.OS !== 'web';
const SLIDE_DISTANCE = 34;
const FADED_OPACITY = 0.34;
const OUT_DURATION = 150;
const IN_DURATION = 220;
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
// On the web a Pressable under a swipe still fires on mouse-up; presses this soon after a swipe are dropped.
const PRESS_GUARD_MS = 350;
// Should the new week never be reported drawn, the in phase starts anyway after this long.
const DRAW_WAIT_LIMIT_MS = 1000;

/**
 * The week switch of the timetable: a slide offset and an opacity for the whole week content, the switch lock,
 * and the swipe that asks for a switch. The animation frames run without React; only the week change renders.
 */
export class WeekSwitcher {
  /** Horizontal shift of the week content, layout units. */
  readonly slide = new Animated.Value(0);
  readonly opacity = new Animated.Value(1);
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  private isLocked = false;
  private isAttached = true;
  private currentWeek = 1;
  private lastWeek = 20;
  private setCurrentWeek: (week: number) => void = () => {};
  // Travel is measured from where the touch began: the responder resets dx when it grants.
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private isSwiping = false;
  private swipeEndedAt = -Infinity;
  // The in phase, waiting for the new week to be drawn.
  private pendingIn: { week: number; start: () => void; timer: ReturnType<typeof setTimeout> } | null = null;
  // The fade back in after another timetable was asked for, waiting for it to be drawn.
  private pendingShow: { key: string; start: () => void; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly useNativeDriver = HAS_NATIVE_DRIVER) {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onStartShouldSetPanResponderCapture: (event) => {
        this.beginTouch(event);
        return false;
      },
      onMoveShouldSetPanResponder: (event) => this.shouldClaim(event),
      onMoveShouldSetPanResponderCapture: (event) => this.shouldClaim(event),
      onPanResponderGrant: () => {
        this.isSwiping = true;
      },
      onPanResponderMove: (event) => {
        this.lastX = event.nativeEvent.pageX;
        this.lastY = event.nativeEvent.pageY;
      },
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => false,
      onPanResponderRelease: (event) => {
        // Read the travel now: the event and gesture objects are reused once this returns.
        const { dx, dy } = this.travel(event);
        this.endSwipe();
        const step = getWeekSwipeStep(dx, dy);
        if (step !== 0) this.request(step);
      },
      onPanResponderTerminate: () => this.endSwipe(),
    }).panHandlers;
  }

  /** Takes the week being shown, the last reachable week and how to show another. */
  sync(currentWeek: number, lastWeek: number, setCurrentWeek: (week: number) => void): void {
    this.currentWeek = currentWeek;
    this.lastWeek = lastWeek;
    this.setCurrentWeek = setCurrentWeek;
    if (this.pendingIn?.week === currentWeek) this.startIn();
  }

  /** Switches by one week, unless at an edge or while another switch animates (dropped, not queued). */
  request(step: 1 | -1): void {
    this.switchTo(getSwitchTarget(this.currentWeek, step, this.lastWeek));
  }

  /** Switches straight to a week of 1..last week with the same slide, leaving towards the side that fits. */
  requestWeek(week: number): void {
    const isReachable = Number.isInteger(week) && week >= 1 && week <= this.lastWeek && week !== this.currentWeek;
    this.switchTo(isReachable ? week : null);
  }

  private switchTo(target: number | null): void {
    if (target === null || this.isLocked) return;
    const step = target > this.currentWeek ? 1 : -1;
    this.isLocked = true;
    Animated.parallel([
      this.timing(this.slide, -step * SLIDE_DISTANCE, OUT_DURATION),
      this.timing(this.opacity, FADED_OPACITY, OUT_DURATION),
    ]).start(() => {
      if (!this.isAttached) {
        this.isLocked = false;
        return;
      }
      this.currentWeek = target;
      const start = () => {
        this.slide.setValue(step * SLIDE_DISTANCE);
        this.opacity.setValue(FADED_OPACITY);
        Animated.parallel([this.timing(this.slide, 0, IN_DURATION), this.timing(this.opacity, 1, IN_DURATION)]).start(
          () => {
            this.isLocked = false;
          },
        );
      };
      this.pendingIn = { week: target, start, timer: setTimeout(() => this.startIn(), DRAW_WAIT_LIMIT_MS) };
      // The new week's cards render in slices between frames rather than in one long task; the faded content waits
      // where the out phase left it, and moves to the other side for the in phase once the new week is drawn (sync).
      startTransition(() => this.setCurrentWeek(target));
    });
  }

  /**
   * Shows other content (another timetable) with the week switch's fade: out, then the change, then in once
   * `shown(key)` reports it drawn. Dropped while a switch animates, as a week switch is.
   */
  fadeThrough(key: string, change: () => Promise<unknown>): void {
    if (this.isLocked) return;
    this.isLocked = true;
    this.timing(this.opacity, FADED_OPACITY, OUT_DURATION).start(() => {
      if (!this.isAttached) {
        this.isLocked = false;
        return;
      }
      const start = () =>
        this.timing(this.opacity, 1, IN_DURATION).start(() => {
          this.isLocked = false;
        });
      this.pendingShow = { key, start, timer: setTimeout(() => this.startShow(), DRAW_WAIT_LIMIT_MS) };
      // A failed change leaves the content as it was: it comes back at once.
      change().catch(() => this.startShow());
    });
  }

  /** The content of `key` is drawn: a fade waiting for it comes back in. */
  shown(key: string): void {
    if (this.pendingShow?.key === key) this.startShow();
  }

  private startShow(): void {
    const pending = this.pendingShow;
    if (!pending) return;
    this.pendingShow = null;
    clearTimeout(pending.timer);
    pending.start();
  }

  private startIn(): void {
    const pending = this.pendingIn;
    if (!pending) return;
    this.pendingIn = null;
    clearTimeout(pending.timer);
    pending.start();
  }

  /** True while a swipe holds the touch or just after it, so the tap under it is not taken. */
  isPressBlocked(): boolean {
    return this.isSwiping || Date.now() - this.swipeEndedAt < PRESS_GUARD_MS;
  }

  attach(): void {
    this.isAttached = true;
  }

  /** The page went away: a running switch sets no week. */
  detach(): void {
    this.isAttached = false;
    if (this.pendingIn) clearTimeout(this.pendingIn.timer);
    this.pendingIn = null;
    if (this.pendingShow) clearTimeout(this.pendingShow.timer);
    this.pendingShow = null;
    this.isLocked = false;
  }

  private beginTouch(event: GestureResponderEvent): void {
    const { pageX, pageY } = event.nativeEvent;
    this.startX = this.lastX = pageX;
    this.startY = this.lastY = pageY;
    this.isSwiping = false;
  }

  private shouldClaim(event: GestureResponderEvent): boolean {
    const { dx, dy } = this.travel(event);
    return shouldClaimWeekSwipe(dx, dy);
  }

  private travel(event: GestureResponderEvent): { dx: number; dy: number } {
    const { pageX, pageY } = event.nativeEvent;
    const x = Number.isFinite(pageX) ? pageX : this.lastX;
    const y = Number.isFinite(pageY) ? pageY : this.lastY;
    return { dx: x - this.startX, dy: y - this.startY };
  }

  private timing(value: Animated.Value, toValue: number, duration: number) {
    return Animated.timing(value, { toValue, duration, easing: EASE_OUT_CUBIC, useNativeDriver: this.useNativeDriver });
  }

  private endSwipe(): void {
    this.isSwiping = false;
    this.swipeEndedAt = Date.now();
  }
}
