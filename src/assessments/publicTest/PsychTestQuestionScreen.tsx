/*
 * Shows one question with its optional image, help text and comment box, and turns a pressed
 * option into an answer. Image and comment are local state that together decide which options can
 * be pressed: an image must have loaded, and a high enough value may need a comment first.
 * Pressing an option builds the answer from the option and the comment and passes it to
 * `onAnswer`; there is no separate next button.
 */
import { useId, useState } from 'react';
import { LoaderCircle } from 'lucide-react';
import type { PsychAnswer, PsychQuestion, PsychTestPublicView } from '@/assessments/psychTestPublicView';
import { buildAnswer, isOptionChosen, storedComment } from '@/assessments/publicTest/psychTestSteps';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { apiOwnUrl } from '@/lib/http/apiOwnPath';

/**
 * Used when the question sets no limit of its own.
 */
const COMMENT_MAX_LENGTH = 1000;

type ImageState = 'loading' | 'loaded' | 'failed';

interface PsychTestQuestionScreenProps {
  view: PsychTestPublicView;
  question: PsychQuestion;
  /** Among all questions, skipped ones counted. */
  number: number;
  count: number;
  /**
   * Undefined until the question has been answered; on a return it marks the chosen option and
   * refills the comment.
   */
  answer: PsychAnswer | undefined;
  onAnswer: (answer: PsychAnswer) => void;
}

/** One question; mounted anew for each question code, so its comment and image state start afresh. */
export function PsychTestQuestionScreen({
  view,
  question,
  number,
  count,
  answer,
  onAnswer,
}: PsychTestQuestionScreenProps) {
  const headingId = useId();
  const commentId = useId();
  const hintId = useId();
  // Only a path on the API's own origin is loaded; any other counts as an image that failed.
  const imageUrl = question.image_path ? apiOwnUrl(question.image_path) : null;
  // Tests the path, not the URL made from it. A path that yields no URL therefore still counts as
  // an image, shows the failure message and keeps the options disabled.
  const hasImage = !!question.image_path;
  const [image, setImage] = useState<ImageState>(imageUrl ? 'loading' : 'failed');
  // Serves as the key of the `img`: a new number mounts a new element, which makes the browser
  // load the same address again.
  const [attempt, setAttempt] = useState(0);
  const hasPrompt = !!question.comment_prompt_fa;
  // Typed text stays in this component until an option is pressed, so going back before that loses
  // it.
  const [comment, setComment] = useState(() => storedComment(answer));
  const threshold = question.comment_required_above;
  // Spaces alone do not count as a comment.
  const commentMissing = comment.trim() === '';
  // An empty option list falls back to the test's shared scale, just as a missing one does.
  const options = question.options?.length ? question.options : view.response_scale;
  const waitingForImage = hasImage && image !== 'loaded';

  return (
    <div className="flex flex-col gap-4 py-4">
      <p className="text-sm text-muted-foreground">
        سؤال {toPersianDigits(number)} از {toPersianDigits(count)}
      </p>
      <h1 id={headingId} tabIndex={-1} className="text-lg font-bold leading-8 outline-none">
        {question.text_fa}
      </h1>
      {hasImage && (
        <div className="flex flex-col items-center gap-2">
          {imageUrl && image !== 'failed' && (
            <img
              key={attempt}
              src={imageUrl}
              alt={question.text_fa}
              onLoad={() => setImage('loaded')}
              onError={() => setImage('failed')}
              className={cn(
                'max-h-72 max-w-full rounded-xl object-contain',
                image === 'loading' && 'sr-only',
              )}
            />
          )}
          {image === 'loading' && (
            <p role="status" className="flex items-center gap-2 text-sm text-muted-foreground">
              <LoaderCircle aria-hidden className="size-4 motion-safe:animate-spin" />
              در حال دریافت تصویر…
            </p>
          )}
          {image === 'failed' && (
            <div role="alert" className="flex flex-col items-center gap-2 text-center">
              <p className="text-sm text-destructive">
                تصویر بارگذاری نشد. برای پاسخ، ابتدا تصویر را دریافت کنید.
              </p>
              <Button
                variant="outline"
                size="sm"
                onClick={() => {
                  // Without a URL no `img` is rendered, so no load or error event would ever end
                  // the loading state.
                  if (!imageUrl) return;
                  setAttempt((n) => n + 1);
                  setImage('loading');
                }}
              >
                دریافت دوباره تصویر
              </Button>
            </div>
          )}
        </div>
      )}
      {question.help_fa && <p className="text-sm leading-6 text-muted-foreground">{question.help_fa}</p>}
      {hasPrompt && (
        <div className="flex flex-col gap-1.5">
          <label htmlFor={commentId} className="text-sm font-medium">
            {question.comment_prompt_fa}
          </label>
          <textarea
            id={commentId}
            rows={3}
            value={comment}
            maxLength={question.comment_max_length ?? COMMENT_MAX_LENGTH}
            onChange={(event) => setComment(event.target.value)}
            aria-describedby={threshold != null && commentMissing ? hintId : undefined}
            className="w-full resize-y rounded-xl border border-input bg-background px-3 py-2.5 text-base leading-7 outline-none focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/40 md:text-sm"
          />
          {threshold != null && commentMissing && (
            <p id={hintId} className="text-xs leading-5 text-muted-foreground">
              اگر این مشکل وجود دارد، ابتدا توضیح آن را بنویسید و سپس گزینه را انتخاب کنید.
            </p>
          )}
        </div>
      )}
      <div role="group" aria-labelledby={headingId} className="flex flex-col gap-2">
        {options.map((option) => {
          const chosen = isOptionChosen(option, answer);
          // The comparison is strict: with a threshold of 0 and an empty comment, the option with
          // value 0 can be pressed and the one with value 1 cannot. A question without a threshold
          // leaves the comment optional.
          const needsComment = threshold != null && option.value > threshold && commentMissing;
          return (
            <Button
              key={option.id ?? option.value}
              variant={chosen ? 'default' : 'outline'}
              size="lg"
              aria-pressed={chosen}
              disabled={waitingForImage || needsComment}
              onClick={() => onAnswer(buildAnswer(option, hasPrompt ? comment : null))}
              className="h-auto min-h-12 w-full justify-start whitespace-normal py-3 text-start leading-7"
            >
              {option.label_fa}
            </Button>
          );
        })}
      </div>
    </div>
  );
}
