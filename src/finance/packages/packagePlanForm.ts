// The plan editor's fields as typed, its checks in order, its stepper and its live sample price.
import { splitPackageDiscount } from '@/finance/packages/splitPackageDiscount';
import type { PackagePlan, PackagePlanBody } from '@/finance/packages/sessionPackage';

export interface PlanDraft {
  name: string;
  /** ASCII digits as typed */
  count: string;
  percent: string;
  description: string;
}

export const PLAN_MIN_SESSIONS = 1;
export const PLAN_MAX_SESSIONS = 50;
const STEP_START = 3;
export const SAMPLE_FEE = 800_000;

export function planDraft(plan?: PackagePlan): PlanDraft {
  return {
    name: plan?.name ?? '',
    count: plan ? String(plan.session_count) : '3',
    percent: plan ? String(plan.discount_percent) : '10',
    description: plan?.description ?? '',
  };
}

const percentText = (draft: PlanDraft) => draft.percent.replace('٫', '.');

/** The payable of an 800,000-toman session under the typed percent, or null when the percent is not valid. */
export function planSample(draft: PlanDraft): number | null {
  const split = splitPackageDiscount(SAMPLE_FEE, percentText(draft));
  return split.ok ? split.split.F : null;
}

/** One session fewer or more, within 1 to 50, from 3 when the count is not a whole number. */
export function stepCount(count: string, step: -1 | 1): string {
  const current = Number(count);
  const from = Number.isInteger(current) && count.trim() !== '' ? current : STEP_START;
  return String(Math.min(PLAN_MAX_SESSIONS, Math.max(PLAN_MIN_SESSIONS, from + step)));
}

export function canStep(count: string, step: -1 | 1): boolean {
  const current = Number(count);
  return step < 0 ? !(current <= PLAN_MIN_SESSIONS) : !(current >= PLAN_MAX_SESSIONS);
}

export type PlanCheck = { ok: true; payload: PackagePlanBody } | { ok: false; message: string };

/** The checks in order, stopping at the first; a plan being edited keeps its switch and its place. */
export function checkPlanDraft(draft: PlanDraft, plan?: PackagePlan): PlanCheck {
  const name = draft.name.trim();
  if (name === '') return { ok: false, message: 'نام قالب را بنویسید.' };
  const count = draft.count.trim() === '' ? NaN : Number(draft.count);
  if (!Number.isInteger(count) || count < PLAN_MIN_SESSIONS || count > PLAN_MAX_SESSIONS)
    return { ok: false, message: 'تعداد جلسات باید بین ۱ تا ۵۰ باشد.' };
  if (planSample(draft) === null)
    return { ok: false, message: 'درصد تخفیف باید بین صفر تا ۹۹٫۹۹ و حداکثر دو رقم اعشار باشد.' };
  return {
    ok: true,
    payload: {
      name,
      session_count: count,
      discount_percent: Number(percentText(draft)),
      description: draft.description.trim() || null,
      is_active: plan?.is_active ?? true,
      sort_order: plan?.sort_order ?? 0,
    },
  };
}
