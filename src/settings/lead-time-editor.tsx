/*
 * Offers the reminder lead times as a single choice; the caller's props are spread first, so the
 * fixed texts, options and format win.
 */
import { REMINDER_LEAD_OPTIONS } from '@/data/records';

import { SingleChoiceEditor, type ChoiceEditorProps } from './single-choice-editor';

/** "15 分钟". */
export const formatLeadMinutes = (minutes: number) => `${minutes} 分钟`;

export function LeadTimeEditor(props: ChoiceEditorProps<number>) {
  return (
    <SingleChoiceEditor
      {...props}
      title="提前时间"
      explanation="在上课前多久发出提醒"
      columnTitle="提前"
      options={REMINDER_LEAD_OPTIONS}
      format={formatLeadMinutes}
    />
  );
}
