/*
 * Renders a small pill for an appointment that belongs to a package, adding its place only when
 * both numbers are present.
 */
import { toPersianDigits } from '@/lib/format/digits';

export interface SessionPackageItem {
  session_package_id?: number | null;
  package_name?: string | null;
  package_seq?: number | null;
  package_total?: number | null;
}

/** "پکیج ۳ از ۱۰" for an appointment of a package; nothing otherwise. */
export function SessionPackageBadge({ item }: { item: SessionPackageItem }) {
  // An id of 0 counts as no package, just as null and undefined do.
  if (!item.session_package_id) return null;
  const seq = item.package_seq;
  const total = item.package_total;
  return (
    <span
      title={item.package_name ?? undefined}
      className="rounded-full bg-primary/10 px-2 py-0.5 text-xs font-medium text-primary"
    >
      {seq != null && total != null ? `پکیج ${toPersianDigits(seq)} از ${toPersianDigits(total)}` : 'پکیج'}
    </span>
  );
}
