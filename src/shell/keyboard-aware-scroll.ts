/** Where things are, in one scroll view's terms, when the keyboard has shown over it. */
export type FocusedFieldLayout = {
  /** Current scroll offset of the view. */
  scrollY: number;
  /** Height of the scroll view on screen. */
  viewHeight: number;
  /** Top of the scroll view and top of the keyboard, in window coordinates. */
  viewTop: number;
  keyboardTop: number;
  /** Top and height of the focused field inside the view's content. */
  fieldTop: number;
  fieldHeight: number;
  /** Space to keep clear between the field and the keyboard. */
  clearance: number;
};

/** How much of the scroll view the keyboard covers, from its bottom edge up. */
export function getKeyboardOverlap(viewTop: number, viewHeight: number, keyboardTop: number): number {
  return Math.min(viewHeight, Math.max(0, viewTop + viewHeight - keyboardTop));
}

/**
 * The scroll offset that shows the focused field with `clearance` above the keyboard, or the current offset when it
 * is clear already or the keyboard misses the view. A field taller than the space left keeps its top in view; the view never scrolls back for it.
 */
export function getFocusedFieldScroll(layout: FocusedFieldLayout): number {
  const overlap = getKeyboardOverlap(layout.viewTop, layout.viewHeight, layout.keyboardTop);
  if (overlap === 0) return layout.scrollY;
  const visibleHeight = layout.viewHeight - overlap;
  const fieldClear = layout.fieldTop + layout.fieldHeight + layout.clearance - visibleHeight;
  return Math.max(layout.scrollY, Math.min(layout.fieldTop, fieldClear));
}
