import { cutText, trimWhiteSpace } from './cell-parsers';

/** Texts of a file that the reader read but could not place in any course, shown to the student before an import. */
export type UnplacedTexts = string[];

/** A damaged or huge file must not grow the list without bound; the student reads a screenful at most. */
export const MAX_UNPLACED_TEXTS = 50;
const MAX_UNPLACED_LENGTH = 80;

/** Adds one text to the list, trimmed and cut, once, while the list has room; does nothing without a list. */
export function noteUnplaced(list: UnplacedTexts | undefined, text: string): void {
  if (!list || list.length >= MAX_UNPLACED_TEXTS) return;
  const shown = cutText(trimWhiteSpace(text), MAX_UNPLACED_LENGTH);
  if (shown && !list.includes(shown)) list.push(shown);
}
