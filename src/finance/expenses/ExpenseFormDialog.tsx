/*
 * Renders a bottom-sheet form that records a new expense or edits an existing one. The inputs
 * write into one draft, which expenseBody turns into a request body or a refusal message on
 * submit. Editing sends a single update, while recording creates the expense first and then
 * uploads the chosen receipt, because the upload needs the id that the creation returns. If only
 * the upload fails, the created expense is kept in state and the same sheet carries on as its edit
 * form.
 */
import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { Paperclip } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { todayIso } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import {
  EXPENSE_CATEGORIES,
  EXPENSE_CATEGORY_LABELS,
  type Expense,
  type ExpenseCategory,
} from '@/finance/financial';
import { useCreateExpense, useUpdateExpense, useUploadExpenseReceipt } from '@/finance/financialQueries';
import { ExpenseReceiptsBox } from '@/finance/expenses/ExpenseReceiptsBox';
import { expenseBody, expenseDraft, type ExpenseDraft } from '@/finance/expenses/expenseForm';
import { RECEIPT_ACCEPT, RECEIPT_HINT } from '@/finance/expenses/receiptFiles';
import { FileName } from '@/components/FileName';

interface ExpenseFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Given: that expense is edited. */
  expense?: Expense;
}

/** Records or edits one expense; mounted afresh for each opening, so the form starts anew. */
export function ExpenseFormDialog({ open, onOpenChange, expense }: ExpenseFormDialogProps) {
  // Prefixes the field ids so labels find their inputs. The footer is handed the form's id too,
  // since it is passed to the sheet separately and not placed inside the form element.
  const id = useId();
  const create = useCreateExpense();
  const update = useUpdateExpense();
  const upload = useUploadExpenseReceipt();
  // The initializer runs on the first render only, so a later change of the expense prop would not
  // refill the fields.
  const [draft, setDraft] = useState<ExpenseDraft>(() => expenseDraft(expense ?? null, todayIso()));
  // The file waits here until the expense has an id to attach it to.
  const [receipt, setReceipt] = useState<File | null>(null);
  // Set when the expense was created but its receipt failed: from then on the form edits that expense.
  const [saved, setSaved] = useState<Expense | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  // Once this is set, the title, the submit label, the receipts area and the path taken by save
  // all switch to editing together.
  const editing = expense ?? saved;
  // Merges into the current draft and not the rendered one, so two changes made before a render
  // don't undo each other.
  const set = (change: Partial<ExpenseDraft>) => setDraft((current) => ({ ...current, ...change }));

  // A chooser closed without a file clears the choice; browsers report that as "cancel", not "change".
  useEffect(() => {
    // In edit mode the file input isn't rendered, so the ref is null and there is nothing to
    // listen to. That is why the effect depends on editing.
    const input = picker.current;
    if (!input) return;
    const clear = () => setReceipt(null);
    input.addEventListener('cancel', clear);
    return () => input.removeEventListener('cancel', clear);
  }, [editing]);

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    setReceipt(event.currentTarget.files?.[0] ?? null);
  };

  const save = async (): Promise<void> => {
    // Validation comes before any request; a refusal leaves the sheet open with the draft as
    // typed.
    const result = expenseBody(draft);
    if (!result.ok) {
      toast.error(result.message);
      return;
    }
    try {
      // No receipt is sent on this path, because in edit mode the receipts box uploads its files
      // by itself.
      if (editing) {
        await update.mutateAsync({ id: editing.id, payload: result.body });
        haptic('success');
        toast.success('هزینه ویرایش شد');
        onOpenChange(false);
        return;
      }
      // If this rejects, the outer catch reports it and saved stays null, so the next submit
      // attempts the creation again.
      const created = await create.mutateAsync(result.body);
      if (receipt) {
        // The upload has its own catch because the expense already exists by now. Falling through
        // to the outer one would report that recording failed, and pressing submit again would
        // create a second expense.
        try {
          await upload.mutateAsync({ id: created.id, file: receipt });
        } catch (error) {
          // Makes the next submit an update of this id. The return below skips closing the sheet,
          // so the user can retry the receipt there.
          setSaved(created);
          haptic('error');
          toast.error(`هزینه بدون رسید ثبت شد؛ ${getErrorMessage(error, 'آپلود رسید ناموفق بود')}`);
          return;
        }
      }
      haptic('success');
      toast.success('هزینه ثبت شد');
      onOpenChange(false);
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ثبت هزینه ناموفق بود'));
    }
  };
  const { onSubmit, busy: saving } = useGuardedSubmit(save);

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={editing ? 'ویرایش هزینه' : 'ثبت هزینه'}
      description="هزینه کلینیک (پول خروجی) — به تومان"
      footer={
        <SheetFormFooter
          formId={`${id}-form`}
          busy={saving}
          submitLabel={editing ? 'ذخیره تغییرات' : 'ثبت هزینه'}
          onCancel={() => onOpenChange(false)}
        />
      }
    >
      <form id={`${id}-form`} noValidate className="flex flex-col gap-4 pb-4" onSubmit={onSubmit}>
        <FormField label="دسته هزینه" htmlFor={`${id}-category`}>
          <select
            id={`${id}-category`}
            className={INPUT_CLASSES}
            value={draft.category}
            onChange={(event) => set({ category: event.target.value as ExpenseCategory })}
          >
            {EXPENSE_CATEGORIES.map((category) => (
              <option key={category} value={category}>
                {EXPENSE_CATEGORY_LABELS[category]}
              </option>
            ))}
          </select>
        </FormField>
        <FormField label="عنوان" htmlFor={`${id}-title`} required>
          <Input
            id={`${id}-title`}
            placeholder="مثلا: اجاره خرداد"
            value={draft.title}
            onChange={(event) => set({ title: event.target.value })}
          />
        </FormField>
        <FormField label="مبلغ (تومان)" htmlFor={`${id}-amount`}>
          <MoneyInput id={`${id}-amount`} value={draft.amount} onChange={(amount) => set({ amount })} />
        </FormField>
        <FormField label="تاریخ">
          <JalaliDatePicker aria-label="تاریخ هزینه" value={draft.date} onChange={(date) => set({ date })} />
        </FormField>
        <FormField label="طرف حساب (اختیاری)" htmlFor={`${id}-vendor`}>
          <Input
            id={`${id}-vendor`}
            placeholder="مثلا: اداره برق"
            value={draft.vendor}
            onChange={(event) => set({ vendor: event.target.value })}
          />
        </FormField>
        {editing ? (
          <ExpenseReceiptsBox expense={editing} />
        ) : (
          <div className="flex flex-col gap-2">
            <input
              ref={picker}
              type="file"
              accept={RECEIPT_ACCEPT}
              aria-label="انتخاب فایل رسید"
              className="hidden"
              onChange={choose}
            />
            <Button variant="outline" onClick={() => picker.current?.click()}>
              <Paperclip aria-hidden className="size-4" />
              <span className="min-w-0 truncate" dir="auto">
                {receipt ? <FileName name={receipt.name} /> : 'افزودن رسید (اختیاری)'}
              </span>
            </Button>
            <p className="text-xs text-muted-foreground">{RECEIPT_HINT}</p>
          </div>
        )}
      </form>
    </BottomSheet>
  );
}
