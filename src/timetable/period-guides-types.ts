import type { ReactElement } from 'react';

export type PeriodGuidesProps = {
  /** Guide bands drawn, one per shown period from the top. */
  count: number;
  /** Layout units. */
  rowHeight: number;
  /** Hairline colour. */
  color: string;
};

/** A day column's left line and its guide bands (one row high each, a hairline at the bottom), taking no touches. */
export type PeriodGuidesComponent = (props: PeriodGuidesProps) => ReactElement;
