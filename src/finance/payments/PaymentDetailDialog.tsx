import { Link } from '@tanstack/react-router';
import { BottomSheet } from '@/components/BottomSheet';
import { buttonVariants } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';

interface PaymentDetailDialogProps {
  paymentId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** One payment's detail and correction; for now it leads to the payments page, where payments are corrected. */
export function PaymentDetailDialog({ paymentId, open, onOpenChange }: PaymentDetailDialogProps) {
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={`پرداخت شماره ${toPersianDigits(paymentId)}`}
      description="جزئیات، عودت‌ها و اصلاح این پرداخت"
    >
      <p className="text-sm text-muted-foreground">اصلاح مبلغ و روش پرداخت از صفحه پرداخت‌ها انجام می‌شود.</p>
      <Link
        to="/clinic/payments"
        className={buttonVariants({ variant: 'outline', className: 'mt-3 w-full' })}
      >
        رفتن به پرداخت‌ها
      </Link>
    </BottomSheet>
  );
}
