import { toast } from '@/lib/toast';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import type { UnpaidSession, WriteOffBody } from '@/finance/debtors/debtor';
import { useWriteOffDebt } from '@/finance/debtors/debtorQueries';

interface ForgiveDebtDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  session: UnpaidSession;
  /** What the server is sent once the user confirms. */
  body: WriteOffBody;
  /** After the server has forgiven the debt and the confirmation has closed. */
  onForgiven?: () => void;
}

/** Asks before a session's remaining debt is forgiven, which cannot be undone, then forgives it. */
export function ForgiveDebtDialog({ open, onOpenChange, session, body, onForgiven }: ForgiveDebtDialogProps) {
  const writeOff = useWriteOffDebt();

  const confirm = () =>
    writeOff.mutateAsync(body).then(
      () => {
        haptic('success');
        toast.success('بدهی بخشوده شد');
        onOpenChange(false);
        onForgiven?.();
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'بخشودگی ناموفق بود'));
      },
    );

  return (
    <ConfirmDialog
      open={open}
      onOpenChange={onOpenChange}
      title="بخشودگی بدهی"
      description={`بخشودگی ${formatToman(session.remaining)} بدهی جلسه ${toPersianDigits(session.session_number)}؟ این عمل برگشت‌ناپذیر است.`}
      confirmLabel="بخشودن"
      destructive
      onConfirm={confirm}
    />
  );
}
