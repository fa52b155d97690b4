import type {
  SurveyAudience,
  SurveyBatchMode,
  SurveyBatchResult,
  SurveyBatchSend,
} from '@/assessments/surveys/survey';
import { toPersianDigits } from '@/lib/format/digits';

/** The recipients modes, in the order of their select. */
export const SURVEY_BATCH_MODES: readonly { mode: SurveyBatchMode; label: string }[] = [
  { mode: 'clients', label: 'انتخاب دستی از فهرست' },
  { mode: 'therapist_clients', label: 'همه مراجعان یک درمانگر' },
  { mode: 'all_clients', label: 'همه مراجعان کلینیک' },
];

export const AUDIENCE_PAGE_SIZE = 100;

export interface SurveyBatchChoice {
  mode: SurveyBatchMode;
  search: string;
  therapistId: number | null;
  subjectId: number | null;
  /** In the order chosen. */
  chosen: readonly number[];
}

/** The audience request of a choice: the search only when picking by hand, the therapist unless all are asked. */
export function audienceQuery({ mode, search, therapistId }: SurveyBatchChoice) {
  const q = mode === 'clients' ? search.trim() : '';
  return {
    ...(q ? { q } : {}),
    ...(mode !== 'all_clients' && therapistId !== null ? { therapist_id: therapistId } : {}),
    page_size: AUDIENCE_PAGE_SIZE,
  };
}

/** The listed clients that have a mobile: what "انتخاب همه" can choose. */
export const selectableIds = (items: SurveyAudience['items']): number[] =>
  items.filter((item) => item.has_mobile).map((item) => item.id);

export const allSelectableChosen = (selectable: readonly number[], chosen: readonly number[]) =>
  selectable.length > 0 && selectable.every((id) => chosen.includes(id));

/** The choice after the select-all toggle: empty once all are chosen, else exactly the selectable clients. */
export function toggleAll(selectable: readonly number[], chosen: readonly number[]): number[] {
  return allSelectableChosen(selectable, chosen) ? [] : [...selectable];
}

export function toggleOne(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((item) => item !== id) : [...chosen, id];
}

/** How many the send button names. */
export function batchCount(choice: SurveyBatchChoice, total: number | undefined): number {
  return choice.mode === 'clients' ? choice.chosen.length : (total ?? 0);
}

export function canSendBatch(choice: SurveyBatchChoice, total: number | undefined): boolean {
  switch (choice.mode) {
    case 'all_clients':
      return (total ?? 0) > 0;
    case 'therapist_clients':
      return choice.therapistId !== null;
    case 'clients':
      return choice.chosen.length > 0;
  }
}

/** The body of a send, or null when a therapist's clients are asked for without a therapist. */
export function batchBody(choice: SurveyBatchChoice): SurveyBatchSend | null {
  const base = { mode: choice.mode, subject_therapist_id: choice.subjectId };
  switch (choice.mode) {
    case 'clients':
      return { ...base, client_ids: [...choice.chosen] };
    case 'therapist_clients':
      return choice.therapistId === null ? null : { ...base, therapist_ids: [choice.therapistId] };
    case 'all_clients':
      return base;
  }
}

export interface BatchOutcomeNotice {
  haptic: 'success' | 'error';
  tone: 'success' | 'warning';
  title: string;
  description?: string;
  duration?: number;
}

const LONG_TOAST_MS = 8000;

/** What the user is told of a batch the server answered. */
export function batchOutcomeNotice(result: SurveyBatchResult): BatchOutcomeNotice {
  if (result.requested === 0)
    return { haptic: 'error', tone: 'warning', title: 'هیچ مراجعی برای ارسال انتخاب نشد' };
  if (result.sms_accepted > 0) {
    const notice: BatchOutcomeNotice = {
      haptic: 'success',
      tone: 'success',
      title: `نظرسنجی برای ${toPersianDigits(result.sms_accepted)} نفر ارسال شد`,
    };
    if (result.skipped.length === 0) return notice;
    return {
      ...notice,
      description: `${toPersianDigits(result.skipped.length)} مورد ارسال نشد — جزئیات در همین بخش.`,
      duration: LONG_TOAST_MS,
    };
  }
  return {
    haptic: 'error',
    tone: 'warning',
    title: result.stopped_reason || 'هیچ پیامکی ارسال نشد',
    ...(result.skipped[0] ? { description: result.skipped[0].reason } : {}),
    duration: LONG_TOAST_MS,
  };
}
