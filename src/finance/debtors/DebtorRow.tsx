/*
 * Draws one debtor as a card whose header shows name, debt age and total, and whose details are
 * mounted only while it is open. DebtorDetail reports presses upward: a test or a session to
 * forgive is put in the row's state, which opens the payment sheet or the forgive dialog here.
 * Settling a session leaves the row through onSettle, so that flow belongs to the parent.
 */
import { memo, useState } from 'react';
import { ChevronDown, MessageSquare, Phone } from 'lucide-react';
import { Button, buttonVariants } from '@/components/Button';
import { MoneyText } from '@/components/money/MoneyText';
import { canSettleDebts } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import { phoneHref } from '@/lib/format/phoneHref';
import { useAuth } from '@/lib/session/useAuth';
import { TestPaymentSheet } from '@/assessments/billing/TestPaymentSheet';
import type { Debtor, UnpaidSession, UnpaidTest } from '@/finance/debtors/debtor';
import { DebtAgeBadge } from '@/finance/debtors/DebtAgeBadge';
import { debtAgeDays } from '@/finance/debtors/debtAge';
import { ForgiveDebtDialog } from '@/finance/debtors/ForgiveDebtDialog';

interface DebtorRowProps {
  debtor: Debtor;
  /**
   * Receives the session alone, without the debtor it belongs to.
   */
  onSettle: (session: UnpaidSession) => void;
}

/** One debtor, folded at first: open, its unpaid tests and sessions with their settle and forgive buttons. */
export const DebtorRow = memo(function DebtorRow({ debtor, onSettle }: DebtorRowProps) {
  const [open, setOpen] = useState(false);
  // The chosen test is both the open flag and the content of the sheet: null closes it.
  const [payingTest, setPayingTest] = useState<UnpaidTest | null>(null);
  // Held in the row and not in the details, so folding the row would not unmount an open dialog.
  const [forgiving, setForgiving] = useState<UnpaidSession | null>(null);
  // The field may be absent, which counts as no tests.
  const tests = debtor.unpaid_tests ?? [];
  const sessions = debtor.unpaid_sessions;
  // Digits inside the name are turned Persian for display; the payment sheet below gets the name
  // as it was stored.
  const name = toPersianDigits(debtor.client_name);

  // The session part is there even at zero, the others only when they apply: two sessions, one
  // test and a known oldest date give three parts joined by dots, while two sessions alone give
  // one.
  const summary = [`${toPersianDigits(sessions.length)} جلسه پرداخت‌نشده`];
  if (tests.length > 0) summary.push(`${toPersianDigits(tests.length)} آزمون پرداخت‌نشده`);
  if (debtor.oldest_debt_date) summary.push(`از ${formatJalaliDate(debtor.oldest_debt_date)}`);

  return (
    <div className="rounded-2xl border border-border bg-card">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
        className="flex min-h-11 w-full items-center gap-3 rounded-2xl px-4 py-3 text-start outline-none focus-visible:ring-2 focus-visible:ring-ring"
      >
        <span className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="flex min-w-0 items-center gap-2">
            <span className="min-w-0 truncate font-semibold">{name}</span>
            <DebtAgeBadge days={debtAgeDays(debtor.oldest_debt_date)} />
          </span>
          <span className="text-xs text-muted-foreground">{summary.join(' · ')}</span>
        </span>
        <MoneyText value={debtor.total_debt} unit={false} className="shrink-0 font-bold text-expense" />
        <ChevronDown
          aria-hidden
          className={cn('size-5 shrink-0 text-muted-foreground transition-transform duration-200', {
            'rotate-180': open,
          })}
        />
      </button>
      {open && (
        <DebtorDetail
          debtor={debtor}
          name={name}
          onSettle={onSettle}
          onPayTest={setPayingTest}
          onForgive={setForgiving}
        />
      )}
      {payingTest && (
        <TestPaymentSheet
          row={{
            instance_id: payingTest.instance_id,
            title: payingTest.title,
            client_name: debtor.client_name,
            due: payingTest.remaining,
          }}
          onClose={() => setPayingTest(null)}
        />
      )}
      {forgiving && (
        <ForgiveDebtDialog
          open
          onOpenChange={(stay) => !stay && setForgiving(null)}
          session={forgiving}
          body={{ client_id: debtor.client_id, session_id: forgiving.session_id }}
        />
      )}
    </div>
  );
});

