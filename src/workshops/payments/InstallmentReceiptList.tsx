/*
 * Lists receipts with their amount, date and void state, and hosts the confirmation for voiding
 * one of them. Starting a void hands the chosen receipt to the parent, which passes it back as
 * voiding; that opens a single panel under the list, where a reason is typed and then confirmed or
 * cancelled. The reason and the chosen receipt live in the parent.
 */
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { MoneyText } from '@/components/money/MoneyText';
import { canVoidWorkshopItems } from '@/lib/access/roles';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { useAuth } from '@/lib/session/useAuth';
import type { InstallmentReceipt } from '@/workshops/installments/installment';

export interface InstallmentReceiptListProps {
  /**
   * Void receipts stay in the list, marked and with their reason, but without the button that
   * starts a void. An empty array renders no list element.
   */
  receipts: InstallmentReceipt[];
  /** The receipt whose void is being confirmed, if any. */
  voiding: InstallmentReceipt | null;
  reason: string;
  /**
   * The opener is the button that was pressed, read from event.currentTarget during the click
   * because that property is reset once the event has been dispatched.
   */
  onStartVoid: (receipt: InstallmentReceipt, opener: HTMLElement) => void;
  onReasonChange: (reason: string) => void;
  /**
   * Takes no arguments: the parent already holds both the receipt and the reason.
   */
  onConfirmVoid: () => void;
  onCancelVoid: () => void;
}

/**
 * Upper limit on the characters that can be typed into the reason field, applied through
 * maxLength.
 */
const REASON_MAX = 500;

/** The plan's receipts, and the void of a mistaken one for the roles allowed to. */
export function InstallmentReceiptList({
  receipts,
  voiding,
  reason,
  onStartVoid,
  onReasonChange,
  onConfirmVoid,
  onCancelVoid,
}: InstallmentReceiptListProps) {
  const { role } = useAuth();
  // Decides whether the void button appears beside receipts that aren't void. Confirming also
  // needs a reason with visible text: three spaces trim to nothing and keep the button disabled,
  // though the text itself is passed on untrimmed.
  const mayVoid = canVoidWorkshopItems(role);

  return (
    <>
      {receipts.length > 0 && (
        <ul className="flex flex-col gap-2">
          {receipts.map((r) => (
            <li key={r.id} className="rounded-xl border border-border p-3 text-sm">
              <p>
                <MoneyText value={r.amount} /> · {formatJalaliDate(r.paid_on)}
                {r.is_void ? ' · باطل‌شده' : ''}
              </p>
              {r.void_reason && <p className="text-muted-foreground">{r.void_reason}</p>}
              {!r.is_void && mayVoid && (
                <Button
                  variant="ghost"
                  size="sm"
                  className="text-destructive"
                  onClick={(event) => onStartVoid(r, event.currentTarget)}
                >
                  اصلاح رسید اشتباه
                </Button>
              )}
            </li>
          ))}
        </ul>
      )}

      {voiding && (
        <div className="flex flex-col gap-2 rounded-xl border border-destructive/40 bg-destructive/5 p-3">
          <p className="text-sm text-destructive">
            ابطال برای اصلاح ثبت اشتباه است؛ عودت بانکی وجه انجام نمی‌دهد.
          </p>
          <Input
            aria-label="دلیل ابطال رسید"
            maxLength={REASON_MAX}
            value={reason}
            onChange={(event) => onReasonChange(event.target.value)}
          />
          <div className="flex gap-2">
            <Button variant="destructive" disabled={!reason.trim()} onClick={onConfirmVoid}>
              تأیید ابطال رسید
            </Button>
            <Button variant="outline" onClick={onCancelVoid}>
              انصراف
            </Button>
          </div>
        </div>
      )}
    </>
  );
}
