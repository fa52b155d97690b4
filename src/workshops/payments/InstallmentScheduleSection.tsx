/*
 * Edits the rows of a payment schedule and compares their total with the contract amount. The rows
 * being edited come from the form, while the saved plan is consulted by row id to show what was
 * paid and to lock rows that already have money on them. Field edits go through onRowChange by
 * position; adding or removing a row replaces the whole array through onFormChange.
 */
import { Button } from '@/components/Button';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { FormField } from '@/components/FormField';
import { MoneyInput } from '@/components/money/MoneyInput';
import { MoneyText } from '@/components/money/MoneyText';
import { cn } from '@/lib/cn';
import type { WorkshopInstallmentPlan } from '@/workshops/installments/installment';
import {
  MAX_INSTALLMENT_ROWS,
  newRow,
  scheduleSum,
  type InstallmentForm,
  type InstallmentRow,
} from '@/workshops/installments/installmentPlan';

export interface InstallmentScheduleSectionProps {
  /** Prefix of the field ids. */
  base: string;
  /**
   * The edited state, which can hold rows that the saved plan doesn't have yet.
   */
  rows: InstallmentRow[];
  /** The saved plan, whose partly or fully paid instalments are locked. */
  plan: WorkshopInstallmentPlan | null;
  contract: number;
  /**
   * Needed for the date pickers; amounts and buttons depend on the surrounding fieldset to be
   * disabled.
   */
  busy: boolean;
  onFormChange: (patch: Partial<InstallmentForm>) => void;
  /**
   * The index is the zero-based position in rows, not the number shown to the user.
   */
  onRowChange: (index: number, patch: Partial<InstallmentRow>) => void;
}

/** The rows editor of the payment schedule, with its total against the contract. */
export function InstallmentScheduleSection({
  base,
  rows,
  plan,
  contract,
  busy,
  onFormChange,
  onRowChange,
}: InstallmentScheduleSectionProps) {
  // Recomputed from the edited rows at each render. The total turns red on any difference: rows
  // adding up to 2,000,000 against a contract of 2,500,000 are marked, as is an excess.
  const sum = scheduleSum(rows);
  // Any paid amount other than 0 locks a row, so a partial payment is enough. Without a plan the
  // Set is built from undefined, which gives an empty set and leaves all rows editable.
  const lockedIds = new Set(plan?.installments.filter((i) => i.paid !== 0).map((i) => i.id));
  // Saved instalments by id, so that each row finds its server figures even after rows before it
  // were removed.
  const saved = new Map(plan?.installments.map((i) => [i.id, i]));

  return (
    <section aria-label="برنامه اقساط" className="flex flex-col gap-3">
      <h3 className="font-medium">برنامه پرداخت</h3>
      {rows.map((row, index) => {
        const n = index + 1;
        // Undefined for a row that isn't in the saved plan; such a row shows no overdue mark and
        // no paid or remaining line.
        const server = saved.get(row.id);
        // A locked row keeps its date and amount and has no delete button. An unlocked row can be
        // deleted only while another row exists, so this editor doesn't empty the schedule.
        const locked = lockedIds.has(row.id);
        return (
          <div key={row.id} className="flex flex-col gap-2 rounded-xl border border-border p-3">
            <p className="text-sm font-medium">
              {`قسط ${n}`}
              {server?.overdue ? ' · سررسید گذشته' : ''}
            </p>
            <div className="grid gap-2 sm:grid-cols-2">
              <FormField label="سررسید" htmlFor={`${base}-due-${row.id}`}>
                <JalaliDatePicker
                  id={`${base}-due-${row.id}`}
                  aria-label={`سررسید قسط ${n}`}
                  value={row.due_date}
                  disabled={locked || busy}
                  onChange={(date) => onRowChange(index, { due_date: date ?? '' })}
                />
              </FormField>
              <FormField label="مبلغ" htmlFor={`${base}-amount-${row.id}`}>
                <MoneyInput
                  id={`${base}-amount-${row.id}`}
                  aria-label={`مبلغ قسط ${n}`}
                  value={row.amount}
                  disabled={locked}
                  onChange={(amount) => onRowChange(index, { amount })}
                />
              </FormField>
            </div>
            {server && (
              <p className="text-xs text-muted-foreground">
                پرداخت: <MoneyText value={server.paid} /> · مانده: <MoneyText value={server.remaining} />
              </p>
            )}
            {!locked && rows.length > 1 && (
              <Button
                variant="ghost"
                size="sm"
                className="self-start text-destructive"
                onClick={() => onFormChange({ rows: rows.filter((_, i) => i !== index) })}
              >
                {`حذف قسط ${n}`}
              </Button>
            )}
          </div>
        );
      })}
      <Button
        variant="outline"
        size="sm"
        className="self-start"
        disabled={rows.length >= MAX_INSTALLMENT_ROWS}
        onClick={() => onFormChange({ rows: [...rows, newRow()] })}
      >
        افزودن قسط
      </Button>
      <p className={cn('text-sm', sum !== contract && 'text-destructive')}>
        جمع اقساط: <MoneyText value={sum} /> · مبلغ قرارداد اقساط: <MoneyText value={contract} />
      </p>
    </section>
  );
}
