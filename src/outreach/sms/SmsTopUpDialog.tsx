/*
 * Turns a preset or typed amount into a purchase request, then sends the browser to the address in
 * the answer. Both inputs feed one derived amount, which the button label, the validity test and
 * the request all share. The submit guard covers the request and the `leaving` flag covers the
 * navigation after it; together they lock the buttons and keep the sheet from closing.
 */
import { useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { Label } from '@/components/Label';
import { digitsFromInput, toPersianDigits } from '@/lib/format/digits';
import { formatToman, MONEY_MAX_DIGITS } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { leaveAppFor } from '@/lib/leaveAppFor';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import {
  isValidTopUpAmount,
  SMS_TOPUP_DEFAULT_PRESET,
  SMS_TOPUP_MIN_TOMAN,
  SMS_TOPUP_PRESETS,
  smsTopUpAmount,
} from '@/outreach/sms/smsPanelRules';
import { useSmsPurchase } from '@/outreach/useClinicSms';

const START_FAILED = 'شروع شارژ ناموفق بود';

/**
 * The SMS credit top-up: a preset or a typed amount, then the payment page the server names. Mounted
 * for the page's life, so that its last amount is kept between openings.
 */
export function SmsTopUpDialog({
  open,
  onOpenChange,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  const purchase = useSmsPurchase();
  const guard = useSubmitGuard();
  const [preset, setPreset] = useState(SMS_TOPUP_DEFAULT_PRESET);
  const [custom, setCustom] = useState('');
  // Once the browser is on its way to the payment page, a second press would start a second order.
  const [leaving, setLeaving] = useState(false);
  // Worked out on each render rather than stored, so it cannot fall out of step with the two
  // inputs.
  const amount = smsTopUpAmount(custom, preset);
  const valid = isValidTopUpAmount(amount);
  const busy = guard.busy || leaving;

  const pay = () => {
    if (!valid) {
      toast.error(`حداقل مبلغ شارژ ${formatToman(SMS_TOPUP_MIN_TOMAN)} است`);
      return;
    }
    // The claim comes after the amount check because only `onSettled` releases it: returning for a
    // bad amount with the claim held would leave the guard locked.
    if (!guard.claim()) return;
    purchase.mutate(amount, {
      onSuccess: ({ landing_url }) => {
        // A false result means the browser is not leaving, so it is reported like a failed start
        // and the sheet can be used again. On success `leaving` is set before `onSettled` releases
        // the guard, which leaves no gap in `busy`.
        if (leaveAppFor(landing_url)) {
          haptic('success');
          setLeaving(true);
          return;
        }
        haptic('error');
        toast.error(START_FAILED);
      },
      onError: (error) => {
        haptic('error');
        toast.error(getErrorMessage(error, START_FAILED));
      },
      onSettled: guard.release,
    });
  };

  // Requests to open always pass through, but requests to close are dropped while busy, so a swipe
  // or outside press cannot hide a payment being started.
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => (next || !busy) && onOpenChange(next)}
      title="شارژ اعتبار پیامک"
      description="مبلغ موردنظر را انتخاب کنید؛ پرداخت از درگاه امن بانکی انجام می‌شود."
      footer={
        <div className="flex gap-2">
          <Button variant="outline" className="flex-1" disabled={busy} onClick={() => onOpenChange(false)}>
            انصراف از شارژ
          </Button>
          <Button className="flex-[2]" disabled={!valid} busy={busy} onClick={pay}>
            پرداخت {formatToman(amount)}
          </Button>
        </div>
      }
    >
      <div role="group" aria-label="مبلغ‌های آماده" className="grid grid-cols-2 gap-2">
        {SMS_TOPUP_PRESETS.map((value) => {
          // A typed amount takes the highlight off the presets without forgetting which was
          // chosen: with 150000 typed none is pressed, and emptying the field lights the earlier
          // preset again.
          const pressed = custom === '' && preset === value;
          return (
            <Button
              key={value}
              variant={pressed ? 'default' : 'outline'}
              aria-pressed={pressed}
              onClick={() => {
                // Clearing the typed text is needed here, since a preset shows as pressed only
                // while that field is empty.
                setPreset(value);
                setCustom('');
              }}
            >
              {formatToman(value)}
            </Button>
          );
        })}
      </div>
      <div className="mt-4 flex flex-col gap-2">
        <Label htmlFor="topup-custom">یا مبلغ دلخواه (تومان)</Label>
        <Input
          id="topup-custom"
          dir="ltr"
          inputMode="numeric"
          autoComplete="off"
          placeholder="۱۵۰٬۰۰۰"
          value={toPersianDigits(custom)}
          onChange={(event) => {
            // The cut comes before the zeros are dropped, so leading zeros count towards the
            // limit. "007" becomes "7" and "000" becomes "0", while an empty field is kept apart
            // because Number('') would turn it into 0. State holds plain digits; the Persian ones
            // are made for display.
            const digits = digitsFromInput(event).slice(0, MONEY_MAX_DIGITS);
            // Leading zeros drop away: the field shows the number the digits make.
            setCustom(digits === '' ? '' : String(Number(digits)));
          }}
        />
      </div>
    </BottomSheet>
  );
}
