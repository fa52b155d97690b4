import { memo, useMemo } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { Button } from '@/components/Button';
import { VirtualList } from '@/components/VirtualList';
import { toPersianDigits } from '@/lib/format/digits';
import {
  canFoldRanking,
  foldRanking,
  isRankingFold,
  searchRanking,
  type ComparedQuestion,
  type ComparisonMetric,
  type RankedTherapist,
  type RankingEntry,
} from '@/assessments/surveys/comparison/therapistComparison';
import { TherapistRankingRow } from '@/assessments/surveys/comparison/TherapistRankingRow';

// A closed row's height, so that a row drawn afresh moves nothing below it once measured.
const ROW_HEIGHT = 70;
// Rows drawn beyond each edge of the screen in a long list; a folded one is drawn whole.
const LONG_LIST_OVERSCAN = 3;

// A row is keyed by its place, so a new ranking or search fills the rows already drawn with other
// therapists instead of building them again; the fold keeps a key of its own, as it differs in height.
const entryKey = (entry: RankingEntry, index: number) => (isRankingFold(entry) ? 'fold' : index);

interface TherapistRankingListProps {
  /** Every therapist, ranked by the measure. */
  ranked: readonly RankedTherapist[];
  /** The search text the list shows. */
  query: string;
  metric: ComparisonMetric;
  questions: readonly ComparedQuestion[];
  /** The clinic average, or null. */
  ratingBenchmark: number | null;
  whole: boolean;
  onWholeChange: (whole: boolean) => void;
  openId: number | null;
  onToggle: (therapistId: number) => void;
}

/**
 * The ranked rows, folded to their head and tail until asked for whole; every match of a search. One list
 * for all three, so a search letter or a change of measure redraws only the rows that change.
 */
export const TherapistRankingList = memo(function TherapistRankingList({
  ranked,
  query,
  metric,
  questions,
  ratingBenchmark,
  whole,
  onWholeChange,
  openId,
  onToggle,
}: TherapistRankingListProps) {
  const searching = query.trim() !== '';
  const shown = useMemo(() => searchRanking(ranked, query), [ranked, query]);
  const folded = !searching && !whole && canFoldRanking(shown);
  const entries = useMemo(() => (folded ? foldRanking(shown) : shown), [folded, shown]);

  if (shown.length === 0)
    return <p className="text-sm text-muted-foreground">درمانگری با این نام پیدا نشد</p>;
  const line = (entry: RankingEntry) =>
    isRankingFold(entry) ? (
      <Button variant="ghost" size="sm" className="w-full" onClick={() => onWholeChange(true)}>
        نمایش {toPersianDigits(entry.hidden)} درمانگر میانی
        <ChevronDown aria-hidden className="size-4" />
      </Button>
    ) : (
      <TherapistRankingRow
        rank={entry.rank}
        therapist={entry.therapist}
        value={entry.value}
        metric={metric}
        questions={questions}
        ratingBenchmark={ratingBenchmark}
        open={openId === entry.therapist.therapist_id}
        onToggle={onToggle}
      />
    );
  return (
    <>
      {/* A search or the whole list may hold hundreds: only the rows near the screen are drawn. */}
      <VirtualList
        ordered
        aria-label="رتبه‌بندی درمانگران"
        data={{ 'data-measure': metric.key, 'data-query': query }}
        items={entries}
        itemKey={entryKey}
        estimateSize={ROW_HEIGHT}
        gap={8}
        overscan={folded ? entries.length : LONG_LIST_OVERSCAN}
        renderItem={line}
      />
      {whole && !searching && canFoldRanking(shown) ? (
        <Button variant="ghost" size="sm" onClick={() => onWholeChange(false)}>
          جمع کردن فهرست
          <ChevronUp aria-hidden className="size-4" />
        </Button>
      ) : null}
    </>
  );
});
