/*
 * Draws one client as a full-width button: initials, name and file number, with the phone and the
 * last visit added when the props ask for them. It keeps no state and knows nothing of roles, so
 * the caller decides what may be shown and what a click does.
 */
import type { MouseEvent } from 'react';
import { sharedPhoneCount, type Client } from '@/clients/client';
import { clientInitials } from '@/clients/list/clientListState';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatDate } from '@/lib/format/formatDate';

interface ClientListRowProps {
  client: Client;
  /**
   * Gets the event itself, so the caller can reach the pressed button, for instance to give it the
   * focus back later.
   */
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Also governs the badge for a shared number: with the phone hidden, the badge is left out
   * however many files share it.
   */
  showPhone: boolean;
  /**
   * When this is on, a client without a visit date still gets a line, which says there has been no
   * consultation yet.
   */
  showLastVisit?: boolean;
}

export function ClientListRow({ client, onClick, showPhone, showLastVisit = false }: ClientListRowProps) {
  // The badge needs a count above 1, since one file on a number is no sharing.
  const shared = sharedPhoneCount(client);
  // The badge shows only the number, so this sentence serves as its name for screen readers and as
  // its tooltip.
  const sharedLabel = `${toPersianDigits(shared)} پرونده روی این شماره`;
  return (
    <button
      type="button"
      onClick={onClick}
      className={cn(
        'flex w-full items-center gap-3 rounded-2xl border border-border bg-card p-3 text-start transition-colors outline-none hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring',
        { 'border-dashed bg-muted': !client.is_active },
      )}
    >
      <span
        aria-hidden
        className={cn(
          'flex size-10 shrink-0 items-center justify-center rounded-full text-sm font-bold',
          client.is_active ? 'bg-primary/10 text-primary' : 'bg-background text-foreground',
        )}
      >
        {clientInitials(client)}
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="flex items-center gap-2">
          <span className="truncate font-medium">{client.full_name}</span>
          {!client.is_active && (
            <span className="rounded-full border border-border px-1.5 text-xs">غیرفعال</span>
          )}
          {showPhone && shared > 1 && (
            <span
              role="img"
              aria-label={sharedLabel}
              title={sharedLabel}
              className="rounded-full bg-amber-500/15 px-1.5 text-xs text-amber-700 dark:text-amber-300"
            >
              {toPersianDigits(shared)}
            </span>
          )}
        </span>
        {showPhone && (
          <span dir="ltr" className="self-end text-sm text-muted-foreground tabular-nums rtl:self-start">
            {toPersianDigits(client.phone)}
          </span>
        )}
        {showLastVisit && (
          <span className="text-xs text-muted-foreground">
            {client.last_visit_date
              ? `آخرین مشاوره: ${formatDate(client.last_visit_date)}`
              : 'هنوز مشاوره‌ای نداشته'}
          </span>
        )}
      </span>
      <span className="shrink-0 text-sm text-muted-foreground tabular-nums">
        {toPersianDigits(client.file_number)}
      </span>
    </button>
  );
}
