/*
 * Lets the user set a new commission rate for a therapist above a list of past and current ones.
 * The history query feeds both halves: its active row prefills the form until a share is edited,
 * and its rows make up the list. Submitting turns the text fields into a checked body and posts
 * it; a failed check or save shows a message and keeps the input. The body component is keyed by
 * therapist id, so typed values cannot pass from one therapist to another.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { Input } from '@/components/Input';
import { NumberTextInput } from '@/components/fields/NumberTextInput';
import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import { validatePercent } from '@/lib/format/percent';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { SelfBookedShareField } from '@/team/therapists/SelfBookedShareField';
import { useSetTherapistCommission, useTherapistCommissions } from '@/team/therapistQueries';
import { FinancePanelNote } from '@/finance/FinancePanelNote';
import { FinancePanelSkeleton } from '@/finance/FinancePanelSkeleton';
import type { TherapistCommission } from '@/finance/therapistPay/therapistPayRecords';
import {
  checkCommission,
  formatSlashedDate,
  therapistSharePreview,
} from '@/finance/therapistPay/therapistPay';

interface TherapistCommissionPanelProps {
  therapistId: number;
}

/** A therapist's new commission rate and the rate history. */
export function TherapistCommissionPanel({ therapistId }: TherapistCommissionPanelProps) {
  // A new therapist starts an untouched, empty form.
  return <CommissionPanelBody key={therapistId} therapistId={therapistId} />;
}

/**
 * The shares as text, so an unfinished entry such as '30.' can stay in the field while it is
 * typed.
 */
interface Shares {
  percent: string;
  /**
   * Null means no separate self-booked share, which differs from an empty text still to be filled
   * in.
   */
  selfBooked: string | null;
}

/**
 * An active rate of 40 with a self-booked share of 20 gives '40' and '20'. A null share is passed
 * through as null, since String(null) would put the word 'null' in the field.
 */
function sharesOf(active: TherapistCommission | undefined): Shares {
  if (!active) return { percent: '', selfBooked: null };
  return {
    percent: String(active.clinic_share_percent),
    selfBooked:
      active.self_booked_clinic_share_percent === null
        ? null
        : String(active.self_booked_clinic_share_percent),
  };
}

function CommissionPanelBody({ therapistId }: TherapistCommissionPanelProps) {
  const id = useId();
  const history = useTherapistCommissions(therapistId);
  const save = useSetTherapistCommission(therapistId);
  // Undefined while loading, after a failed first load, or when no row is active; the form is then
  // empty.
  const active = history.data?.find((row) => row.is_active);
  // Null while untouched: the fields then follow the active rate as it (re)loads.
  const [typed, setTyped] = useState<Shares | null>(null);
  // Kept apart from `typed`, so writing a note does not stop the shares from following the active
  // rate.
  const [notes, setNotes] = useState('');
  const shares = typed ?? sharesOf(active);

  // The first edit copies both displayed shares into `typed`, not just the changed one. With 40
  // and 20 on screen, typing 35 stores 35 and 20, and a later reload of the active rate no longer
  // alters either field.
  const change = (next: Partial<Shares>) => setTyped({ ...shares, ...next });

  const submit = () => {
    const check = checkCommission(shares.percent, shares.selfBooked, notes);
    if (!check.ok) {
      toast.error(check.message);
      return;
    }
    // Both outcomes are handled in this one `then`, so a refused save ends in a toast and the
    // returned promise does not reject for it.
    return save.mutateAsync(check.body).then(
      () => {
        haptic('success');
        toast.success('کمیسیون ثبت شد');
        // Clears the note alone; `typed` stays set, so the fields go on showing the submitted
        // shares.
        setNotes('');
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ثبت کمیسیون ناموفق بود'));
      },
    );
  };

  return (
    <div className="flex flex-col gap-5">
      <section aria-label="نرخ جدید کمیسیون" className="flex flex-col gap-3">
        <div className="flex items-end gap-3">
          <FormField label="سهم کلینیک (٪)" htmlFor={`${id}-percent`} className="flex-1">
            <NumberTextInput
              id={`${id}-percent`}
              inputMode="decimal"
              value={shares.percent}
              placeholder={active ? undefined : 'تعیین‌نشده'}
              onChange={(text) => change({ percent: normalizeDigits(text) })}
            />
          </FormField>
          <p className="pb-2 text-sm text-muted-foreground" aria-live="polite">
            سهم درمانگر:{' '}
            <span className="font-medium text-foreground">{therapistSharePreview(shares.percent)}</span>
          </p>
        </div>
        <SelfBookedShareField
          value={shares.selfBooked}
          mainValue={shares.percent}
          error={validatePercent(shares.selfBooked)}
          onChange={(selfBooked) => change({ selfBooked })}
        />
        <FormField label="یادداشت" htmlFor={`${id}-notes`}>
          <Input id={`${id}-notes`} value={notes} onChange={(event) => setNotes(event.target.value)} />
        </FormField>
        <Button onClick={submit}>ثبت نرخ جدید</Button>
      </section>
      <section aria-labelledby={`${id}-history`} className="flex flex-col gap-2">
        <h3 id={`${id}-history`} className="text-sm font-semibold">
          تاریخچه کمیسیون
        </h3>
        {history.isPending ? (
          <FinancePanelSkeleton />
        ) : history.isError ? (
          <ErrorRetryBox
            title="بارگذاری تاریخچه کمیسیون ناموفق بود"
            onRetry={() => void history.refetch()}
            retrying={history.isFetching}
          />
        ) : history.data.length === 0 ? (
          <FinancePanelNote text="هنوز کمیسیونی ثبت نشده است" />
        ) : (
          <ul className="flex flex-col gap-2">
            {history.data.map((row) => (
              <CommissionHistoryRow key={row.id} row={row} />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

function CommissionHistoryRow({ row }: { row: TherapistCommission }) {
  const selfClinic = row.self_booked_clinic_share_percent;
  // The server's figure wins, even when it is 0, because `??` falls through for null or undefined
  // alone. Otherwise the remainder is used, so a clinic share of 20 gives 80. With neither share
  // present it stays null, and the self-booked line is left out.
  const selfTherapist =
    row.self_booked_therapist_share_percent ?? (selfClinic === null ? null : 100 - selfClinic);
  return (
    <li className="flex items-start justify-between gap-2 rounded-xl border border-border p-3 text-sm">
      <div className="flex min-w-0 flex-col gap-1">
        <p>
          کلینیک {toPersianDigits(row.clinic_share_percent)}٪ / درمانگر{' '}
          {toPersianDigits(row.therapist_share_percent)}٪
        </p>
        {selfClinic !== null && (
          <p className="text-xs text-muted-foreground">
            جلسه‌های ثبت‌شده توسط خود درمانگر: کلینیک {toPersianDigits(selfClinic)}٪ / درمانگر{' '}
            {toPersianDigits(selfTherapist ?? 0)}٪
          </p>
        )}
        <p className="text-xs text-muted-foreground">
          از {formatSlashedDate(row.effective_from)}
          {row.effective_to ? ` تا ${formatSlashedDate(row.effective_to)}` : ' (جاری)'}
        </p>
      </div>
      {row.is_active && (
        <span className="shrink-0 rounded-full bg-emerald-500/15 px-2 py-0.5 text-xs font-medium text-emerald-700 dark:text-emerald-300">
          فعال
        </span>
      )}
    </li>
  );
}
