/*
 * Renders the opening part of a report review from a single brief: a fixed notice, a card with the
 * headline score, ring and chart, and a card with the result's label, text and optional
 * disclaimer. It holds no state and changes nothing, so what it shows follows from the brief on
 * each render. The overall score, its band and the chart may each be missing, and the markup falls
 * back or leaves a piece out for each case.
 */
import type { PsychBrief } from '@/assessments/psychBrief';
import { OverallScoreRing } from '@/assessments/reports/OverallScoreRing';
import { PsychChart } from '@/assessments/reports/PsychChart';
import { formatScoreNumber } from '@/assessments/reports/reportFormat';
import { psychTone } from '@/assessments/reports/psychTone';
import { ToneChip } from '@/assessments/reports/ToneChip';
import { WorkspaceCard } from '@/assessments/review/WorkspaceCard';
import { EMPTY_CHART } from '@/assessments/review/workspaceRules';

/** The read-only notice, the score ring with the chart, and the system's first reading of the result. */
export function WorkspaceOverview({ brief }: { brief: PsychBrief }) {
  // With the fallback in place, chart.kind can be read below and PsychChart gets an object even
  // for a brief without a chart.
  const chart = brief.chart ?? EMPTY_CHART;
  const overall = brief.overall;
  // The band's tone wins over the result's and colours the ring and the band chip. The second
  // card's chip takes the result's tone directly, so the two cards can differ in colour.
  const tone = psychTone(overall?.band?.tone ?? brief.result.tone);
  // A total of 0 still prints as a number, because the checks are against null; a null total
  // prints the label instead, headed as a type for a 'pairs' chart and as the highest score
  // otherwise. A 'pairs' chart with a type code gets its ring even without an overall score.
  return (
    <>
      <aside className="rounded-xl border border-border bg-muted/40 p-3 text-sm">
        <p className="font-bold">گزارش سیستم — فقط خواندنی</p>
        <p className="text-muted-foreground">
          نمره‌ها و متن سیستم از نسخه همین فرم ساخته شده‌اند و قابل بازنویسی نیستند. نظر بالینی و یادداشت
          محرمانه خود را در بخش‌های مستقل اضافه کنید.
        </p>
      </aside>

      <div className="grid gap-4 lg:grid-cols-2">
        <WorkspaceCard>
          <h3 className="font-bold">نمای تحلیلی نتایج</h3>
          {overall && (
            <p className="text-sm">
              {overall.value !== null ? 'نمره کل' : chart.kind === 'pairs' ? 'تیپ' : 'بیشترین نمره'}:{' '}
              {overall.value !== null ? formatScoreNumber(overall.value) : overall.label}
            </p>
          )}
          <div className="flex flex-col items-center gap-4 sm:flex-row sm:items-start">
            {(overall || (chart.kind === 'pairs' && brief.type_code)) && (
              <div className="flex flex-col items-center gap-2">
                <OverallScoreRing
                  overall={overall}
                  toneStyle={tone}
                  centreText={chart.kind === 'pairs' ? brief.type_code : (overall?.label ?? '')}
                />
                {overall?.band && <ToneChip tone={tone}>{overall.band.label}</ToneChip>}
              </div>
            )}
            <div className="flex w-full min-w-0 flex-1">
              <PsychChart chart={chart} overallBandLabel={overall?.band?.label} value={overall?.value} />
            </div>
          </div>
        </WorkspaceCard>
        <WorkspaceCard>
          <h3 className="font-bold">جمع‌بندی اولیه نتیجه</h3>
          <ToneChip tone={psychTone(brief.result.tone)} className="self-start">
            {brief.result.label}
          </ToneChip>
          <p className="text-sm leading-7">{brief.result.text}</p>
          {brief.result.disclaimer && (
            <p className="border-t border-border pt-3 text-xs text-muted-foreground">
              {brief.result.disclaimer}
            </p>
          )}
        </WorkspaceCard>
      </div>
    </>
  );
}
