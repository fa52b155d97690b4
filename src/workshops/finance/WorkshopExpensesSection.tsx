/*
 * Lists a workshop's running expenses and lets the user add and delete them. The list comes from a
 * query, while adding and deleting are separate mutations bound to the same workshop id. The
 * form's text and the expense awaiting confirmation are local state, cleared only after the server
 * accepts the request or, for a deletion, when the dialog is dismissed. Failed writes end in a
 * toast.
 */
import { useId, useState } from 'react';
import { Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { MoneyText } from '@/components/money/MoneyText';
import { ListSkeleton } from '@/components/Skeleton';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { toast } from '@/lib/toast';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import type { WorkshopExpense } from '@/workshops/workshop';
import { useAddWorkshopExpense, useDeleteWorkshopExpense } from '@/workshops/workshopMutations';
import { useWorkshopExpenses } from '@/workshops/workshopQueries';

export interface WorkshopExpensesSectionProps {
  workshopId: number;
  /**
   * Passed on to the expenses query; the rest of the section doesn't look at it.
   */
  open: boolean;
}

/**
 * Limits what can be typed, so spaces that are trimmed off later still count towards it.
 */
const TITLE_MAX = 200;

/** The workshop's running expenses: listed, added with a title and an amount, deleted once confirmed. */
export function WorkshopExpensesSection({ workshopId, open }: WorkshopExpensesSectionProps) {
  const headingId = useId();
  const expenses = useWorkshopExpenses(workshopId, open);
  const add = useAddWorkshopExpense(workshopId);
  const remove = useDeleteWorkshopExpense(workshopId);
  const [title, setTitle] = useState('');
  // The amount as text. An empty field needs no check of its own, because `Number('')` is 0 and
  // fails the test for a positive amount.
  const [amount, setAmount] = useState('');
  // Setting it opens the confirmation dialog, which takes the title from it, and the deletion
  // takes the id. Null keeps the dialog closed.
  const [deleting, setDeleting] = useState<WorkshopExpense | null>(null);
  // A title of spaces alone, an amount of '0' and text that isn't a number all leave this false.
  const ready = title.trim() !== '' && Number(amount) > 0;

  // Readiness is tested again inside the handler, so that a submit that doesn't come from the
  // button can't post an empty title or a zero amount.
  const { onSubmit, busy: adding } = useGuardedSubmit(() => {
    if (!ready) return;
    return add.mutateAsync({ title: title.trim(), amount: Number(amount) }).then(
      () => {
        // Cleared only on success: after a failure the user still has the entries and can send
        // them again.
        setTitle('');
        setAmount('');
        haptic('success');
      },
      (error: unknown) => toast.error(getErrorMessage(error, 'ثبت هزینه ناموفق بود')),
    );
  });

  // Does nothing when no expense is chosen. On failure `deleting` is left set here, so the same
  // expense can be confirmed again.
  const confirmDelete = () =>
    deleting &&
    remove.mutateAsync(deleting.id).then(
      () => setDeleting(null),
      (error: unknown) => toast.error(getErrorMessage(error, 'حذف ناموفق بود')),
    );

  let body;
  // Error comes before pending and empty, so that a failed load is never shown as a workshop
  // without expenses.
  if (expenses.isError) {
    body = (
      <ErrorRetryBox
        title="بارگذاری هزینه‌ها ناموفق بود"
        onRetry={() => void expenses.refetch()}
        retrying={expenses.isFetching}
      />
    );
  } else if (expenses.isPending) {
    body = <ListSkeleton rows={2} />;
  } else if (expenses.data.length === 0) {
    body = <p className="py-3 text-center text-sm text-muted-foreground">هنوز هزینه‌ای ثبت نشده است.</p>;
  } else {
    // `remove.isPending` is shared by the rows, so one running deletion disables every row's
    // delete button.
    body = (
      <ul className="flex flex-col gap-2">
        {expenses.data.map((expense) => (
          <li key={expense.id} className="flex items-center gap-2 rounded-xl border border-border p-3">
            <span className="min-w-0 flex-1 truncate text-sm">{expense.title}</span>
            <MoneyText value={expense.amount} className="shrink-0 text-sm font-semibold" />
            <Button
              variant="ghost"
              size="icon"
              className="text-destructive"
              aria-label={`حذف ${expense.title}`}
              disabled={remove.isPending}
              onClick={() => setDeleting(expense)}
            >
              <Trash2 aria-hidden className="size-4" />
            </Button>
          </li>
        ))}
      </ul>
    );
  }

  // The form follows the list in each of its states, so an expense can be added even while the
  // list is loading or has failed.
  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-2">
      <h3 id={headingId} className="font-semibold">
        هزینه‌های جاری
      </h3>
      <p className="text-xs leading-6 text-muted-foreground">
        هر قلم هزینه را با عنوان و مبلغ ثبت کنید تا در «سود خالص» این کارگاه حساب شود.
      </p>
      {body}
      <form noValidate className="flex flex-wrap items-start gap-2" onSubmit={onSubmit}>
        <Input
          aria-label="عنوان هزینه"
          placeholder="عنوان هزینه (مثلا پذیرایی)"
          maxLength={TITLE_MAX}
          value={title}
          onChange={(event) => setTitle(event.target.value)}
          className="min-w-40 flex-[2]"
        />
        <div className="min-w-32 flex-1">
          <MoneyInput
            aria-label="مبلغ هزینه"
            placeholder="مبلغ (تومان)"
            value={amount}
            onChange={setAmount}
          />
        </div>
        <Button type="submit" busy={adding} disabled={!ready}>
          افزودن
        </Button>
      </form>
      <ConfirmDialog
        open={deleting != null}
        onOpenChange={(next) => !next && setDeleting(null)}
        title="حذف هزینه"
        description={deleting ? `هزینه «${deleting.title}» حذف می‌شود.` : undefined}
        confirmLabel="حذف کن"
        destructive
        onConfirm={confirmDelete}
      />
    </section>
  );
}
