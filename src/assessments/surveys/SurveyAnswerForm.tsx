/*
 * Loads a survey by its link token and renders one of four states: skeleton, load error, form, or
 * thanks. Field changes flow up into a single map of answers, which feeds both the required check
 * and the submitted payload. A successful submit stores the returned rating, and its presence is
 * what switches the page from form to thanks.
 */
import { useState } from 'react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ListSkeleton } from '@/components/Skeleton';
import { PublicPageShell } from '@/components/public/PublicPageShell';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { getHttpStatus } from '@/lib/http/httpError';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import type { SurveyAnswer, SurveyAnswerValue } from '@/assessments/surveys/survey';
import { isSurveyAnswerGiven, submittedAnswers } from '@/assessments/surveys/surveyAnswers';
import { usePublicSurvey, useSubmitPublicSurvey } from '@/assessments/surveys/publicSurveyQueries';
import { SurveyLoadError } from '@/assessments/surveys/SurveyLoadError';
import { SurveyQuestionField } from '@/assessments/surveys/SurveyQuestionField';
import { SurveyThanks } from '@/assessments/surveys/SurveyThanks';

const REQUIRED_MISSING = 'لطفاً به همه سوال‌های الزامی پاسخ دهید';
const TOO_MANY = 'درخواست‌های پیاپی — لطفاً کمی بعد دوباره تلاش کنید';

/** A client's survey link: the questions, the required check, the submit and the thanks. */
export function SurveyAnswerForm({ token }: { token: string }) {
  const survey = usePublicSurvey(token);
  const submit = useSubmitPublicSurvey(token);
  // Keyed by question id. A question gets an entry once it is changed, and keeps it even if its
  // value is emptied again.
  const [answers, setAnswers] = useState<ReadonlyMap<number, SurveyAnswer>>(() => new Map());
  // Stays true after the first blocked submit; each field's error is then recomputed on render, so
  // answering a question clears its own error.
  const [showErrors, setShowErrors] = useState(false);
  // Undefined means not submitted yet. The wrapper object keeps that apart from a submitted survey
  // whose rating is null, which must still show the thanks.
  const [rating, setRating] = useState<{ value: number | null }>();
  const { onSubmit, busy } = useGuardedSubmit(() => {
    const questions = survey.data?.questions;
    if (!questions) return;
    const missing = questions.some((q) => q.is_required && !isSurveyAnswerGiven(q, answers.get(q.id)));
    if (missing) {
      setShowErrors(true);
      toast.error(REQUIRED_MISSING);
      return;
    }
    // The second callback handles the failure, so the returned promise resolves either way.
    // `answers` and `rating` are left alone on failure, which keeps the form on screen with its
    // choices.
    return submit.mutateAsync(submittedAnswers(answers)).then(
      (reply) => setRating({ value: reply.overall_rating ?? null }),
      (error: unknown) =>
        toast.error(getHttpStatus(error) === 429 ? TOO_MANY : getErrorMessage(error, 'ثبت پاسخ ناموفق بود')),
    );
  });

  let body;
  if (survey.isPending) {
    body = <ListSkeleton rows={3} className="py-6" rowClassName="h-28" />;
  } else if (survey.isError) {
    body = <SurveyLoadError error={survey.error} />;
  } else if (rating) {
    body = <SurveyThanks rating={rating.value} />;
  } else {
    const { title_fa, description_fa, questions } = survey.data;
    // Copies the latest map instead of mutating it, so React sees a new reference. The new value
    // replaces the question's whole entry and is not merged with the old one.
    const change = (questionId: number, value: SurveyAnswerValue) =>
      setAnswers((previous) => new Map(previous).set(questionId, { question_id: questionId, ...value }));
    body = (
      <form noValidate className="flex flex-col gap-4 py-6" onSubmit={onSubmit}>
        <h1 className="text-xl font-bold leading-9">{title_fa}</h1>
        {description_fa ? <p className="text-sm leading-7 text-muted-foreground">{description_fa}</p> : null}
        {questions.map((question) => (
          <SurveyQuestionField
            key={question.id}
            question={question}
            answer={answers.get(question.id)}
            showRequiredError={
              showErrors && question.is_required && !isSurveyAnswerGiven(question, answers.get(question.id))
            }
            onChange={(value) => change(question.id, value)}
          />
        ))}
        <Button type="submit" size="lg" className="w-full" busy={busy}>
          ثبت پاسخ
        </Button>
      </form>
    );
  }

  return <PublicPageShell>{body}</PublicPageShell>;
}
