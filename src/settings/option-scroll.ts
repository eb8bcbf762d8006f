/** Height of one option line in layout units; every line has exactly this height, so offsets follow from it. */
export const OPTION_ROW_HEIGHT = 44;
/** Tallest an option list is drawn, border included. */
export const OPTION_LIST_MAX_HEIGHT = 220;
/** The list's border, above and below the lines. */
export const OPTION_LIST_BORDER = 1;

/** Height of the scrolling area of a list of `count` lines, inside its border. */
export function getOptionViewportHeight(count: number, maxHeight: number = OPTION_LIST_MAX_HEIGHT): number {
  return Math.max(0, Math.min(count * OPTION_ROW_HEIGHT, maxHeight - 2 * OPTION_LIST_BORDER));
}

/**
 * Scroll offset at which a list opens: the selected line in the middle of the visible area, held between the top
 * and the end of the content. No selected line (index < 0) opens at the top.
 */
export function getOptionScrollOffset(selectedIndex: number, count: number, viewportHeight: number): number {
  if (selectedIndex < 0 || selectedIndex >= count || viewportHeight <= 0) return 0;
  const maxOffset = Math.max(0, count * OPTION_ROW_HEIGHT - viewportHeight);
  const centred = selectedIndex * OPTION_ROW_HEIGHT - (viewportHeight - OPTION_ROW_HEIGHT) / 2;
  return Math.round(Math.min(maxOffset, Math.max(0, centred)));
}
