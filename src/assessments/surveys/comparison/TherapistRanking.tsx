/*
 * Holds the interactive state of the comparison and connects its parts. The reply is turned into a
 * list of metrics, the chosen metric orders the therapists, and the ordered list goes down
 * together with the search text, which the list applies itself. The fold and the open row are also
 * kept here, and the list reports changes to them through callbacks.
 */
import { useCallback, useId, useMemo, useState } from 'react';
import { INPUT_CLASSES } from '@/components/Input';
import { Label } from '@/components/Label';
import { SearchInput } from '@/components/SearchInput';
import type { TherapistComparison } from '@/assessments/surveys/survey';
import { BelowAverageList } from '@/assessments/surveys/comparison/BelowAverageList';
import { ComparisonLegend } from '@/assessments/surveys/comparison/ComparisonLegend';
import { ComparisonSummary } from '@/assessments/surveys/comparison/ComparisonSummary';
import {
  buildComparisonMetrics,
  rankTherapists,
  RANKING_SEARCH_ABOVE,
} from '@/assessments/surveys/comparison/therapistComparison';
import { TherapistRankingList } from '@/assessments/surveys/comparison/TherapistRankingList';

/** The therapists ranked by one measure, against the clinic's level. */
export function TherapistRanking({ reply }: { reply: TherapistComparison }) {
  const measureId = useId();
  const [measureKey, setMeasureKey] = useState('average');
  const [search, setSearch] = useState('');
  // No handler here resets this, so an unfolded list stays unfolded through a change of measure or
  // a search.
  const [whole, setWhole] = useState(false);
  // A single id and not a set, so at most one row is open at a time.
  const [openId, setOpenId] = useState<number | null>(null);

  // Built once per reply and sorted once per reply and measure; a search only filters the sorted list.
  const metrics = useMemo(() => buildComparisonMetrics(reply), [reply]);
  // A new reply may lack the question chosen earlier; the first metric then stands in, so the list
  // of metrics must not be empty. The select shows metric.key and not measureKey, so it names the
  // measure really in use.
  const metric = metrics.find((item) => item.key === measureKey) ?? metrics[0];
  // Because metrics is memoised, find returns the same object between renders, which keeps a
  // search letter from sorting again.
  const ranked = useMemo(() => rankTherapists(reply.therapists, metric), [reply.therapists, metric]);
  const questionMetrics = metrics.filter((item) => item.question);

  // The functional update reads the current id, so the callback has no dependencies and keeps its
  // identity for the memoised rows. With 7 open, toggle(7) closes it and toggle(9) moves to 9.
  const toggle = useCallback((id: number) => setOpenId((current) => (current === id ? null : id)), []);

  return (
    <div className="flex flex-col gap-4">
      <ComparisonSummary reply={reply} />
      <BelowAverageList reply={reply} />
      <div className="flex flex-col gap-2">
        <Label htmlFor={measureId}>مقایسه بر اساس</Label>
        <select
          id={measureId}
          aria-label="معیار مقایسه"
          className={INPUT_CLASSES}
          value={metric.key}
          onChange={(event) => {
            setMeasureKey(event.target.value);
            // Otherwise the detail would stay open wherever the therapist lands in the new order.
            setOpenId(null);
          }}
        >
          {metrics
            .filter((item) => !item.question)
            .map((item) => (
              <option key={item.key} value={item.key}>
                {item.label}
              </option>
            ))}
          {questionMetrics.length > 0 ? (
            <optgroup label="سؤالات امتیازی">
              {questionMetrics.map((item) => (
                <option key={item.key} value={item.key}>
                  {item.label}
                </option>
              ))}
            </optgroup>
          ) : null}
        </select>
      </div>
      {reply.therapists.length > RANKING_SEARCH_ABOVE ? (
        <SearchInput
          placeholder="جستجوی درمانگر"
          aria-label="جستجوی درمانگر در فهرست مقایسه"
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
            // An open row could be filtered out by the search and come back still open once the
            // text is cleared.
            setOpenId(null);
          }}
        />
      ) : null}
      <ComparisonLegend metric={metric} />
      <TherapistRankingList
        ranked={ranked}
        // Redrawn in the letter's own render, not deferred: a deferred list came a frame after the field.
        query={search}
        metric={metric}
        questions={reply.questions}
        ratingBenchmark={reply.clinic_average}
        whole={whole}
        onWholeChange={setWhole}
        openId={openId}
        onToggle={toggle}
      />
    </div>
  );
}
