/*
 * Draws an overall score as a circular arc with the number in its middle and the band's chip
 * below. The arc is a single dash as long as the circumference, pushed back by an offset that
 * grows as the share shrinks. Without a value the middle shows the caller's text instead.
 */
import type { PsychBrief } from '@/assessments/psychBrief';
import {
  RING_CIRCUMFERENCE,
  RING_RADIUS,
  ringDashOffset,
  ringShare,
} from '@/assessments/reports/psychChartGeometry';
import type { ToneStyle } from '@/assessments/reports/psychTone';
import { formatScoreNumber, textOr } from '@/assessments/reports/reportFormat';
import { ToneChip } from '@/assessments/reports/ToneChip';

/**
 * `toneStyle` colours both the arc and the chip, so the caller picks it once for the two.
 */
interface OverallScoreRingProps {
  overall: PsychBrief['overall'];
  toneStyle: ToneStyle;
  /** Shown when there is no value: a type test's code, else the overall label. */
  centreText: string;
}

export function OverallScoreRing({ overall, toneStyle, centreText }: OverallScoreRingProps) {
  // An offset equal to RING_CIRCUMFERENCE hides the arc, which is what a null `overall` gives. The
  // svg is turned by −90 degrees because a circle's stroke starts at three o'clock; turned, it
  // starts at the top.
  const offset = ringDashOffset(ringShare(overall));
  // Compared with null further down and not by truthiness, so a score of 0 is printed as a number
  // and does not fall back to `centreText`.
  const value = overall?.value ?? null;
  const bandLabel = overall?.band?.label;
  return (
    <div className="flex shrink-0 flex-col items-center gap-2">
      <div className="relative size-32">
        <svg viewBox="0 0 120 120" aria-hidden className="size-full -rotate-90">
          <circle
            cx="60"
            cy="60"
            r={RING_RADIUS}
            fill="none"
            strokeWidth="10"
            className="stroke-muted-foreground/35"
          />
          <circle
            data-testid="score-ring-arc"
            cx="60"
            cy="60"
            r={RING_RADIUS}
            fill="none"
            strokeWidth="10"
            strokeLinecap="round"
            stroke={toneStyle.fill}
            strokeDasharray={RING_CIRCUMFERENCE}
            strokeDashoffset={offset}
            className="motion-safe:transition-[stroke-dashoffset] motion-safe:duration-700 motion-safe:ease-out"
          />
        </svg>
        <div className="absolute inset-0 flex flex-col items-center justify-center text-center">
          {value !== null ? (
            <>
              <span className="text-3xl font-bold tabular-nums">{formatScoreNumber(value)}</span>
              {overall?.max != null && (
                <span className="text-xs text-muted-foreground">از {formatScoreNumber(overall.max)}</span>
              )}
            </>
          ) : (
            <span dir="auto" className="max-w-24 px-1 text-lg font-bold">
              {textOr(centreText, '—')}
            </span>
          )}
        </div>
      </div>
      {bandLabel && <ToneChip tone={toneStyle}>{bandLabel}</ToneChip>}
    </div>
  );
}
