import { useRef, type ChangeEvent } from 'react';
import { LoaderCircle, Paperclip } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import type { Expense } from '@/finance/financial';
import { useLatestExpense, useUploadExpenseReceipt } from '@/finance/financialQueries';
import { ExpenseReceiptList } from '@/finance/expenses/ExpenseReceiptList';
import { RECEIPT_ACCEPT } from '@/finance/expenses/receiptFiles';

/** A saved expense's receipts, and a chooser whose file is uploaded at once. */
export function ExpenseReceiptsBox({ expense }: { expense: Expense }) {
  const picker = useRef<HTMLInputElement>(null);
  const upload = useUploadExpenseReceipt();
  const latest = useLatestExpense(expense);

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied at once, so that the same file can be chosen again.
    input.value = '';
    if (!file || upload.isPending) return;
    upload.mutate(
      { id: expense.id, file },
      {
        onSuccess: () => {
          haptic('success');
          toast.success('رسید آپلود شد');
        },
        onError: (error) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'آپلود رسید ناموفق بود'));
        },
      },
    );
  };

  return (
    <section aria-label="رسیدها" className="flex flex-col gap-2 rounded-xl border border-border p-3">
      <ExpenseReceiptList expense={latest} />
      <input
        ref={picker}
        type="file"
        accept={RECEIPT_ACCEPT}
        aria-label="انتخاب فایل رسید"
        className="hidden"
        onChange={pick}
      />
      <Button variant="outline" disabled={upload.isPending} onClick={() => picker.current?.click()}>
        {upload.isPending ? (
          <LoaderCircle aria-hidden className="size-4 animate-spin" />
        ) : (
          <Paperclip aria-hidden className="size-4" />
        )}
        افزودن رسید
      </Button>
    </section>
  );
}
