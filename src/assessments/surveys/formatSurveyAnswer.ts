import type { SurveyAnswerValue } from '@/assessments/surveys/survey';
import { toPersianDigits } from '@/lib/format/digits';

/** The top of a rating when the answer names none. */
const DEFAULT_TOP = 5;

/**
 * One answer of the send log as text: a rating against its top, yes or no, the chosen options, the
 * text, or "بدون پاسخ". Not the therapist sheet's function of the same name, which draws stars.
 */
export function formatSurveyAnswer(answer: SurveyAnswerValue & { max_value?: number | null }): string {
  if (answer.rating_value != null)
    return `${toPersianDigits(answer.rating_value)} از ${toPersianDigits(answer.max_value ?? DEFAULT_TOP)}`;
  if (answer.boolean_value != null) return answer.boolean_value ? 'بله' : 'خیر';
  if (answer.choice_value && answer.choice_value.length > 0) return answer.choice_value.join('، ');
  if (answer.text_value && answer.text_value.trim() !== '') return answer.text_value;
  return 'بدون پاسخ';
}
