import type { SurveyAnswer, SurveyPublicView } from '@/assessments/surveys/survey';

export type PublicSurveyQuestion = SurveyPublicView['questions'][number];

/** Whether a required question counts as answered. */
export function isSurveyAnswerGiven(
  question: PublicSurveyQuestion,
  answer: SurveyAnswer | undefined,
): boolean {
  if (!answer) return false;
  switch (question.question_type) {
    case 'rating':
    case 'scale':
      return answer.rating_value != null;
    case 'yes_no':
      return answer.boolean_value != null;
    case 'single_choice':
    case 'multiple_choice':
      return (answer.choice_value?.length ?? 0) > 0;
    case 'text':
    default:
      return (answer.text_value ?? '').trim().length > 0;
  }
}

/** A multiple choice after pressing an option: removed when chosen, else appended, so the order chosen holds. */
export function toggleChoice(chosen: readonly string[] | null | undefined, option: string): string[] {
  const current = chosen ?? [];
  return current.includes(option) ? current.filter((item) => item !== option) : [...current, option];
}

/** The whole numbers of a rating or scale question's range, both ends included. */
export function ratingRange(question: PublicSurveyQuestion): number[] {
  const min = question.min_value ?? 1;
  const max = question.max_value ?? 5;
  return max < min ? [] : Array.from({ length: max - min + 1 }, (_, index) => min + index);
}

/** Every touched question's answer, in ascending question id. */
export function submittedAnswers(answers: ReadonlyMap<number, SurveyAnswer>): SurveyAnswer[] {
  return [...answers.values()].sort((a, b) => a.question_id - b.question_id);
}
