/*
 * Renders one survey question with the input that suits its type and reports each change as a
 * fresh value object. It is fully controlled: the current answer comes in through props, and what
 * is pressed or typed is read back from it. Each branch reads and writes the one value field of
 * its type, and the finished control is placed between the question text and the required message.
 */
import { useId, type ReactNode } from 'react';
import { Star } from 'lucide-react';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import type { SurveyAnswer, SurveyAnswerValue } from '@/assessments/surveys/survey';
import { ratingRange, toggleChoice, type PublicSurveyQuestion } from '@/assessments/surveys/surveyAnswers';

interface SurveyQuestionFieldProps {
  question: PublicSurveyQuestion;
  /**
   * Undefined while the question is unanswered; each control then shows nothing pressed, or an
   * empty text box.
   */
  answer: SurveyAnswer | undefined;
  /**
   * Decided by the parent; this component does not check for itself whether an answer is missing.
   */
  showRequiredError: boolean;
  /** The new value fields; they replace the question's answer whole. */
  onChange: (value: SurveyAnswerValue) => void;
}

/**
 * A toggle button whose state is exposed through aria-pressed, not colour alone. The label is
 * needed only where the visible content says nothing to a screen reader, as with the star icon.
 */
function ChoiceButton({
  pressed,
  onClick,
  className,
  children,
  label,
}: {
  pressed: boolean;
  onClick: () => void;
  className?: string;
  children: ReactNode;
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      aria-label={label}
      onClick={onClick}
      className={cn(
        'border border-border text-sm transition-colors focus-visible:outline-2 focus-visible:outline-primary',
        pressed ? 'border-primary bg-primary text-primary-foreground' : 'bg-background hover:bg-muted',
        className,
      )}
    >
      {children}
    </button>
  );
}

export function SurveyQuestionField({
  question,
  answer,
  showRequiredError,
  onChange,
}: SurveyQuestionFieldProps) {
  const errorId = useId();
  const type = question.question_type;
  // Added only while the message is rendered, so aria-describedby does not point to an element
  // that is absent.
  const errorProps = showRequiredError ? { 'aria-describedby': errorId } : {};

  let control: ReactNode;
  if (type === 'rating' || type === 'scale') {
    // Just the button equal to the answer is pressed: with a rating of 4, the fourth star of a
    // range from 1 is filled and the first three are not. Stars get the number as their label,
    // while scale buttons already show it. Pressing the same value again sends it again and does
    // not clear it.
    control = (
      <div
        role="group"
        aria-label={question.question_text_fa}
        {...errorProps}
        className="flex flex-wrap gap-2"
      >
        {ratingRange(question).map((value) => (
          <ChoiceButton
            key={value}
            pressed={answer?.rating_value === value}
            onClick={() => onChange({ rating_value: value })}
            className="flex size-10 items-center justify-center rounded-full"
            label={type === 'rating' ? toPersianDigits(value) : undefined}
          >
            {type === 'rating' ? <Star aria-hidden className="size-5" /> : toPersianDigits(value)}
          </ChoiceButton>
        ))}
      </div>
    );
  } else if (type === 'yes_no') {
    // Compared strictly with true and false, so an unanswered question, where the value is
    // undefined, does not show "no" as pressed.
    control = (
      <div
        role="group"
        aria-label={question.question_text_fa}
        {...errorProps}
        className="grid grid-cols-2 gap-2"
      >
        {(
          [
            [true, 'بله'],
            [false, 'خیر'],
          ] as const
        ).map(([value, label]) => (
          <ChoiceButton
            key={label}
            pressed={answer?.boolean_value === value}
            onClick={() => onChange({ boolean_value: value })}
            className="h-11 rounded-xl"
          >
            {label}
          </ChoiceButton>
        ))}
      </div>
    );
  } else if (type === 'single_choice' || type === 'multiple_choice') {
    // Single choice uses an array too, with one entry at most from here. Picking B after A gives
    // [B] for single choice, whereas multiple choice passes the current list through toggleChoice.
    // Options are told apart by their text, which is both the key and the stored value.
    const chosen = answer?.choice_value ?? [];
    control = (
      <div
        role="group"
        aria-label={question.question_text_fa}
        {...errorProps}
        className="flex flex-col gap-2"
      >
        {question.options.map((option) => (
          <ChoiceButton
            key={option}
            pressed={type === 'single_choice' ? chosen[0] === option : chosen.includes(option)}
            onClick={() =>
              onChange({ choice_value: type === 'single_choice' ? [option] : toggleChoice(chosen, option) })
            }
            className="min-h-11 w-full rounded-xl px-3 py-2 text-start"
          >
            {option}
          </ChoiceButton>
        ))}
      </div>
    );
  } else {
    // Catches every remaining question type, so one without a branch above is answered as free
    // text. The '' fallback keeps the textarea controlled from the first render, and clearing it
    // reports '' rather than undefined.
    control = (
      <textarea
        dir="rtl"
        rows={3}
        aria-label={question.question_text_fa}
        aria-invalid={showRequiredError || undefined}
        {...errorProps}
        value={answer?.text_value ?? ''}
        onChange={(event) => onChange({ text_value: event.target.value })}
        className="w-full rounded-xl border border-border bg-background p-3 text-sm leading-7 focus-visible:outline-2 focus-visible:outline-primary"
      />
    );
  }

  return (
    <div
      className={cn(
        'flex flex-col gap-3 rounded-2xl border bg-card p-4',
        showRequiredError ? 'border-destructive' : 'border-border',
      )}
    >
      <p className="text-sm font-medium leading-7">
        {question.question_text_fa}
        {question.is_required ? (
          <>
            <span aria-hidden className="ms-1 text-destructive">
              *
            </span>
            <span className="sr-only"> (الزامی)</span>
          </>
        ) : null}
      </p>
      {control}
      {showRequiredError ? (
        <p id={errorId} className="text-xs text-destructive">
          پاسخ به این سوال الزامی است
        </p>
      ) : null}
    </div>
  );
}
