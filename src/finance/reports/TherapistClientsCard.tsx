/*
 * Lists the clients of one therapist and starts exports of that therapist's list. The therapist
 * options load first, because the default selection comes from them, and the resulting id enables
 * the client query. The selection and a growing limit feed that query, and its total and items
 * drive the count, the rows and the buttons. The export takes the same therapist and sort order
 * but not the limit, so it isn't tied to the rows on screen.
 */
import { useState } from 'react';
import { LoaderCircle, Users } from 'lucide-react';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { INPUT_CLASSES } from '@/components/Input';
import { Skeleton } from '@/components/Skeleton';
import { useClinicClients } from '@/clients/clientQueries';
import type { ClientExportFormat } from '@/clients/export/clientExport';
import { downloadClientExport } from '@/clients/export/clientExportApi';
import { useTherapistOptions } from '@/team/therapistQueries';
import { toPersianDigits } from '@/lib/format/digits';
import { formatDate } from '@/lib/format/formatDate';
import { toast } from '@/lib/toast';
import { ReportEmptyLine } from '@/finance/reports/ReportCard';
import {
  CLIENT_LIST_STEP,
  canShowMoreClients,
  clientPageSize,
  pointsToExport,
} from '@/finance/reports/therapistClientsPaging';

/**
 * The Record type demands an entry for each export format, so a new format fails to compile until
 * it has labels. The trailing space in the aria text separates it from the therapist's name
 * appended later.
 */
const EXPORT_LABELS: Readonly<Record<ClientExportFormat, { text: string; aria: string }>> = {
  pdf: { text: 'PDF', aria: 'خروجی PDF مراجعان ' },
  xlsx: { text: 'اکسل', aria: 'خروجی اکسل مراجعان ' },
};

