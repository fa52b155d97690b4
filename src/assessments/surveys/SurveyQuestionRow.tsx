/*
 * Shows one question of a survey with its number, its text, a line of facts and a delete button.
 * The facts line is put together by questionFacts; deleting is left entirely to the parent's
 * callback.
 */
import { Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';
import { surveyQuestionTypeLabel, type SurveyQuestion } from '@/assessments/surveys/survey';

interface SurveyQuestionRowProps {
  question: SurveyQuestion;
  /** From 1. */
  position: number;
  /**
   * The open return type lets a handler return a promise or nothing.
   */
  onDelete: () => unknown;
}

/**
 * Joins the parts with a middle dot, adding the range and option count only where they apply. A
 * required rating question without bounds or options reads as its type label, then 1 to 5, then
 * required, in Persian digits.
 */
function questionFacts(question: SurveyQuestion): string {
  let facts = surveyQuestionTypeLabel(question.question_type);
  // The fallbacks 1 and 5 replace only null or undefined bounds, so a minimum of 0 is shown as 0.
  if (question.question_type === 'rating' || question.question_type === 'scale')
    facts += ` · ${toPersianDigits(question.min_value ?? 1)} تا ${toPersianDigits(question.max_value ?? 5)}`;
  if (question.options.length > 0) facts += ` · ${toPersianDigits(question.options.length)} گزینه`;
  return facts + (question.is_required ? ' · الزامی' : ' · اختیاری');
}

export function SurveyQuestionRow({ question, position, onDelete }: SurveyQuestionRowProps) {
  return (
    <li className="flex items-start gap-3 rounded-xl border border-border p-3">
      <span
        aria-hidden
        className="flex size-7 shrink-0 items-center justify-center rounded-full bg-primary/10 text-xs font-bold text-primary"
      >
        {toPersianDigits(position)}
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-sm font-medium leading-7">{question.question_text_fa}</p>
        <p className="text-xs text-muted-foreground">{questionFacts(question)}</p>
      </div>
      <Button
        variant="ghost"
        size="icon"
        aria-label={`حذف سؤال ${question.question_text_fa}`}
        onClick={onDelete}
        className="text-destructive"
      >
        <Trash2 aria-hidden className="size-4" />
      </Button>
    </li>
  );
}
