/*
 * Draws one package as a button whose content depends on whether its sessions are tracked one by
 * one. Such a package gets a badge for its status and three session counts; one of the older kind
 * gets a fixed badge and a used-of-total line. The status labels are shared with the status filter
 * of the list, so both use the same words.
 */
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { cn } from '@/lib/cn';
import { isPerSessionPackage } from '@/finance/packages/packageDetailRules';
import type { PackageStatus, SessionPackage } from '@/finance/packages/sessionPackage';

/**
 * The filter lists its options in the order of these keys. The Record type makes a new status fail
 * to compile until it has a label here and a tone below.
 */
export const PACKAGE_STATUS_LABELS: Readonly<Record<PackageStatus, string>> = {
  active: 'در جریان',
  completed: 'تمام‌شده',
  cancelled: 'لغوشده',
};

const BADGE_TONES: Readonly<Record<PackageStatus, string>> = {
  active: 'bg-primary/10 text-primary',
  completed: 'bg-emerald-500/10 text-emerald-700 dark:text-emerald-300',
  cancelled: 'bg-destructive/10 text-destructive',
};

function badgeOf(pkg: SessionPackage): { text: string; tone: string } {
  // Decided before the status is read, so an older package keeps this badge even when it is
  // completed or cancelled.
  if (!isPerSessionPackage(pkg)) return { text: 'پکیج قدیمی', tone: 'bg-muted text-muted-foreground' };
  // The status may be one the tables don't know. Then the server's own `status_display` is shown
  // in the muted tone, where a plain lookup would give undefined. `hasOwn` also keeps inherited
  // names such as 'toString' from passing as a status.
  return Object.hasOwn(PACKAGE_STATUS_LABELS, pkg.status)
    ? {
        text: PACKAGE_STATUS_LABELS[pkg.status as PackageStatus],
        tone: BADGE_TONES[pkg.status as PackageStatus],
      }
    : { text: pkg.status_display, tone: 'bg-muted text-muted-foreground' };
}

/** One sold package of the list: name and state, buyer, sessions done, to come and cancelled, next date. */
export function SoldPackageRow({ pkg, onClick }: { pkg: SessionPackage; onClick: () => void }) {
  const badge = badgeOf(pkg);
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex w-full flex-col gap-1 rounded-2xl border border-border bg-card px-4 py-3 text-start text-sm hover:bg-muted"
    >
      <span className="flex items-center justify-between gap-2">
        <span className="font-semibold">{pkg.name}</span>
        <span className={cn('shrink-0 rounded-full px-2 py-0.5 text-xs font-medium', badge.tone)}>
          {badge.text}
        </span>
      </span>
      <span className="text-muted-foreground">{toPersianDigits(pkg.client_name)}</span>
      {isPerSessionPackage(pkg) ? (
        <span className="flex flex-wrap gap-x-3 text-xs">
          <span>{`${toPersianDigits(pkg.done_sessions ?? 0)} انجام شد`}</span>
          <strong className="font-semibold">{`${toPersianDigits(pkg.upcoming_sessions ?? 0)} پیش‌رو`}</strong>
          <span>{`${toPersianDigits(pkg.cancelled_sessions ?? 0)} لغو شد`}</span>
        </span>
      ) : (
        <span className="text-xs">
          {`${toPersianDigits(pkg.used_sessions)} جلسه استفاده شده از ${toPersianDigits(pkg.total_sessions)} جلسه`}
        </span>
      )}
      {pkg.next_appointment_date && (
        <span className="text-xs text-muted-foreground">{`جلسه بعد: ${formatJalaliDate(pkg.next_appointment_date)}`}</span>
      )}
    </button>
  );
}
