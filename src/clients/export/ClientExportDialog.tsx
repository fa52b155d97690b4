/*
 * Lets managers export clients as a PDF or spreadsheet in two steps: first a period, then the
 * format and the amount of detail. A role check wraps the real dialog, so its state and count
 * query exist only for managers. The period and therapist determine the count query, and its
 * result, together with the busy flag and the PDF limit, decides whether the single footer button
 * may act. That button moves to step two or starts the download, whose outcome ends up in either
 * the error or the status text. While a file is being built, the choices are disabled and requests
 * to close are ignored.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { FileSpreadsheet, FileText, LoaderCircle } from 'lucide-react';
import {
  CLIENT_EXPORT_PERIODS,
  isOverPdfLimit,
  type ClientExportFormat,
  type ClientExportPeriod,
  type ClientExportScope,
  type ClientExportSelection,
} from '@/clients/export/clientExport';
import { countClientExport, downloadClientExport } from '@/clients/export/clientExportApi';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { isManagerRole } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { useAuth } from '@/lib/session/useAuth';

export interface ClientExportDialogProps {
  onOpenChange: (open: boolean) => void;
  /**
   * Narrows and orders the export; left out, no therapist or sort is sent.
   */
  selection?: ClientExportSelection;
  /**
   * Used for the note on screen only; the filtering itself goes by selection.therapistId.
   */
  therapistName?: string;
}

/**
 * The numbers are written into the sentences by hand, so a change to CLIENT_EXPORT_PDF_LIMITS
 * (1000 for a list, 300 for full files) has to be repeated here.
 */
const LIMIT_ALERTS: Readonly<Record<ClientExportScope, string>> = {
  list: 'خروجی PDF فهرست تا ۱٬۰۰۰ مراجع قابل دریافت است؛ خروجی اکسل بگیرید یا درمانگر و بازه محدودتری انتخاب کنید.',
  full: 'پرونده کامل PDF تا ۳۰۰ مراجع قابل دریافت است؛ بازه کوتاه‌تری انتخاب کنید یا اکسل بگیرید.',
};

const SCOPES: ReadonlyArray<{ key: ClientExportScope; label: string; line: string }> = [
  { key: 'list', label: 'فقط فهرست', line: 'نام، اطلاعات تماس و خلاصه مالی مراجعان.' },
  { key: 'full', label: 'پرونده کامل', line: 'همه جلسه‌ها، پرداخت‌ها، پکیج‌ها و آزمون‌های هر مراجع.' },
];

/**
 * One shared object for all renders without a selection, so it must not be modified.
 */
const EMPTY_SELECTION: ClientExportSelection = {};

/**
 * Null stands for no therapist, for example ['client-export-count', '30d', null] against
 * ['client-export-count', '30d', 4]. The sort is not part of the key, so selections that differ
 * only in order share one cached count.
 */
export function clientExportCountQueryKey(period: ClientExportPeriod, therapistId: number | undefined) {
  return ['client-export-count', period, therapistId ?? null] as const;
}

/**
 * Gives null when there is nothing to tell, so that no empty box is drawn. A therapist filter
 * without a name adds no text, and neither does any sort but 'last_session'. With both parts
 * present they are joined by a Persian comma.
 */
function selectionNote(selection: ClientExportSelection, therapistName: string | undefined): string | null {
  const parts: string[] = [];
  if (selection.therapistId !== undefined && therapistName) parts.push(`فقط مراجعان ${therapistName}`);
  if (selection.sort === 'last_session') parts.push('به ترتیب آخرین مشاوره (تازه‌ترین بالا)');
  return parts.length > 0 ? parts.join('، ') : null;
}

/**
 * The split keeps the hooks of the inner component, above all the count request, from running for
 * other roles. If the role is lost while the dialog is open, the inner component unmounts and its
 * choices are dropped.
 */
export function ClientExportDialog(props: ClientExportDialogProps) {
  const { role } = useAuth();
  if (!isManagerRole(role)) return null;
  return <ManagerClientExportDialog {...props} />;
}