/**
 * The name comes already converted, so header and link labels read the same.
 */
interface DebtorDetailProps {
  debtor: Debtor;
  name: string;
  onSettle: (session: UnpaidSession) => void;
  onPayTest: (test: UnpaidTest) => void;
  onForgive: (session: UnpaidSession) => void;
}

/**
 * Holds no state of its own: every press but the two phone links goes to a callback.
 */
function DebtorDetail({ debtor, name, onSettle, onPayTest, onForgive }: DebtorDetailProps) {
  const { role } = useAuth();
  // Decides only on the forgive button; paying tests and settling sessions are offered whatever
  // the role.
  const mayForgive = canSettleDebts(role);
  // The call and message links appear as a pair, only when both addresses come back filled.
  const call = phoneHref('tel', debtor.phone);
  const text = phoneHref('sms', debtor.phone);
  // Keeps the given order: the full-width button at the bottom settles sessions[0], the first one,
  // and is therefore drawn only when the list is not empty.
  const sessions = debtor.unpaid_sessions;
  // Gives plain anchors the look of an outline button, as they lead to an address instead of
  // running a handler; flex-1 shares the width between them.
  const link = cn(buttonVariants({ variant: 'outline', size: 'sm' }), 'flex-1');

  return (
    <div className="flex flex-col gap-2 border-t border-border px-4 py-3">
      {call && text && (
        <div className="flex gap-2">
          <a href={call} aria-label={`تماس با ${name}`} className={link}>
            <Phone aria-hidden className="size-4" />
            تماس
          </a>
          <a href={text} aria-label={`پیامک به ${name}`} className={link}>
            <MessageSquare aria-hidden className="size-4" />
            پیامک
          </a>
        </div>
      )}
      {(debtor.unpaid_tests ?? []).map((test) => (
        <Button
          key={test.charge_id}
          variant="outline"
          className="h-auto min-h-11 justify-start py-2 text-start whitespace-normal"
          onClick={() => onPayTest(test)}
        >
          {[test.title, test.therapist_name].filter(Boolean).join(' · ')}
          {` · مانده: ${formatToman(test.remaining)}`}
        </Button>
      ))}
      {sessions.map((session) => {
        // Used in the visible text and in the forgive button's accessible name, which would
        // otherwise be the same for every session.
        const number = toPersianDigits(session.session_number);
        // Settle and forgive are neighbours in one line, because a button may not contain another
        // button.
        return (
          <div key={session.session_id} className="flex items-stretch gap-2">
            <button
              type="button"
              onClick={() => onSettle(session)}
              className="flex min-h-11 flex-1 flex-col items-start gap-0.5 rounded-xl border border-border px-3 py-2 text-start text-sm hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
            >
              <span className="font-medium">
                {session.therapist_name ? `جلسه ${number} · ${session.therapist_name}` : `جلسه ${number}`}
              </span>
              <span className="text-xs text-muted-foreground">
                {`${formatJalaliDate(session.session_date)} · مانده: ${formatToman(session.remaining)}`}
              </span>
            </button>
            {mayForgive && (
              <Button
                variant="ghost"
                size="sm"
                className="h-auto self-stretch text-destructive"
                aria-label={`بخشودگی جلسه ${number}`}
                onClick={() => onForgive(session)}
              >
                بخشودگی
              </Button>
            )}
          </div>
        );
      })}
      {sessions.length > 0 && (
        <Button className="w-full" onClick={() => onSettle(sessions[0])}>
          به‌روزرسانی وضعیت
        </Button>
      )}
    </div>
  );
}
