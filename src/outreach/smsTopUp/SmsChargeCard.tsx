/*
 * Shows one top-up order found by its token and sends the visitor on to pay for it. The card
 * passes through a missing token, a pending read and a failed read before it reaches the order
 * itself, so the lower part can rely on loaded data. Pressing pay claims the submit guard, asks
 * the server for a gateway address and then leaves the app; the guard and the leaving flag
 * together keep the buttons blocked along the way.
 */
import { useState, type ReactNode } from 'react';
import { LoaderCircle } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { leaveAppFor } from '@/lib/leaveAppFor';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { useSmsTopUpInfo, useSmsTopUpPay } from '@/outreach/smsTopUp/smsTopUpApi';

const PAY_FAILED = 'شروع پرداخت ناموفق بود';

function Card({ children }: { children: ReactNode }) {
  return (
    <div className="my-8 flex flex-col gap-4 rounded-2xl border border-border bg-card p-6 text-card-foreground shadow-sm">
      <h1 className="text-center text-xl font-bold">افزایش موجودی پیامک</h1>
      {children}
    </div>
  );
}

function Refusal({ children }: { children: ReactNode }) {
  return (
    <p
      role="alert"
      className="rounded-xl bg-destructive/10 p-4 text-center text-sm leading-7 text-destructive"
    >
      {children}
    </p>
  );
}

/** A top-up order reached by its token link: the clinic, its balance, the amount, and the way to the gateway. */
export function SmsChargeCard({ token }: { token: string | undefined }) {
  const info = useSmsTopUpInfo(token);
  const pay = useSmsTopUpPay();
  const guard = useSubmitGuard();
  // On the way to the gateway: a second press would open a second payment.
  const [leaving, setLeaving] = useState(false);
  // The guard covers the pay request and the leaving flag covers the time after it, while the
  // browser is still opening the gateway.
  const busy = guard.busy || leaving;

  // This has to come before the pending check: without a token the query is disabled and stays
  // pending, so the visitor would see an endless spinner. The hooks stand above it because React
  // needs them called in the same order on every render.
  if (token === undefined)
    return (
      <Card>
        <Refusal>لینک نامعتبر است. لطفاً از داخل نرم‌افزار دوباره روی «افزایش موجودی» بزنید.</Refusal>
      </Card>
    );
  // Pending also covers the wait for the sign-in check, during which the read has not started yet.
  if (info.isPending)
    return (
      <Card>
        <div role="status" className="flex justify-center py-6">
          <LoaderCircle aria-hidden className="size-8 animate-spin text-primary" />
          <span className="sr-only">در حال بارگذاری…</span>
        </div>
      </Card>
    );
  // The read is not retried, so the first failure already leads here, whatever its cause.
  if (info.isError)
    return (
      <Card>
        <Refusal>این لینک نامعتبر یا منقضی شده است. لطفاً از نرم‌افزار دوباره اقدام کنید.</Refusal>
      </Card>
    );

  const order = info.data;
  const start = () => {
    // The claim is taken at once, before any re-render can disable the button, so a fast second
    // press stops here.
    if (!guard.claim()) return;
    pay.mutate(token, {
      onSuccess: ({ gateway_url }) => {
        // The flag is set before the guard is released in onSettled, so the buttons have no free
        // moment between the two. If leaveAppFor reports false, the flag stays off and the visitor
        // can try again after the message.
        if (leaveAppFor(gateway_url)) setLeaving(true);
        else toast.error(PAY_FAILED);
      },
      onError: (error) => toast.error(getErrorMessage(error, PAY_FAILED)),
      onSettled: guard.release,
    });
  };

  return (
    <Card>
      <dl className="flex flex-col gap-2 text-sm">
        <div className="flex justify-between gap-3">
          <dt className="text-muted-foreground">کلینیک</dt>
          <dd className="font-medium">{order.clinic_name}</dd>
        </div>
        <div className="flex justify-between gap-3">
          <dt className="text-muted-foreground">موجودی فعلی</dt>
          <dd className="font-medium tabular-nums">{formatToman(order.current_balance_toman)}</dd>
        </div>
      </dl>
      <div className="rounded-xl bg-primary/10 p-4 text-center">
        <p className="text-sm text-muted-foreground">مبلغ شارژ</p>
        <p className="mt-1 text-3xl font-bold tabular-nums">{formatToman(order.amount_toman)}</p>
      </div>
      {order.status === 'completed' ? (
        <p role="status" className="text-center text-sm font-medium text-emerald-800 dark:text-emerald-300">
          این تراکنش قبلاً پرداخت شده است.
        </p>
      ) : (
        <div className="flex flex-col gap-2">
          <Button size="lg" busy={busy} onClick={start}>
            {busy ? 'در حال انتقال به درگاه…' : 'پرداخت و شارژ موجودی'}
          </Button>
          <Button variant="ghost" disabled={busy} onClick={() => leaveAppFor('/')}>
            انصراف و بازگشت به پنل
          </Button>
        </div>
      )}
      <p className="text-center text-xs text-muted-foreground">
        پرداخت از طریق درگاه امن بانکی (BitPay) انجام می‌شود.
      </p>
    </Card>
  );
}
