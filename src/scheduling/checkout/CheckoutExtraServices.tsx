/*
 * Draws the editable list of extra services without holding any state of its own. The rows come in
 * from the checkout state, and each button press or keystroke goes out as an action on the same
 * dispatch, to return as new rows. A row is found by its operation id, made when the row is added,
 * so edits and removals reach the right row whatever its position.
 */
import type { Dispatch } from 'react';
import { Plus } from 'lucide-react';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { toPersianDigits } from '@/lib/format/digits';
import { newOperationId } from '@/lib/http/newOperationId';
import type { CheckoutAction, CheckoutExtraRow } from '@/scheduling/checkout/receptionCheckout';
import { EXTRA_SERVICE_NOTICE } from '@/scheduling/sessions/sessionSheetRules';

interface CheckoutExtraServicesProps {
  /**
   * Starts the DOM ids built here, so it must differ between two lists on one page; otherwise
   * labels would point at the wrong inputs.
   */
  idPrefix: string;
  rows: readonly CheckoutExtraRow[];
  /**
   * The reducer behind it must handle addExtra, editExtra and removeExtra; without a new rows
   * value the inputs keep showing the old text, since they are controlled.
   */
  dispatch: Dispatch<CheckoutAction>;
}

/** The checkout's extra services, each row a title and an amount that the settlement adds. */
export function CheckoutExtraServices({ idPrefix, rows, dispatch }: CheckoutExtraServicesProps) {
  return (
    <section aria-labelledby={`${idPrefix}-extras`} className="space-y-2">
      <div className="flex items-center justify-between gap-2">
        <h4 id={`${idPrefix}-extras`} className="text-sm font-semibold">
          خدمات اضافه
        </h4>
        <Button
          variant="outline"
          size="sm"
          onClick={() => dispatch({ type: 'addExtra', operationId: newOperationId() })}
        >
          <Plus aria-hidden className="size-4" />
          {rows.length === 0 ? 'افزودن خدمت' : 'خدمت دیگر'}
        </Button>
      </div>
      <p className="text-xs text-muted-foreground">{EXTRA_SERVICE_NOTICE}</p>
      {rows.map((row, index) => {
        // The number is the position, not an identity: with two rows, removing the first turns the
        // second from ۲ into ۱. It also goes into the remove button's label, which tells otherwise
        // equal buttons apart.
        const number = toPersianDigits(index + 1);
        // Built from the operation id rather than the index, so a row's labels and inputs keep
        // their ids when an earlier row is removed.
        const rowId = `${idPrefix}-extra-${row.operation_id}`;
        return (
          <div key={row.operation_id} className="space-y-2 rounded-xl bg-muted/50 p-3">
            <div className="flex items-center justify-between">
              <span className="text-sm font-medium">خدمت {number}</span>
              <Button
                variant="ghost"
                size="sm"
                aria-label={`حذف خدمت ${number}`}
                onClick={() => dispatch({ type: 'removeExtra', operationId: row.operation_id })}
              >
                حذف
              </Button>
            </div>
            <FormField label="نام خدمت" htmlFor={`${rowId}-title`}>
              <Input
                id={`${rowId}-title`}
                maxLength={200}
                placeholder="مثلا آزمون هوش"
                value={row.title}
                onChange={(event) =>
                  dispatch({
                    type: 'editExtra',
                    operationId: row.operation_id,
                    field: 'title',
                    value: event.target.value,
                  })
                }
              />
            </FormField>
            <FormField label="مبلغ خدمت (تومان)" htmlFor={`${rowId}-amount`}>
              <MoneyInput
                id={`${rowId}-amount`}
                value={row.amount}
                onChange={(value) =>
                  dispatch({ type: 'editExtra', operationId: row.operation_id, field: 'amount', value })
                }
              />
            </FormField>
          </div>
        );
      })}
    </section>
  );
}
