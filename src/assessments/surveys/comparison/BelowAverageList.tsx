/*
 * Renders a warning box with the flagged therapists, their averages and their distance from the
 * clinic average. The list is cut to its head until the button reveals the rest. That choice is
 * local state with no way back, so the list stays expanded for as long as the component is
 * mounted.
 */
import { memo, useId, useState } from 'react';
import { TriangleAlert } from 'lucide-react';
import { Button } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';
import { formatDecimal } from '@/lib/format/formatNumber';
import type { TherapistComparison } from '@/assessments/surveys/survey';
import {
  BELOW_AVERAGE_HEAD_COUNT,
  belowAverageTherapists,
} from '@/assessments/surveys/comparison/therapistComparison';

/** The therapists the server flagged below the clinic average; nothing when there are none. */
export const BelowAverageList = memo(function BelowAverageList({ reply }: { reply: TherapistComparison }) {
  const titleId = useId();
  const [all, setAll] = useState(false);
  const flagged = belowAverageTherapists(reply.therapists);
  // Stays below the hooks, because React needs the same hooks to run in every render, including
  // those that draw nothing.
  if (flagged.length === 0) return null;
  const shown = all ? flagged : flagged.slice(0, BELOW_AVERAGE_HEAD_COUNT);
  // With a head count of 5, nine flagged therapists would give 5 shown and a rest of 4. Once
  // expanded the rest is 0, which also removes the button.
  const rest = flagged.length - shown.length;
  // The gap is an absolute difference behind a fixed minus sign: 3.2 against a clinic average of
  // 3.8 shows a minus and 0.6. It is left out when either average is null.
  return (
    <section
      aria-labelledby={titleId}
      className="flex flex-col gap-2 rounded-xl border border-warning/40 bg-warning/10 p-3 text-sm"
    >
      <h3 id={titleId} className="flex items-center gap-2 font-semibold">
        <TriangleAlert aria-hidden className="size-4 shrink-0 text-warning" />
        اخطاری‌ها
      </h3>
      <p>{toPersianDigits(flagged.length)} درمانگر میانگینی پایین‌تر از میانگین کلینیک دارند</p>
      <ul className="flex flex-col gap-1">
        {shown.map((therapist) => (
          <li key={therapist.therapist_id} className="flex items-center gap-2">
            <span className="flex-1">{therapist.therapist_name}</span>
            <span className="tabular-nums">
              {therapist.average === null ? '—' : formatDecimal(therapist.average)}
            </span>
            {therapist.average !== null && reply.clinic_average !== null ? (
              <span dir="ltr" className="tabular-nums text-amber-800 dark:text-amber-300">
                −{formatDecimal(Math.abs(therapist.average - reply.clinic_average))}
              </span>
            ) : null}
          </li>
        ))}
      </ul>
      {rest > 0 ? (
        <Button variant="ghost" size="sm" className="self-start" onClick={() => setAll(true)}>
          نمایش {toPersianDigits(rest)} نفر دیگر
        </Button>
      ) : null}
    </section>
  );
});
