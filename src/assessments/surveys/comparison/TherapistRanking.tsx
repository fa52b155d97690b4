import { useCallback, useId, useMemo, useState } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { Button } from '@/components/Button';
import { INPUT_CLASSES } from '@/components/Input';
import { Label } from '@/components/Label';
import { SearchInput } from '@/components/SearchInput';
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
  const shown = useMemo(() => searchRanking(ranked, search), [ranked, search]);
  const searching = search.trim() !== '';
  const folded = searching || whole ? null : foldRanking(shown);
  const questionMetrics = metrics.filter((item) => item.question);

  const toggle = useCallback((id: number) => setOpenId((current) => (current === id ? null : id)), []);
  const row = ({ rank, therapist, value }: RankedTherapist) => (
    <TherapistRankingRow
      key={therapist.therapist_id}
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
      ) : (
        <ol
          aria-label="رتبه‌بندی درمانگران"
          data-measure={metric.key}
          data-query={search}
          className="flex flex-col gap-2"
        >
          {folded ? (
            <>
              {folded.head.map(row)}
              <li>
                <ShowMiddleButton hidden={folded.hidden} onShowAll={() => setWhole(true)} />
              </li>
              {folded.tail.map(row)}
            </>
          ) : (
            shown.map(row)
          )}
        </ol>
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
