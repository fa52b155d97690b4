/*
 * Connects an expense to the shared receipt list, labelling it with the expense's title and
 * downloading each file by the expense id together with the receipt id.
 */
import { clinicFinancialApi } from '@/finance/clinicFinancialApi';
import type { Expense } from '@/finance/financial';
import { ReceiptFileList } from '@/finance/ReceiptFileList';

/** An expense's receipt files, each saved as an attachment. */
export function ExpenseReceiptList({ expense }: { expense: Expense }) {
  return (
    <ReceiptFileList
      receipts={expense.receipts}
      label={`رسیدهای ${expense.title}`}
      fetchFile={(receiptId) => clinicFinancialApi.downloadExpenseReceipt(expense.id, receiptId)}
    />
  );
}
