/*
 * Lays out one scored psychological report for the client, or for a staff sheet without the clinic
 * header. A handful of values derived from the brief decide which blocks appear: whether the paid
 * report is open, whether scoring had an issue, and whether there is a chart. Those values then
 * feed the blocks, so the price, state and tone rules are settled before any markup is built.
 * Scores and labels are passed on as they came, with fallback texts for some blank fields. The one
 * piece of state kept here is whether the answers list is open; asking and going back are left to
 * callbacks from the caller.
 */
import { useId, useState, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { AlertTriangle, ArrowRight, CalendarDays, ChevronDown, Clock, UserRound } from 'lucide-react';
import type { PsychBrief, PsychChartData } from '@/assessments/psychBrief';
import { ClientQuestionsSection } from '@/assessments/reports/ClientQuestionsSection';
import { ClinicalReviewSection } from '@/assessments/reports/ClinicalReviewSection';
import { InstrumentName } from '@/assessments/reports/InstrumentName';
import { OverallScoreRing } from '@/assessments/reports/OverallScoreRing';
import { PsychChart } from '@/assessments/reports/PsychChart';
import { PsychDetailedReport } from '@/assessments/reports/PsychDetailedReport';
import { PsychReportOffer } from '@/assessments/reports/PsychReportOffer';
import { psychTone } from '@/assessments/reports/psychTone';
import { formatReportDate, formatTestMinutes, textOr } from '@/assessments/reports/reportFormat';
import { ToneChip } from '@/assessments/reports/ToneChip';
import { BrandLogo, BrandMark } from '@/components/BrandLogo';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';

/**
 * Lets the layout rules read `chart.kind` and `chart.bars` when a brief has no chart. Whether a
 * chart is drawn is still decided by `brief.chart`, so this value is not rendered. Its kind and
 * zero bars also keep the wide-bars rule and the type-code ring off.
 */
const EMPTY_CHART: PsychChartData = { kind: 'bars', ladder: [], bars: [], pairs: [] };

/**
 * Partial on purpose: a kind missing here, such as `ladder`, gets undefined and falls through to
 * the overall label, then to a general caption.
 */
const CHART_CAPTIONS: Partial<Record<string, string>> = {
  bars: 'نمرات خرده‌مقیاس‌ها',
  pairs: 'ابعاد تیپ شخصیتی',
  tscore: 'نمایه نمره‌های استاندارد',
};

/**
 * Text made only of blanks counts as missing, so a purpose of '   ' leaves no empty paragraph
 * behind. As a type guard it also narrows null and undefined away for the caller.
 */
const present = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/**
 * Both callbacks are optional and their absence changes what is rendered, so a caller should leave
 * one out rather than pass a function that does nothing.
 */
export interface PsychClientResultViewProps {
  brief: PsychBrief;
  /** Stores the trimmed question; without it the question form is not shown. */
  onAskQuestion?: (text: string) => Promise<unknown>;
  /** Without it there are no back buttons. */
  onBack?: () => void;
  /**
   * True by default. Switching it off also makes the layout compact unless `compact` is given
   * explicitly, and leaves the footer as the one place for a back button.
   */
  showClinicHeader?: boolean;
  /** One column throughout; the opposite of `showClinicHeader` by default. */
  compact?: boolean;
}

/**
 * The caller's classes are passed after the defaults, which is where the results section adds
 * column spans and the answers card asks for no gap or padding.
 */
function Card({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={cn('flex flex-col gap-3 rounded-2xl border border-border bg-card p-4', className)}>
      {children}
    </div>
  );
}

/**
 * Used in the header as an outline and in the footer as a ghost button. The arrow points right
 * because the article is set right to left, where that direction means back. It is hidden from
 * assistive technology, so the button's name is just its text.
 */
function BackButton({ onBack, variant }: { onBack: () => void; variant: 'outline' | 'ghost' }) {
  return (
    <Button variant={variant} size="sm" onClick={onBack}>
      <ArrowRight aria-hidden className="size-4" />
      بازگشت
    </Button>
  );
}

/**
 * Must sit inside a `dl`, since it yields a `dt` and `dd` pair wrapped in a div. The value arrives
 * as finished text, so formatting and fallbacks such as '—' for a missing date belong to the
 * caller.
 */
function InfoCell({ icon, caption, value }: { icon: ReactNode; caption: string; value: string }) {
  return (
    <div className="flex min-w-0 flex-col items-center gap-1 text-center">
      {icon}
      <dt className="text-xs text-muted-foreground">{caption}</dt>
      <dd className="text-sm font-semibold">{value}</dd>
    </div>
  );
}

/**
 * The card drops its own padding so that the toggle can fill it and be clickable to the edges.
 * Rows are keyed by `n`, which therefore has to be unique within one list. The parent renders this
 * only for a list with at least one row.
 */
function AnswersCard({ answers }: { answers: NonNullable<PsychBrief['answers']> }) {
  // Starts closed, and the rows are mounted only while it is open, so a long list costs nothing
  // until it is asked for. Unmounting the card forgets the choice.
  const [expanded, setExpanded] = useState(false);
  // A generated id keeps `aria-controls` pointing at the right list even if two reports are on the
  // same page.
  const listId = useId();
  return (
    <Card className="gap-0 p-0">
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={listId}
        onClick={() => setExpanded((open) => !open)}
        className="flex w-full items-center justify-between gap-2 rounded-2xl p-4 text-start text-sm font-bold outline-none focus-visible:ring-2 focus-visible:ring-ring"
      >
        مشاهده سؤالات و پاسخ‌های مراجع
        <ChevronDown
          aria-hidden
          className={cn('size-4 shrink-0 motion-safe:transition-transform', expanded && 'rotate-180')}
        />
      </button>
      {expanded && (
        <ol id={listId} className="flex flex-col divide-y divide-border border-t border-border px-4">
          {answers.map((row) => (
            <li key={row.n} className="flex items-start gap-2 py-2.5 text-sm">
              <span className="shrink-0 tabular-nums">{toPersianDigits(row.n)}.</span>
              <span className="min-w-0 flex-1 leading-7">{row.text}</span>
              <span className="shrink-0 font-bold">{row.answer}</span>
            </li>
          ))}
        </ol>
      )}
    </Card>
  );
}

/** One scored report the way the client reads it; every figure and verdict is the server's. */
export function PsychClientResultView({
  brief,
  onAskQuestion,
  onBack,
  showClinicHeader = true,
  compact = !showClinicHeader,
}: PsychClientResultViewProps) {
  const { offer, overall, clinic } = brief;
  // The full record opens only when the report has a price and its state is `ready`. A record that
  // arrives with price 0, or while the state is `paid_waiting`, is ignored here. The blocks below
  // test this value instead of `brief.full`, so this one line keeps the detailed report and the
  // preliminary notice from showing together.
  const detailed = offer.price > 0 && offer.state === 'ready' ? brief.full : null;
  const chart = brief.chart ?? EMPTY_CHART;
  // One tone serves both the ring and the result chip, so they cannot disagree. The band's tone
  // wins; a missing overall score, band or tone falls back to the result's own tone.
  const tone = psychTone(overall?.band?.tone ?? brief.result.tone);
  // Five bars still fit beside the result card; with a sixth the sections stack so that the bars
  // get the full width. Other chart kinds are not counted.
  const manyBars = chart.kind === 'bars' && chart.bars.length > 5;
  // When set, the whole results section gives way to an alert with the server's message. The
  // safety alert is tested separately, so both can show at once.
  const scoringIssue = brief.scoring_issue;
  // Used for the grid and for the column spans inside it, which have to change together: seven
  // columns for the chart and five for the result, or twelve for the result when there is no
  // chart.
  const twoColumns = !compact && !manyBars;
  // A `pairs` chart may have no overall score, so its type code is enough to justify the ring and
  // becomes the text in its centre. The ring sits inside the chart card, so true here still shows
  // nothing without `brief.chart`.
  const showRing =
    !scoringIssue && (overall !== null || (chart.kind === 'pairs' && present(brief.type_code)));
  // The review on the brief itself takes precedence. One found only in the full record is reached
  // through `detailed`, so it stays hidden until the paid report is open.
  const review = brief.clinical_review ?? detailed?.clinical_review ?? null;
  // The separate note is for clients without the detailed report and is dropped once that opens. A
  // note whose text is blank is treated as none, which avoids a card with just a heading and a
  // signature.
  const note = !detailed && present(brief.clinical_note?.text) ? brief.clinical_note : null;
  // The section shows when asking is allowed or something was already asked, so past answers stay
  // readable after asking is closed. A missing item list counts as empty.
  const questions = brief.questions;

  // Safety comes ahead of the scores and depends on nothing but its own flag. The error boundary
  // encloses only the ring and the chart, so a failure while drawing them leaves a short text in
  // the card and the rest of the report standing; a new brief object makes it try again. The offer
  // and the waiting notice test different values of one state, so they never appear together. The
  // chart note depends on the chart alone and therefore remains even when a scoring issue has
  // removed the results.
  return (
    <article
      dir="rtl"
      className="flex flex-col gap-4 wrap-anywhere motion-reduce:[&_*]:animate-none motion-reduce:[&_*]:transition-none"
    >
      <BrandLogo size="sm" label="نشان زلوان" className="self-start" />

      {showClinicHeader && (
        <header className="flex items-center gap-3">
          <BrandMark size="sm" />
          <div className="flex min-w-0 flex-1 flex-col">
            <p className="text-lg font-bold">{textOr(clinic.name, 'مرکز خدمات روان‌شناسی و مشاوره')}</p>
            <p className="text-xs text-muted-foreground">
              {textOr(clinic.licence, 'ارزیابی‌های روان‌شناختی • گامی برای شناخت بهتر')}
            </p>
          </div>
          {onBack ? (
            <BackButton onBack={onBack} variant="outline" />
          ) : (
            <span className="hidden rounded-full bg-muted px-3 py-1 text-xs font-medium sm:inline-flex">
              گزارش آزمون
            </span>
          )}
        </header>
      )}

      {brief.safety.show && (
        <div
          role="alert"
          aria-label="هشدار ایمنی"
          className="flex items-start gap-2 rounded-2xl border p-3 text-sm leading-7"
          style={{ backgroundColor: '#fff1f2', color: '#9f1239', borderColor: '#fda4af' }}
        >
          <AlertTriangle aria-hidden className="mt-1 size-4 shrink-0" />
          <p>
            <strong>پیام ایمنی و مراقبت: </strong>
            {textOr(brief.safety.message, 'برای دریافت کمک با روان‌شناس و مشاور مرکز گفت‌وگو کنید.')}
          </p>
        </div>
      )}

      {scoringIssue && (
        <div
          role="alert"
          className="flex items-start gap-2 rounded-2xl border border-warning/40 bg-warning/10 p-3 text-sm leading-7"
        >
          <AlertTriangle aria-hidden className="mt-1 size-4 shrink-0 text-warning" />
          <p>
            <strong>نیاز به بازبینی: </strong>
            {scoringIssue.message}
          </p>
        </div>
      )}

      <section aria-label="اطلاعات آزمون">
        <dl className="grid grid-cols-3 gap-2 rounded-2xl border border-border bg-card p-3">
          <InfoCell
            icon={<Clock aria-hidden className="size-4 text-primary" />}
            caption="مدت زمان"
            value={formatTestMinutes(brief.instrument.minutes)}
          />
          <InfoCell
            icon={<CalendarDays aria-hidden className="size-4 text-primary" />}
            caption="تاریخ انجام"
            value={formatReportDate(brief.taken_at) || '—'}
          />
          <InfoCell
            icon={<UserRound aria-hidden className="size-4 text-primary" />}
            caption="نوع آزمون"
            value={textOr(brief.kind_label, 'فردی')}
          />
        </dl>
      </section>

      <div className="flex flex-col gap-1">
        <h1 className="text-xl font-bold leading-9">
          <InstrumentName name={brief.instrument.name} />
        </h1>
        {present(brief.instrument.purpose) && (
          <p className="text-sm leading-7 text-muted-foreground">{brief.instrument.purpose}</p>
        )}
      </div>

      {!scoringIssue && (
        <section
          aria-label="نتایج آزمون"
          className={cn('flex flex-col gap-4', twoColumns && 'lg:grid lg:grid-cols-12')}
        >
          {brief.chart && (
            <Card className={cn(twoColumns && 'lg:col-span-7')}>
              <div className="flex items-center justify-between gap-2">
                <h2 className="text-base font-bold">نمای کلی نتایج</h2>
                <span className="text-xs text-muted-foreground">
                  {CHART_CAPTIONS[brief.chart.kind] ?? textOr(overall?.label, 'نمودار تحلیلی')}
                </span>
              </div>
              <ErrorBoundary
                resetKeys={[brief]}
                fallback={<p className="text-sm text-muted-foreground">نمودار این گزارش نمایش داده نشد.</p>}
              >
                <div
                  className={cn('flex flex-col items-center gap-4', !compact && 'sm:flex-row sm:items-start')}
                >
                  {showRing && (
                    <OverallScoreRing
                      overall={overall}
                      toneStyle={tone}
                      centreText={chart.kind === 'pairs' ? brief.type_code : (overall?.label ?? '')}
                    />
                  )}
                  <div className="flex w-full min-w-0 flex-1">
                    <PsychChart
                      chart={chart}
                      overallBandLabel={overall?.band?.label}
                      value={overall?.value}
                    />
                  </div>
                </div>
              </ErrorBoundary>
            </Card>
          )}
          <Card className={cn(twoColumns && (brief.chart ? 'lg:col-span-5' : 'lg:col-span-12'))}>
            <div className="flex flex-wrap items-center justify-between gap-2">
              <h2 className="text-base font-bold">نتیجه کلی آزمون</h2>
              <ToneChip tone={tone}>{brief.result.label}</ToneChip>
            </div>
            <p className="text-sm leading-7">{brief.result.text}</p>
            <p className="border-t border-border pt-3 text-xs leading-6 text-muted-foreground">
              {textOr(brief.result.disclaimer, 'این نتیجه به‌تنهایی مبنای تشخیص نیست.')}
            </p>
          </Card>
        </section>
      )}

      {!detailed && (
        <Card>
          <div className="flex flex-wrap items-center justify-between gap-2">
            <h2 className="text-base font-bold">نتیجه اولیه آزمون</h2>
            <span className="rounded-full bg-muted px-2.5 py-0.5 text-xs">نتیجه مقدماتی • رایگان</span>
          </div>
          <p className="text-sm leading-7">
            این جمع‌بندی کوتاه برای مرور اولیه پاسخ‌های شماست؛ به‌تنهایی تشخیص یا تصمیم درمانی نیست.
            {offer.price > 0 &&
              ' گزارش تفصیلی پس از پرداخت هزینه و بررسی و تأیید روان‌سنج در دسترس قرار می‌گیرد.'}
          </p>
        </Card>
      )}

      {offer.state === 'offer' && <PsychReportOffer offer={offer} clinicPhone={clinic.phone ?? ''} />}

      {offer.state === 'paid_waiting' && (
        <p role="status" className="rounded-2xl bg-muted p-3 text-sm leading-7">
          هزینه دریافت شده است؛ گزارش در انتظار بررسی روان‌سنج است.
        </p>
      )}

      {brief.chart && (
        <p className="text-xs leading-6 text-muted-foreground">
          محور و واحد هر نمودار را کنار نمره بخوانید؛ جایگاه نسبی نمره خام، صدک جمعیتی یا درصد سلامت نیست.
          واحد و دامنه هر بخش کنار نمره آمده است.
        </p>
      )}

      {offer.clinical_review_required && (
        <section
          aria-label="محدودیت و شرط مرور بالینی"
          className="flex flex-col gap-2 rounded-2xl border border-border p-4"
        >
          <h2 className="text-sm font-bold">پیش از دریافت گزارش اختصاصی این فرم</h2>
          <p className="text-sm leading-7 whitespace-pre-line">{offer.clinical_review_disclosure}</p>
        </section>
      )}

      {note && (
        <Card>
          <h2 className="text-base font-bold">
            {note.historical
              ? 'یادداشت بالینی تأییدشده پیشین — تأیید هنجار نیست'
              : 'نظر بالینی مستقل روان‌سنج'}
          </h2>
          <p className="text-sm leading-7 whitespace-pre-line">{note.text}</p>
          <p className="text-xs text-muted-foreground">
            {note.approved_by} • {formatReportDate(note.approved_at)}
          </p>
        </Card>
      )}

      <ClinicalReviewSection review={review} />

      {detailed && <PsychDetailedReport report={detailed} />}

      {brief.answers && brief.answers.length > 0 && <AnswersCard answers={brief.answers} />}

      {questions && (questions.can_ask || (questions.items ?? []).length > 0) && (
        <ClientQuestionsSection questions={questions} onAskQuestion={onAskQuestion} />
      )}

      <footer className="flex flex-wrap items-center justify-between gap-2 border-t border-border pt-3 text-xs text-muted-foreground">
        <span>زلوان • برای گفت‌وگوی آگاهانه درباره نتیجه همین فرم</span>
        {onBack && <BackButton onBack={onBack} variant="ghost" />}
      </footer>
    </article>
  );
}
