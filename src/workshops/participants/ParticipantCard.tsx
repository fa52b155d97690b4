/*
 * Renders one participant as a list item with their status, money figures, attendance, certificate
 * and action buttons. The money figures and the choice between cancelling and deleting come from
 * helper functions; the card combines them with the participant's status and the user's money
 * rights to decide which buttons appear. It keeps no state and makes no requests itself: each
 * action is handed to a callback from the parent.
 */
import { ArrowLeftRight, MessageSquare, Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { MoneyText } from '@/components/money/MoneyText';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { labelOrRaw } from '@/lib/format/labelOrRaw';
import type { WorkshopParticipant } from '@/workshops/workshop';
import { ParticipantFigure } from '@/workshops/participants/ParticipantFigure';
import { participantMoney } from '@/workshops/participants/participantMoney';
import { participantRemoval } from '@/workshops/participants/participantRemoval';
import { WORKSHOP_PARTICIPANT_STATUS_LABELS } from '@/workshops/workshopLabels';

export interface ParticipantCardProps {
  participant: WorkshopParticipant;
  /** The workshop's fee. */
  fee: number;
  /** The workshop's sessions whose status is "completed". */
  heldSessions: number;
  /**
   * Gates the payment, installments and refund buttons. Messaging, promotion, moving and removal
   * do not depend on it.
   */
  canManageMoney: boolean;
  /**
   * Reachable only when the participant has a phone, since the button is left out otherwise.
   */
  onSms: () => void;
  onPay: () => void;
  onInstallments: () => void;
  onRefund: () => void;
  /** The write's promise: the button stays busy until it settles. */
  onPromote: () => Promise<unknown>;
  /**
   * Offered for every status, including a cancelled participant.
   */
  onMove: () => void;
  /** A cancellation returns the write's promise; a delete only asks first. */
  onRemove: () => Promise<unknown> | undefined;
}

/** One participant: what was paid and remains, attendance, the certificate, and the actions open to the user. */
export function ParticipantCard({
  participant,
  fee,
  heldSessions,
  canManageMoney,
  onSms,
  onPay,
  onInstallments,
  onRefund,
  onPromote,
  onMove,
  onRemove,
}: ParticipantCardProps) {
  // Goes into each button's aria-label, so that the same action on different cards can be told
  // apart by assistive technology.
  const name = participant.full_name;
  // Supplies the paid and remaining amounts and whether the participant is exempt. With a fee of
  // 2,500,000 and 1,000,000 paid, the card shows 1,500,000 remaining.
  const money = participantMoney(participant, fee);
  // This one flag sets the last button's size, label and content, so they cannot disagree. The
  // action itself is whatever the parent's onRemove does, which has to follow the same rule.
  const cancels = participantRemoval(participant) === 'cancel';
  // A cancelled participant can be refunded even when the paid amount is 0; for any other status
  // something must have been paid. Without money rights neither case shows the button.
  const mayRefund = canManageMoney && (participant.status === 'cancelled' || money.paid > 0);

  // Attendance depends on the workshop's held sessions before the participant's rate: with none
  // held it is a dash, and with some held a missing rate reads as 0%. An exempt participant gets a
  // word in place of the remaining amount, and the amber colour marks a remainder above zero. The
  // promote and remove handlers are passed straight to the button so that the promise they return
  // reaches it; wrapping them in a function that drops the result would lose the busy state.
  return (
    <li className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-3">
      <div className="flex items-center gap-2">
        <span className="min-w-0 flex-1 truncate font-medium">{name}</span>
        <span className="shrink-0 rounded-full bg-muted px-2 py-0.5 text-xs text-muted-foreground">
          {labelOrRaw(WORKSHOP_PARTICIPANT_STATUS_LABELS, participant.status)}
        </span>
      </div>
      <dl className="grid grid-cols-3 gap-2 text-center">
        <ParticipantFigure label="پرداخت‌شده">
          <TileMoney value={money.paid} className="text-emerald-700 dark:text-emerald-400" />
        </ParticipantFigure>
        <ParticipantFigure label="مانده">
          {money.exempt ? (
            'معاف'
          ) : (
            <TileMoney
              value={money.remaining}
              className={cn(money.remaining > 0 && 'text-amber-700 dark:text-amber-400')}
            />
          )}
        </ParticipantFigure>
        <ParticipantFigure label="حضور">
          {heldSessions > 0 ? `${toPersianDigits(participant.attendance_rate ?? 0)}٪` : '—'}
        </ParticipantFigure>
      </dl>
      {participant.certificate_number && (
        <p className="text-xs text-muted-foreground">
          {`گواهی ${participant.certificate_number}`}
          {participant.certificate_status === 'revoked' && (
            <span className="text-destructive"> — باطل‌شده</span>
          )}
        </p>
      )}
      <div className="flex flex-wrap items-center gap-2">
        {participant.phone && (
          <Button variant="outline" size="sm" aria-label={`ارسال پیامک به ${name}`} onClick={onSms}>
            <MessageSquare aria-hidden className="size-4" />
            پیامک
          </Button>
        )}
        {canManageMoney && (
          <>
            <Button variant="outline" size="sm" aria-label={`ثبت پرداخت ${name}`} onClick={onPay}>
              پرداخت
            </Button>
            <Button variant="outline" size="sm" aria-label={`اقساط ${name}`} onClick={onInstallments}>
              اقساط
            </Button>
          </>
        )}
        {mayRefund && (
          <Button variant="outline" size="sm" aria-label={`ثبت بازپرداخت ${name}`} onClick={onRefund}>
            ثبت بازپرداخت
          </Button>
        )}
        {participant.status === 'waitlisted' && (
          <Button size="sm" aria-label={`ارتقا به ثبت‌نام قطعی برای ${name}`} onClick={onPromote}>
            ارتقا به ثبت‌نام قطعی
          </Button>
        )}
        <Button
          variant="ghost"
          size="sm"
          className="ms-auto"
          aria-label={`انتقال ${name} به کارگاه دیگر`}
          onClick={onMove}
        >
          <ArrowLeftRight aria-hidden className="size-4" />
          انتقال
        </Button>
        <Button
          variant="ghost"
          size={cancels ? 'sm' : 'icon'}
          className="text-destructive"
          aria-label={`${cancels ? 'لغو ثبت‌نام' : 'حذف'} ${name}`}
          onClick={onRemove}
        >
          {cancels ? 'لغو ثبت‌نام' : <Trash2 aria-hidden className="size-4" />}
        </Button>
      </div>
    </li>
  );
}

// The unit may take a line of its own: a seven-digit figure and "تومان" do not fit a phone's tile.
function TileMoney({ value, className }: { value: number; className?: string }) {
  // The explicit space is needed because JSX drops the line break between the two elements; it is
  // also the point where the unit can wrap. The amount is rendered without its own unit, as the
  // unit follows in smaller type.
  return (
    <>
      <MoneyText value={value} unit={false} className={className} />{' '}
      <span className="text-xs font-normal text-muted-foreground">تومان</span>
    </>
  );
}
