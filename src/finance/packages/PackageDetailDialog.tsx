import { Link } from '@tanstack/react-router';
import { BottomSheet } from '@/components/BottomSheet';
import { buttonVariants } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';

export interface PackageDetailDialogProps {
  packageId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  inline?: boolean;
}

/** One sold session package; for now it leads to the packages page, which shows its sessions. */
export function PackageDetailDialog({ packageId, open, onOpenChange }: PackageDetailDialogProps) {
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={`پکیج شماره ${toPersianDigits(packageId)}`}
      description="جلسه‌ها و پرداخت‌های این پکیج"
    >
      <Link to="/clinic/packages" className={buttonVariants({ variant: 'outline', className: 'w-full' })}>
        رفتن به پکیج‌ها
      </Link>
    </BottomSheet>
  );
}
