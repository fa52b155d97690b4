/*
 * Draws one workshop as a list item: title and status badge, subtitle, progress bar, participant
 * and session counts, and a money line when showsMoneyLine allows it. The card keeps no state and
 * reports a click through onSelect. Missing counts and money figures read as 0, and type and
 * status keys get their text from labelOrRaw.
 */
import { MoneyText } from '@/components/money/MoneyText';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { labelOrRaw } from '@/lib/format/labelOrRaw';
import type { Workshop } from '@/workshops/workshop';
import { WORKSHOP_STATUS_LABELS, WORKSHOP_TYPE_LABELS } from '@/workshops/workshopLabels';
import {
  WORKSHOP_STATUS_TONES,
  sessionProgressPercent,
  showsMoneyLine,
} from '@/workshops/list/workshopCardView';

interface WorkshopCardProps {
  workshop: Workshop;
  onSelect: () => void;
}

/**
 * Zero takes the income colour; only a loss takes the expense colour.
 */
const profitTone = (value: number) => (value >= 0 ? 'text-income' : 'text-expense');

/** One workshop of the list; the whole card opens its detail dialog. */
export function WorkshopCard({ workshop: w, onSelect }: WorkshopCardProps) {
  // A missing facilitator or date is filtered out before the join, so no separator is left
  // dangling: type and date alone read "type · date".
  const subtitle = [
    labelOrRaw(WORKSHOP_TYPE_LABELS, w.workshop_type),
    w.facilitator_name,
    w.start_date ? formatJalaliDate(w.start_date) : null,
  ].filter(Boolean);
  // Shown as active/maximum, such as ۱۲/۲۰, or alone when the workshop has no maximum.
  const active = toPersianDigits(w.active_count ?? 0);
  // Held once so that the amount and its colour come from the same value.
  const net = w.net_profit ?? 0;
  // The markup inside the button is all spans, because HTML allows no block elements such as div
  // there; classes like block and flex give the layout. The bar is hidden from screen readers, as
  // the session counts below say the same in text. A status without an entry in
  // WORKSHOP_STATUS_TONES leaves the badge with its base classes.
  return (
    <li>
      <button
        type="button"
        onClick={onSelect}
        className="flex w-full flex-col gap-2 rounded-2xl border border-border bg-card p-4 text-start shadow-sm transition-colors outline-none hover:bg-muted/40 focus-visible:ring-2 focus-visible:ring-ring"
      >
        <span className="flex w-full items-center gap-2">
          <span className="min-w-0 flex-1 truncate font-bold">{w.title}</span>
          <span
            className={cn(
              'shrink-0 rounded-full px-2 py-0.5 text-xs font-medium',
              WORKSHOP_STATUS_TONES[w.status],
            )}
          >
            {labelOrRaw(WORKSHOP_STATUS_LABELS, w.status)}
          </span>
        </span>
        <span className="text-sm text-muted-foreground">{subtitle.join(' · ')}</span>
        <span aria-hidden className="block h-1.5 w-full overflow-hidden rounded-full bg-muted">
          <span
            data-testid="workshop-session-progress"
            className="block h-full rounded-full bg-primary"
            style={{ width: `${sessionProgressPercent(w)}%` }}
          />
        </span>
        <span className="flex w-full flex-wrap items-center justify-between gap-x-3 gap-y-1 text-sm">
          <span>
            {w.max_participants != null ? `${active}/${toPersianDigits(w.max_participants)}` : active}
            {' شرکت‌کننده'}
            {w.fee > 0 && (
              <span className="ms-2 text-muted-foreground">
                {'· شهریه: '}
                <MoneyText value={w.fee} />
              </span>
            )}
          </span>
          <span className="text-muted-foreground">
            {`${toPersianDigits(w.session_count ?? 0)}/${toPersianDigits(w.total_sessions ?? 0)} جلسه`}
          </span>
        </span>
        {showsMoneyLine(w) && (
          <span className="flex w-full flex-wrap justify-between gap-x-3 text-sm">
            <span>
              {'وصول: '}
              <MoneyText value={w.collected ?? 0} className="text-income" />
            </span>
            <span>
              {'سود خالص: '}
              <MoneyText value={net} className={profitTone(net)} />
            </span>
          </span>
        )}
      </button>
    </li>
  );
}