/** One therapist's clients, the most recently seen first, growing by 30 up to 100, with the full export. */
export function TherapistClientsCard() {
  const therapists = useTherapistOptions();
  // Null means that the user hasn't picked anyone. Keeping that apart from the default lets the
  // default follow the loaded options without an effect that copies it into state.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // The number of rows asked for, not the number shown: with 95 clients it goes 30, 60, 90, 120,
  // while the request stops at 100.
  const [limit, setLimit] = useState(CLIENT_LIST_STEP);
  // Holds the format and not just a flag, so both buttons can be locked while only the one in use
  // shows the spinner.
  const [exporting, setExporting] = useState<ClientExportFormat | null>(null);

  const options = therapists.data ?? [];
  // Until the user picks one, the first active therapist (or the first at all) is shown.
  const fallback = options.find((therapist) => therapist.is_active) ?? options.at(0);
  // An explicit pick wins over the default, and null is left only when there is neither. With 4
  // inactive and 7 active, the card starts on 7.
  const therapistId = chosenId ?? fallback?.id ?? null;
  const therapist = options.find((item) => item.id === therapistId);

  // The 0 only fills the filter's required number. The second argument keeps the query off while
  // there is no therapist. The page stays at 1 and the size grows, so each answer is the whole
  // visible list and no pages need merging.
  const clients = useClinicClients(
    { therapist_id: therapistId ?? 0, sort: 'last_session', page: 1, page_size: clientPageSize(limit) },
    therapistId !== null,
  );
  // Stays undefined until data arrives, which keeps "not known yet" apart from a real count of 0.
  const total = clients.data?.total;
  const items = clients.data?.items ?? [];

  // Both updates land in one render, so the new therapist is first asked for with 30 rows. Without
  // the reset, a limit of 90 would carry over.
  const choose = (id: number) => {
    setChosenId(id);
    setLimit(CLIENT_LIST_STEP);
  };

  const runExport = async (format: ClientExportFormat) => {
    // Repeats the buttons' disabled rule inside the handler, and also narrows the id to a number
    // for the call below.
    if (therapistId === null || exporting !== null) return;
    setExporting(format);
    try {
      await downloadClientExport('all', format, 'list', { therapistId, sort: 'last_session' });
    } catch (error) {
      // Anything thrown that isn't an Error, or has an empty message, gets the general text, so
      // the toast is never blank.
      const message = error instanceof Error && error.message ? error.message : 'ساخت فایل ناموفق بود';
      toast.error(message);
    } finally {
      // Runs after success and failure alike. Without it, one failed export would leave both
      // buttons locked.
      setExporting(null);
    }
  };

  let list;
  // The order of these branches matters. Failed options come first, because without them no client
  // query runs and the list would look empty. A client error replaces the list only when there is
  // no data, so rows already loaded survive a failed refetch. The pending check needs an id, since
  // a disabled query stays pending and the skeleton would never leave a clinic without therapists.
  if (therapists.isError) {
    list = (
      <ErrorRetryBox
        title="دریافت فهرست درمانگران ناموفق بود."
        onRetry={() => void therapists.refetch()}
        retrying={therapists.isFetching}
      />
    );
  } else if (clients.isError && !clients.data) {
    list = (
      <ErrorRetryBox
        title="دریافت فهرست مراجعان ناموفق بود."
        onRetry={() => void clients.refetch()}
        retrying={clients.isFetching}
      />
    );
  } else if (therapists.isPending || (therapistId !== null && clients.isPending)) {
    list = (
      <div role="status">
        <span className="sr-only">در حال بارگذاری…</span>
        <Skeleton className="h-40" />
      </div>
    );
  } else if (items.length === 0) {
    list = <ReportEmptyLine text="این درمانگر هنوز مراجعی ندارد" />;
  } else {
    // Numbering from the index is right only because the query starts at page 1; with real paging
    // it would restart on each page.
    list = (
      <ol aria-label="مراجعان درمانگر" className="flex flex-col divide-y divide-border">
        {items.map((client, index) => (
          <li key={client.id} className="flex items-center gap-3 py-2 text-sm">
            <span className="w-8 shrink-0 text-muted-foreground tabular-nums">
              {toPersianDigits(index + 1)}
            </span>
            <span className="min-w-0 flex-1 truncate" title={client.full_name}>
              {client.full_name}
            </span>
            <span className="shrink-0 text-xs text-muted-foreground">
              {client.last_visit_date ? formatDate(client.last_visit_date) : 'بی‌مشاوره'}
            </span>
          </li>
        ))}
      </ol>
    );
  }

  // Covers both an unknown total and a total of 0, so an export can't start before the list is
  // known to hold someone.
  const exportDisabled = !total || exporting !== null;
  // The select deals in strings, so the id is turned back into a number on change. The button for
  // more rows and the note about the export both wait for a known total. With 250 clients the note
  // takes over at 100 rows, while with 95 neither is left at the end.
  return (
    <section
      aria-label="مراجعان هر درمانگر"
      className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4"
    >
      <div className="flex flex-col gap-1">
        <h2 className="flex items-center gap-2 text-base font-bold">
          <Users aria-hidden className="size-4 text-primary" />
          مراجعان هر درمانگر
        </h2>
        <p className="text-xs text-muted-foreground">
          مراجعی که تازه‌تر به مشاوره آمده بالاتر است. مراجع بی‌مشاوره ته فهرست می‌آید.
        </p>
      </div>
      <select
        aria-label="انتخاب درمانگر"
        value={therapistId ?? ''}
        onChange={(event) => choose(Number(event.target.value))}
        className={INPUT_CLASSES}
      >
        {options.map((item) => (
          <option key={item.id} value={item.id}>
            {item.is_active ? item.full_name : `${item.full_name} (غیرفعال)`}
          </option>
        ))}
      </select>
      <div className="flex items-center justify-between gap-2">
        <span className="text-sm text-muted-foreground" data-testid="therapist-clients-count">
          {total === undefined ? '' : `${toPersianDigits(total)} مراجع`}
        </span>
        <div className="flex gap-2">
          {(['pdf', 'xlsx'] as const).map((format) => (
            <Button
              key={format}
              variant="outline"
              size="sm"
              aria-label={`${EXPORT_LABELS[format].aria}${therapist?.full_name ?? ''}`}
              disabled={exportDisabled}
              onClick={() => void runExport(format)}
            >
              {exporting === format && <LoaderCircle aria-hidden className="size-3.5 animate-spin" />}
              {EXPORT_LABELS[format].text}
            </Button>
          ))}
        </div>
      </div>
      {list}
      {total !== undefined && canShowMoreClients(total, items.length, limit) && (
        <Button
          variant="ghost"
          className="w-full text-primary"
          onClick={() => setLimit((was) => was + CLIENT_LIST_STEP)}
        >
          نمایش بیشتر
        </Button>
      )}
      {total !== undefined && pointsToExport(total, limit) && (
        <p className="text-center text-xs text-muted-foreground">
          فهرست کامل را با خروجی PDF یا اکسل بگیرید.
        </p>
      )}
    </section>
  );
}
