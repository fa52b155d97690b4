/*
 * Renders the figures of one survey question: its text, a line with type, answer count and
 * average, then the answers themselves. A question of type text lists its first answers as
 * written, or a line saying there are none. Other types hand their distribution to the bar chart.
 */
import { toPersianDigits } from '@/lib/format/digits';
import { surveyQuestionTypeLabel, type SurveyQuestionStats } from '@/assessments/surveys/survey';
import { DistributionBars } from '@/assessments/surveys/DistributionBars';

/**
 * Caps the list, not the count above it: with 14 answers the card says ۱۴ and lists 10.
 */
const SHOWN_TEXT_ANSWERS = 10;

export function SurveyQuestionStatsCard({ question }: { question: SurveyQuestionStats }) {
  // Takes the first ten in the order received; a shorter array comes through whole.
  const texts = question.text_answers.slice(0, SHOWN_TEXT_ANSWERS);
  return (
    <article className="flex flex-col gap-2 rounded-xl border border-border p-3">
      <h4 className="text-sm font-medium leading-7">{question.question_text_fa}</h4>
      <p className="text-xs text-muted-foreground">
        {surveyQuestionTypeLabel(question.question_type)} · {toPersianDigits(question.answer_count)} پاسخ
        {question.average !== null ? ` · میانگین ${toPersianDigits(question.average)}` : ''}
      </p>
      {question.question_type === 'text' ? (
        texts.length === 0 ? (
          <p className="text-xs text-muted-foreground">بدون پاسخ</p>
        ) : (
          <ul className="flex flex-col gap-1.5">
            {texts.map((text, index) => (
              <li key={index} className="rounded-lg bg-muted p-2 text-xs leading-6">
                {text}
              </li>
            ))}
          </ul>
        )
      ) : (
        <DistributionBars distribution={question.distribution} />
      )}
    </article>
  );
}
