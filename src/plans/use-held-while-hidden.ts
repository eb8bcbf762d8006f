import { useState } from 'react';

/**
 * `value` while a dialog is visible; once it hides, the value it showed last. A dialog's closing animation then
 * keeps its texts instead of showing what the page cleared as it closed it.
 */
export function useHeldWhileHidden<T>(value: T, visible: boolean): T {
  const [held, setHeld] = useState(value);
  if (visible && !Object.is(held, value)) setHeld(value);
  return visible ? value : held;
}
