/*
 * Draws the input for one evaluation criterion and reports each new score to its parent, which
 * owns the value. A criterion whose maximum equals the star count gets a star picker with a worded
 * label; any other gets a number field with a range error.
 */
import { useId } from 'react';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { cn } from '@/lib/cn';
import { digitsOnly, toPersianDigits } from '@/lib/format/digits';
import {
  EVALUATION_SCORE_SCALE,
  isValidScore,
  scoreRangeMessage,
  type EvaluationCriterion,
} from '@/team/evaluations/evaluationScores';
import { MAX_STARS } from '@/team/evaluations/starRating';
import { StarRatingInput } from '@/team/evaluations/StarRatingInput';

interface EvaluationCriterionFieldProps {
  criterion: EvaluationCriterion;
  /** undefined: not scored; NaN: an emptied number field */
  score: number | undefined;
  /**
   * Receives NaN when the number field is emptied, so the parent must not treat every call as a
   * usable score.
   */
  onChange: (score: number) => void;
}

export function EvaluationCriterionField({ criterion, score, onChange }: EvaluationCriterionFieldProps) {
  const id = useId();
  const label = `امتیاز ${criterion.title}`;
  const byStars = criterion.max_score === MAX_STARS;
  // Only undefined becomes 0 here; NaN passes through ?? and is drawn as an empty field. The range
  // check below is given score itself, so an unscored criterion is not mistaken for a 0.
  const value = score ?? 0;
  return (
    <div className="flex flex-col gap-2 rounded-xl border border-border p-3">
      <div className="flex items-start justify-between gap-2">
        <div>
          <p className="font-medium">{criterion.title}</p>
          {criterion.description && <p className="text-xs text-muted-foreground">{criterion.description}</p>}
        </div>
        <span className="shrink-0 text-xs text-muted-foreground">{`حداکثر: ${toPersianDigits(criterion.max_score)}`}</span>
      </div>
      {byStars ? (
        <div className="flex flex-wrap items-center gap-2">
          <StarRatingInput value={value} onChange={onChange} label={label} size="md" />
          <span className="text-xs text-muted-foreground">
            {EVALUATION_SCORE_SCALE.find((step) => step.score === value)?.label ?? 'هنوز امتیاز نداده‌اید'}
          </span>
        </div>
      ) : (
        <FormField
          label={label}
          htmlFor={id}
          error={
            isValidScore(score, criterion.max_score) ? undefined : scoreRangeMessage(criterion.max_score)
          }
        >
          <input
            id={id}
            inputMode="numeric"
            dir="ltr"
            value={Number.isNaN(value) ? '' : toPersianDigits(value)}
            onChange={(event) => {
              const digits = digitsOnly(event.target.value);
              // Number('') would be 0, so an emptied field is reported as NaN to keep it apart
              // from a typed zero.
              onChange(digits === '' ? Number.NaN : Number(digits));
            }}
            className={cn(INPUT_CLASSES, 'text-left')}
          />
        </FormField>
      )}
    </div>
  );
}
