import { useCallback, useDeferredValue, useId, useMemo, useState } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { Button } from '@/components/Button';
import { INPUT_CLASSES } from '@/components/Input';
import { Label } from '@/components/Label';
import { SearchInput } from '@/components/SearchInput';
import { VirtualList } from '@/components/VirtualList';
import { toPersianDigits } from '@/lib/format/digits';
import type { TherapistComparison } from '@/assessments/surveys/survey';
import { BelowAverageList } from '@/assessments/surveys/comparison/BelowAverageList';
import { ComparisonLegend } from '@/assessments/surveys/comparison/ComparisonLegend';
import { ComparisonSummary } from '@/assessments/surveys/comparison/ComparisonSummary';
import {
  buildComparisonMetrics,
  foldRanking,
  rankTherapists,
  RANKING_SEARCH_ABOVE,
  searchRanking,
  type RankedTherapist,
} from '@/assessments/surveys/comparison/therapistComparison';
import { TherapistRankingRow } from '@/assessments/surveys/comparison/TherapistRankingRow';

const rankedKey = (ranked: RankedTherapist) => ranked.therapist.therapist_id;

export function ShowMiddleButton({ hidden, onShowAll }: { hidden: number; onShowAll: () => void }) {
  return (
    <Button variant="ghost" size="sm" className="w-full" onClick={onShowAll}>
      نمایش {toPersianDigits(hidden)} درمانگر میانی
      <ChevronDown aria-hidden className="size-4" />
    </Button>
  );
}

/** The therapists ranked by one measure, against the clinic's level. */
export function TherapistRanking({ reply }: { reply: TherapistComparison }) {
  const measureId = useId();
  const [measureKey, setMeasureKey] = useState('average');
  const [search, setSearch] = useState('');
  const [whole, setWhole] = useState(false);
  const [openId, setOpenId] = useState<number | null>(null);

  // Built once per reply and sorted once per reply and measure; a search only filters the sorted list.
  const metrics = useMemo(() => buildComparisonMetrics(reply), [reply]);
  const metric = metrics.find((item) => item.key === measureKey) ?? metrics[0];
  const ranked = useMemo(() => rankTherapists(reply.therapists, metric), [reply.therapists, metric]);
  // The field follows every letter at once; the list follows when the device has time for it.
  const query = useDeferredValue(search);
  const shown = useMemo(() => searchRanking(ranked, query), [ranked, query]);
  const searching = query.trim() !== '';
  const folded = searching || whole ? null : foldRanking(shown);
  const questionMetrics = metrics.filter((item) => item.question);

  const toggle = useCallback((id: number) => setOpenId((current) => (current === id ? null : id)), []);
  const row = ({ rank, therapist, value }: RankedTherapist) => (
    <TherapistRankingRow
      rank={rank}
      therapist={therapist}
      value={value}
      metric={metric}
      questions={reply.questions}
      ratingBenchmark={reply.clinic_average}
      open={openId === therapist.therapist_id}
      onToggle={toggle}
    />
  );

  const listed = (ranked: RankedTherapist) => <li key={ranked.therapist.therapist_id}>{row(ranked)}</li>;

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
            setOpenId(null);
          }}
        />
      ) : null}
      <ComparisonLegend metric={metric} />
      {shown.length === 0 ? (
        <p className="text-sm text-muted-foreground">درمانگری با این نام پیدا نشد</p>
      ) : folded ? (
        <ol
          aria-label="رتبه‌بندی درمانگران"
          data-measure={metric.key}
          data-query={query}
          className="flex flex-col gap-2"
        >
          {folded.head.map(listed)}
          <li>
            <ShowMiddleButton hidden={folded.hidden} onShowAll={() => setWhole(true)} />
          </li>
          {folded.tail.map(listed)}
        </ol>
      ) : (
        // A search or the whole list may hold hundreds: only the rows near the screen are drawn.
        <VirtualList
          ordered
          aria-label="رتبه‌بندی درمانگران"
          data={{ 'data-measure': metric.key, 'data-query': query }}
          items={shown}
          itemKey={rankedKey}
          estimateSize={88}
          gap={8}
          renderItem={row}
        />
      )}
      {whole && !searching && foldRanking(shown) ? (
        <Button variant="ghost" size="sm" onClick={() => setWhole(false)}>
          جمع کردن فهرست
          <ChevronUp aria-hidden className="size-4" />
        </Button>
      ) : null}
    </div>
  );
}
