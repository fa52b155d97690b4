/*
 * Shows the clinic's expenses with their total and hosts the dialogs for recording, editing and
 * deleting. The chosen category goes into the query, and the query's state decides whether an
 * error, a skeleton, an empty notice or the rows appear. Rows pass their expense up into the
 * editing or deleting state, which opens the matching dialog, and closing a dialog clears that
 * state. The record button is there in all of these states.
 */
import { useId, useState, type ReactNode } from 'react';
import { Filter, Plus } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Icon } from '@/components/Icon';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyText } from '@/components/money/MoneyText';
import { ListSkeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import {
  EXPENSE_CATEGORIES,
  EXPENSE_CATEGORY_LABELS,
  type Expense,
  type ExpenseCategory,
} from '@/finance/financial';
import { useDeleteExpense, useExpenses } from '@/finance/financialQueries';
import { ExpenseFormDialog } from '@/finance/expenses/ExpenseFormDialog';
import { ExpenseRow } from '@/finance/expenses/ExpenseRow';

/** The clinic's expenses with a category filter and their total; record, edit and delete. */
export function ExpensesTab() {
  const filterId = useId();
  // An empty string stands for all categories; it is turned into an empty filter below and not
  // sent as a category.
  const [category, setCategory] = useState<ExpenseCategory | ''>('');
  // Controls only whether the select is visible. Hiding it keeps the filter active, which the
  // badge on the button then still shows.
  const [filterOpen, setFilterOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  // This and the next state each serve as both the open flag and the dialog's subject: null means
  // closed.
  const [editing, setEditing] = useState<Expense | null>(null);
  const [deleting, setDeleting] = useState<Expense | null>(null);
  const expenses = useExpenses(category ? { category } : {});
  const remove = useDeleteExpense();

  // Returns the deletion's promise to the confirm dialog. Both outcomes are handled here, so a
  // failed deletion shows a toast and does not reject; deleting is then left set, so the question
  // still has its expense for another try.
  const confirmDelete = () => {
    // The confirm dialog is rendered even when nothing is chosen, so a call without an expense
    // does nothing.
    if (!deleting) return;
    return remove.mutateAsync(deleting.id).then(
      () => {
        haptic('success');
        toast.success('هزینه حذف شد');
        setDeleting(null);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
      },
    );
  };

  let list: ReactNode;
  // The order of these branches matters. An error takes over only when there is no data, so a
  // failed refetch keeps the loaded rows on screen. Missing data without an error means loading,
  // and the empty notice is reached only after the server has really answered with no items.
  if (expenses.isError && !expenses.data) {
    list = (
      <ErrorRetryBox
        title="بارگذاری هزینه‌ها ناموفق بود"
        onRetry={() => void expenses.refetch()}
        retrying={expenses.isFetching}
      />
    );
  } else if (!expenses.data) {
    list = <ListSkeleton rows={4} />;
  } else if (expenses.data.items.length === 0) {
    list = (
      <EmptyState
        icon={<Icon name="debt" />}
        title="هزینه‌ای ثبت نشده"
        hint="هزینه‌های کلینیک (اجاره، قبوض، …) را اینجا ثبت کنید؛ در سود و زیان لحاظ می‌شوند."
      />
    );
  } else {
    list = (
      <ul aria-label="فهرست هزینه‌ها" className="flex flex-col gap-2">
        {expenses.data.items.map((expense) => (
          <li key={expense.id}>
            <ExpenseRow expense={expense} onEdit={setEditing} onDelete={setDeleting} />
          </li>
        ))}
      </ul>
    );
  }

  // The form dialogs are mounted only while their state is set, so each opening starts from a new
  // draft; the confirm dialog stays mounted and is switched by its open prop. The count and the
  // sum are taken from the server's answer and not added up from the rows. The badge is a constant
  // 1 because only one category can be chosen at a time.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center gap-2">
        <Button className="flex-1 sm:flex-none" onClick={() => setCreating(true)}>
          <Plus aria-hidden className="size-4" />
          ثبت هزینه
        </Button>
        <Button
          size="icon"
          variant="outline"
          aria-label="فیلتر دسته"
          title="فیلتر دسته"
          aria-expanded={filterOpen}
          aria-controls={filterId}
          className="relative"
          onClick={() => setFilterOpen((isOpen) => !isOpen)}
        >
          <Filter aria-hidden className="size-4" />
          {category !== '' && (
            <span className="absolute -top-1 -end-1 flex size-5 items-center justify-center rounded-full bg-primary text-[0.7rem] text-primary-foreground">
              {toPersianDigits(1)}
            </span>
          )}
        </Button>
      </div>

      {filterOpen && (
        <select
          id={filterId}
          aria-label="فیلتر دسته هزینه"
          className={INPUT_CLASSES}
          value={category}
          onChange={(event) => setCategory(event.target.value as ExpenseCategory | '')}
        >
          <option value="">همه دسته‌ها</option>
          {EXPENSE_CATEGORIES.map((key) => (
            <option key={key} value={key}>
              {EXPENSE_CATEGORY_LABELS[key]}
            </option>
          ))}
        </select>
      )}

      {expenses.data && (
        <p
          aria-label="مجموع هزینه‌ها"
          className="flex items-baseline justify-between gap-3 rounded-xl bg-muted px-3 py-2 text-sm"
        >
          <span className="text-muted-foreground">
            {`مجموع هزینه‌ها (${toPersianDigits(expenses.data.total)} مورد)`}
          </span>
          <MoneyText value={expenses.data.total_amount} className="font-bold text-expense" />
        </p>
      )}

      {list}

      {creating && <ExpenseFormDialog open onOpenChange={setCreating} />}
      {editing && (
        <ExpenseFormDialog open expense={editing} onOpenChange={(isOpen) => !isOpen && setEditing(null)} />
      )}
      <ConfirmDialog
        open={deleting !== null}
        onOpenChange={(isOpen) => !isOpen && setDeleting(null)}
        title="حذف هزینه"
        description={
          deleting ? `هزینه «${deleting.title}» (${formatToman(deleting.amount)}) حذف شود؟` : undefined
        }
        confirmLabel="حذف کن"
        destructive
        onConfirm={confirmDelete}
      />
    </div>
  );
}
