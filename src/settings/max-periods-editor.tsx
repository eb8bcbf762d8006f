/*
 * Lets the user pick the daily number of periods through the shared single-choice dialog.
 */
import { SingleChoiceEditor, type ChoiceEditorProps } from './single-choice-editor';

/**
 * Indexes 0 to 19 become the counts 1 to 20.
 */
const PERIOD_COUNTS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);

const formatCount = (count: number) => `${count}节`;

export function MaxPeriodsEditor(props: ChoiceEditorProps<number>) {
  return (
    <SingleChoiceEditor
      {...props}
      title="每天最大节数"
      explanation="请选择 1–20 节"
      columnTitle="最多节数"
      options={PERIOD_COUNTS}
      format={formatCount}
    />
  );
}