function ManagerClientExportDialog({
  onOpenChange,
  selection = EMPTY_SELECTION,
  therapistName,
}: ClientExportDialogProps) {
  const [period, setPeriod] = useState<ClientExportPeriod>('all');
  const [step, setStep] = useState<1 | 2>(1);
  // Format and scope live here and not in step two's markup, so they survive a trip back to the
  // period.
  const [format, setFormat] = useState<ClientExportFormat>('pdf');
  const [scope, setScope] = useState<ClientExportScope>('list');
  const [busy, setBusy] = useState(false);
  // An empty string means no message, for the error as well as for the status below.
  const [error, setError] = useState('');
  const [status, setStatus] = useState('');

  const count = useQuery({
    queryKey: clientExportCountQueryKey(period, selection.therapistId),
    // Passing the signal on lets the query abort a count that is no longer wanted, such as after a
    // quick change of period. With a stale time of zero, returning to an earlier period counts
    // again, and without retries a failure shows at once with its own retry button.
    queryFn: ({ signal }) => countClientExport(period, signal, selection),
    staleTime: 0,
    retry: false,
  });
  // isFetching is also true while a cached count is being refreshed, so an old number is neither
  // shown nor acted on during that time.
  const counting = count.isFetching;
  // Undefined until a count for the current key has succeeded, which is different from a real
  // count of zero.
  const total = count.data?.count;
  // Checked in step two only, because the format and scope are chosen there. With 1001 clients and
  // the default PDF list, step one must still let the user through to pick a spreadsheet; step two
  // then shows the alert at once.
  const overLimit = step === 2 && total !== undefined && isOverPdfLimit(format, scope, total);
  // Guards both steps. Zero clients, a running count, a missing count, a build in progress or an
  // exceeded limit each block the button.
  const canProceed = !busy && !counting && total !== undefined && total > 0 && !overLimit;
  const periodLabel = CLIENT_EXPORT_PERIODS.find((entry) => entry.key === period)?.label;
  const note = selectionNote(selection, therapistName);

  // Clears the old messages, builds the file from the current choices and turns the outcome into
  // one message. Failures are caught here, so the returned promise does not reject.
  const download = async () => {
    if (!canProceed) return;
    setBusy(true);
    setError('');
    setStatus('');
    try {
      const result = await downloadClientExport(period, format, scope, selection);
      // A cancelled save is no failure: the file was built, so the user gets a hint to press again
      // instead of an alert.
      setStatus(
        result === 'cancelled'
          ? 'فایل ساخته شد؛ برای دریافت دوباره دکمه را بزنید.'
          : 'فایل مراجعان آماده و دریافت شد.',
      );
    } catch (failure) {
      // The message of a thrown Error is shown to the user unchanged, so downloadClientExport has
      // to throw sentences fit for display. Other thrown values and empty messages get the general
      // text.
      const message = failure instanceof Error ? failure.message : '';
      setError(message || 'ساخت فایل ناموفق بود؛ دوباره تلاش کنید.');
    } finally {
      // Runs after success and failure alike; without it the dialog could neither be used again
      // nor closed.
      setBusy(false);
    }
  };

  const footer = (
    <div className="flex flex-col gap-2">
      {overLimit && (
        <p role="alert" className="rounded-xl bg-amber-500/10 p-3 text-sm text-amber-800 dark:text-amber-200">
          {LIMIT_ALERTS[scope]}
        </p>
      )}
      {error && (
        <p role="alert" className="rounded-xl bg-destructive/10 p-3 text-sm text-destructive">
          {error}
        </p>
      )}
      {status && <p className="text-sm text-emerald-700 dark:text-emerald-300">{status}</p>}
      <Button
        className="w-full"
        disabled={!canProceed}
        onClick={() => {
          // The one button serves both steps, and step one returns here so that a click there
          // never starts a download.
          if (step === 1) {
            if (canProceed) setStep(2);
            return;
          }
          void download();
        }}
      >
        {busy ? (
          <>
            <LoaderCircle aria-hidden className="size-4 animate-spin" />
            در حال ساخت فایل…
          </>
        ) : step === 1 ? (
          'ادامه و انتخاب فایل'
        ) : (
          'ساخت و دریافت فایل'
        )}
      </Button>
    </div>
  );

  return (
    <BottomSheet
      open
      onOpenChange={(next) => {
        // Drops Escape and other close requests during a build, so the result still has a place to
        // appear. The sheet is rendered permanently open, which means it goes away only when the
        // parent reacts to onOpenChange.
        if (busy) return;
        onOpenChange(next);
      }}
      title="گرفتن خروجی مراجعان"
      description="فهرست و پرونده‌ها را همراه خود داشته باشید."
      footer={footer}
    >
      <div className="flex flex-col gap-4">
        {note && <p className="rounded-xl bg-muted p-3 text-sm">{note}</p>}
        <ol className="flex items-center gap-2 text-sm" aria-label="مراحل خروجی">
          <li className={cn(step === 1 ? 'font-bold text-primary' : 'text-muted-foreground')}>
            {step === 1 ? <span aria-current="step">۱ انتخاب بازه</span> : '۱ انتخاب بازه'}
          </li>
          <li aria-hidden>←</li>
          <li className={cn(step === 2 ? 'font-bold text-primary' : 'text-muted-foreground')}>
            {step === 2 ? <span aria-current="step">۲ نوع فایل</span> : '۲ نوع فایل'}
          </li>
        </ol>

        {step === 1 ? (
          <div className="flex flex-col gap-2">
            <div role="group" aria-label="بازه خروجی" className="flex flex-wrap gap-2">
              {CLIENT_EXPORT_PERIODS.map((entry) => (
                <Button
                  key={entry.key}
                  size="sm"
                  variant={entry.key === period ? 'default' : 'outline'}
                  aria-pressed={entry.key === period}
                  disabled={busy}
                  onClick={() => {
                    // Changes the query key, which starts a new count and disables the footer
                    // button until it arrives. The status needs no clearing here, since it is set
                    // in step two and the way back already empties it.
                    setPeriod(entry.key);
                    setError('');
                  }}
                >
                  {entry.label}
                </Button>
              ))}
            </div>
            <p className="text-sm text-muted-foreground">
              مراجعانی که در این بازه ثبت شده‌اند یا نوبت و جلسه داشته‌اند.
            </p>
          </div>
        ) : (
          <div className="flex flex-col gap-3">
            <Button
              variant="link"
              className="self-start"
              disabled={busy}
              onClick={() => {
                // Messages belong to the finished attempt and would mislead next to another
                // period. The chosen format and scope are kept.
                setStep(1);
                setError('');
                setStatus('');
              }}
            >
              تغییر بازه
            </Button>
            <div role="group" aria-label="نوع فایل" className="grid grid-cols-2 gap-2">
              {(['pdf', 'xlsx'] as const).map((key) => (
                <Button
                  key={key}
                  size="lg"
                  variant={key === format ? 'default' : 'outline'}
                  aria-pressed={key === format}
                  disabled={busy}
                  onClick={() => {
                    // Clears the result of the last attempt, which no longer fits the new choice.
                    // The limit alert needs no reset because it is worked out again on each
                    // render.
                    setFormat(key);
                    setError('');
                    setStatus('');
                  }}
                >
                  {key === 'pdf' ? (
                    <FileText aria-hidden className="size-5" />
                  ) : (
                    <FileSpreadsheet aria-hidden className="size-5" />
                  )}
                  {key === 'pdf' ? 'PDF' : 'اکسل'}
                </Button>
              ))}
            </div>
            <div role="group" aria-label="محتوای خروجی" className="flex flex-col gap-2">
              {SCOPES.map((entry) => (
                <button
                  key={entry.key}
                  type="button"
                  aria-pressed={entry.key === scope}
                  disabled={busy}
                  onClick={() => {
                    // The scope applies to both formats, but it affects the limit for PDFs only:
                    // with 301 clients, moving from full files to a list lifts the alert.
                    setScope(entry.key);
                    setError('');
                    setStatus('');
                  }}
                  className={cn(
                    'flex flex-col items-start gap-1 rounded-xl border p-3 text-start disabled:opacity-60',
                    entry.key === scope ? 'border-primary bg-primary/5' : 'border-border',
                  )}
                >
                  <span className="font-medium">{entry.label}</span>
                  <span className="text-sm text-muted-foreground">{entry.line}</span>
                </button>
              ))}
            </div>
            <p className="text-sm text-muted-foreground">
              پرونده کامل شامل تمام سوابق مراجعان انتخاب‌شده است. همه مبالغ به تومان هستند.
            </p>
          </div>
        )}

        <div
          role="status"
          aria-live="polite"
          className="flex items-center justify-between rounded-xl border border-border p-3 text-sm"
        >
          <span>{periodLabel}</span>
          <span className="font-medium">
            {counting
              ? 'در حال شمارش…'
              : total !== undefined
                ? `${toPersianDigits(total)} مراجع`
                : 'شمارش ناموفق'}
          </span>
        </div>
        {count.isError && !counting && (
          <div
            role="alert"
            className="flex items-center justify-between gap-2 rounded-xl bg-destructive/10 p-3 text-sm"
          >
            <span className="text-destructive">شمارش مراجعان ناموفق بود.</span>
            <Button size="sm" variant="outline" onClick={() => void count.refetch()}>
              تلاش دوباره
            </Button>
          </div>
        )}
      </div>
    </BottomSheet>
  );
}
