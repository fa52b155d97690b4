/*
 * Lets a saved expense gain receipts without submitting the form around it.
 */
import type { Expense } from '@/finance/financial';
import { useLatestExpense, useUploadExpenseReceipt } from '@/finance/financialQueries';
import { ExpenseReceiptList } from '@/finance/expenses/ExpenseReceiptList';
import { ReceiptUploadButton } from '@/finance/ReceiptUploadButton';

/** A saved expense's receipts, and a chooser whose file is uploaded at once. */
export function ExpenseReceiptsBox({ expense }: { expense: Expense }) {
  const upload = useUploadExpenseReceipt();
  // The prop may be a copy taken at creation, with no receipts in it; listing from this value lets
  // a newly uploaded file appear.
  const latest = useLatestExpense(expense);

  return (
    <section aria-label="رسیدها" className="flex flex-col gap-2 rounded-xl border border-border p-3">
      <ExpenseReceiptList expense={latest} />
      <ReceiptUploadButton upload={(file) => upload.mutateAsync({ id: expense.id, file })} />
    </section>
  );
}
