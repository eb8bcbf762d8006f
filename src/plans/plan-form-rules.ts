import type { StudyPlan } from '@/data/records';

import { DEFAULT_DATE_PATTERN, formatDateValue, parseDateValue } from './date-value';

/** Longest title and body, in UTF-16 code units, both while typing and on save. */
export const PLAN_TITLE_MAX_LENGTH = 80;
export const PLAN_BODY_MAX_LENGTH = 500;

export const MISSING_TITLE_MESSAGE = '请填写计划标题';
export const INVALID_DATE_MESSAGE = '请选择有效的计划日期';

/** The texts the form edits. */
export type PlanFormFields = { title: string; body: string; plannedAt: string };

export type PlanFormCheck = { ok: true; fields: PlanFormFields } | { ok: false; message: string };

/** The form's texts when it opens: the edited plan's, or empty with today's date. */
export function getInitialPlanFields(editPlan: StudyPlan | null | undefined, today: string): PlanFormFields {
  if (!editPlan) return { title: '', body: '', plannedAt: today };
  return { title: editPlan.title, body: editPlan.body, plannedAt: editPlan.plannedAt };
}

/** The save rules: a non-blank title and a readable date; texts trimmed and cut, the date as "YYYY-MM-DD". */
export function checkPlanFields(fields: PlanFormFields): PlanFormCheck {
  const title = fields.title.trim();
  const body = fields.body.trim();
  if (!title) return { ok: false, message: MISSING_TITLE_MESSAGE };
  const date = parseDateValue(fields.plannedAt, 'date');
  if (!date) return { ok: false, message: INVALID_DATE_MESSAGE };
  return {
    ok: true,
    fields: {
      title: title.slice(0, PLAN_TITLE_MAX_LENGTH),
      body: body.slice(0, PLAN_BODY_MAX_LENGTH),
      plannedAt: formatDateValue(date, DEFAULT_DATE_PATTERN),
    },
  };
}
