/*
 * Renders one survey as a pressable row in a list, and the placeholder for when there are no
 * surveys. A row's badge colour is found in two steps, from status to tone and from tone to
 * classes, while its text comes from surveyStatusLabel.
 */
import { ClipboardList, Star } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { surveyStatusLabel, type Survey, type SurveyStatus } from '@/assessments/surveys/survey';

/**
 * Typed by SurveyStatus, so adding a status there fails to compile until it gets a tone here.
 */
export const SURVEY_STATUS_TONES: Readonly<Record<SurveyStatus, 'muted' | 'success' | 'warning'>> = {
  draft: 'muted',
  active: 'success',
  inactive: 'warning',
  archived: 'muted',
};

/**
 * Class names are written out in full because Tailwind finds them by scanning the source; names
 * pieced together at runtime would get no styles.
 */
const TONE_CLASSES = {
  muted: 'bg-muted text-muted-foreground',
  success: 'bg-success/12 text-success',
  warning: 'bg-warning/20 text-foreground',
} as const;

/**
 * Used twice in the badge: as the hover title and as hidden text for screen readers, which may not
 * announce a title.
 */
const DEFAULT_TIP = 'این نظرسنجی پس از هر جلسه به‌صورت خودکار برای مراجع ارسال می‌شود.';

export function SurveyListRow({ survey, onPress }: { survey: Survey; onPress: () => void }) {
  // The cast widens the key to any string, so a status the type does not know falls back to muted
  // instead of leaving the badge unstyled. For example, 'active' gives 'success' and then the
  // green-toned classes, while an unknown value gives 'muted'.
  const tone = (SURVEY_STATUS_TONES as Record<string, keyof typeof TONE_CLASSES>)[survey.status] ?? 'muted';
  return (
    <li>
      <button
        type="button"
        onClick={onPress}
        className="flex w-full flex-col gap-1 rounded-2xl border border-border bg-card p-4 text-start transition-colors hover:bg-muted/50 focus-visible:outline-2 focus-visible:outline-primary"
      >
        <span className="flex items-center gap-2">
          <span className="min-w-0 flex-1 truncate font-medium">{survey.title_fa}</span>
          {survey.is_default ? (
            <span
              title={DEFAULT_TIP}
              className="inline-flex items-center gap-1 rounded-full bg-primary/10 px-2 py-0.5 text-xs text-primary"
            >
              <Star aria-hidden className="size-3" />
              پیش‌فرض
              <span className="sr-only">: {DEFAULT_TIP}</span>
            </span>
          ) : null}
          <span className={cn('rounded-full px-2 py-0.5 text-xs', TONE_CLASSES[tone])}>
            {surveyStatusLabel(survey.status)}
          </span>
        </span>
        <span className="text-xs text-muted-foreground">
          {toPersianDigits(survey.question_count)} سؤال · {toPersianDigits(survey.total_responses)} پاسخ
        </span>
      </button>
    </li>
  );
}

export function SurveysEmptyState() {
  return (
    <EmptyState
      icon={<ClipboardList />}
      title="نظرسنجی‌ای ثبت نشده"
      hint="نظرسنجی رضایت بسازید یا CSQ-8 استاندارد را اضافه کنید و لینک پاسخ را برای مراجع بفرستید."
    />
  );
}
