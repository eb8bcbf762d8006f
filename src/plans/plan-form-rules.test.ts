/*
 * Checks the two pure rules behind the plan form, with the current day passed in so that no case
 * depends on the clock.
 */
import type { StudyPlan } from '@/data/records';

import { checkPlanFields, getInitialPlanFields } from './plan-form-rules';

/**
 * Completed on purpose: `toEqual` would fail if the id or the completion fields leaked into the
 * form's texts.
 */
const PLAN: StudyPlan = {
  id: 'plan-1',
  title: '复习高数',
  body: '第三章',
  plannedAt: '2026-03-05',
  completed: true,
  createdAt: '2026-03-01T08:00:00.000Z',
  completedAt: '2026-03-05T08:00:00.000Z',
};

describe('getInitialPlanFields', () => {
  it.each([
    [null, { title: '', body: '', plannedAt: '2026-04-01' }],
    [undefined, { title: '', body: '', plannedAt: '2026-04-01' }],
    [PLAN, { title: '复习高数', body: '第三章', plannedAt: '2026-03-05' }],
  ])('fills from %p', (editPlan, fields) => {
    expect(getInitialPlanFields(editPlan, '2026-04-01')).toEqual(fields);
  });
});

describe('checkPlanFields', () => {
  // The ideographic space U+3000 counts as blank for `trim`. In the last case 90 and 600
  // characters are cut to 80 and 500, and the time of day is dropped.
  it.each([
    [
      { title: '  复习  ', body: '\n做题 ', plannedAt: '2026-03-05' },
      { title: '复习', body: '做题', plannedAt: '2026-03-05' },
    ],
    [
      { title: '\u3000背单词\u3000', body: '', plannedAt: '2026-3-5' },
      { title: '背单词', body: '', plannedAt: '2026-03-05' },
    ],
    [
      { title: 'a'.repeat(90), body: 'b'.repeat(600), plannedAt: '2026-03-05T09:00' },
      { title: 'a'.repeat(80), body: 'b'.repeat(500), plannedAt: '2026-03-05' },
    ],
  ])('passes %p as %p', (fields, saved) => {
    expect(checkPlanFields(fields)).toEqual({ ok: true, fields: saved });
  });

  // The second row breaks both rules and expects the title message, which fixes the order of the
  // checks. February 30 must be refused, not rolled into March.
  it.each([
    [{ title: '   ', body: 'x', plannedAt: '2026-03-05' }, '请填写计划标题'],
    [{ title: '\u3000', body: '', plannedAt: '' }, '请填写计划标题'],
    [{ title: '复习', body: '', plannedAt: '' }, '请选择有效的计划日期'],
    [{ title: '复习', body: '', plannedAt: '2026-02-30' }, '请选择有效的计划日期'],
  ])('refuses %p with %p', (fields, message) => {
    expect(checkPlanFields(fields)).toEqual({ ok: false, message });
  });
});
