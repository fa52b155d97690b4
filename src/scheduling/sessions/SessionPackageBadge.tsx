/*
 * Draws a small label for a record that belongs to a session package and nothing for other
 * records. Managers and secretaries get a button that opens the package dialog, other roles plain
 * text. The dialog's code is fetched on the first opening, and the dialog then stays mounted while
 * its open flag goes on and off.
 */
import { Suspense, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { isManagerOrSecretary } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { retryableLazy } from '@/lib/retryableLazy';
import { useAuth } from '@/lib/session/useAuth';
import type { PackageDetailDialogProps } from '@/finance/packages/PackageDetailDialogProps';
import type { PackageFields } from '@/scheduling/appointment';

/**
 * The dialog is a named export, so it is wrapped as the default export that lazy loading expects.
 */
const PackageDetail = retryableLazy<PackageDetailDialogProps>(async () => ({
  default: (await import('@/finance/packages/PackageDetailDialog')).PackageDetailDialog,
}));

const PILL =
  'inline-flex items-center rounded-full bg-violet-500/10 px-2 py-0.5 text-xs font-medium text-violet-700 dark:text-violet-300';

/** The package pill of a record of a sold session package; managers and reception open the package from it. */
export function SessionPackageBadge({ item }: { item: PackageFields | null | undefined }) {
  const { role } = useAuth();
  const [open, setOpen] = useState(false);
  // Set on the first opening and not reset, so closing changes only the open flag and does not
  // unmount the dialog.
  const [loaded, setLoaded] = useState(false);
  const packageId = item?.session_package_id;
  if (packageId == null) return null;

  // Both numbers are needed for the long form: 3 and 8 give «پکیج ۳ از ۸», while a missing one
  // leaves just «پکیج».
  const text =
    item?.package_seq != null && item.package_total != null
      ? `پکیج ${toPersianDigits(item.package_seq)} از ${toPersianDigits(item.package_total)}`
      : 'پکیج';
  const name = item?.package_name || 'پکیج جلسات';
  if (!isManagerOrSecretary(role)) {
    return (
      <span className={PILL} title={name}>
        {text}
      </span>
    );
  }

  // The row or card around the badge must not open as well.
  const show = (event: MouseEvent | KeyboardEvent) => {
    event.stopPropagation();
    setLoaded(true);
    setOpen(true);
  };
  return (
    <>
      <button
        type="button"
        className={PILL}
        title={name}
        aria-label={`دیدن پکیج ${name}`}
        onClick={show}
        onKeyDown={(event) => {
          // Opens from the key press itself and suppresses the button's default click, which would
          // call the handler again. Other keys are only kept from the surrounding row; their
          // default action, such as Tab moving the focus, still works.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            show(event);
          } else event.stopPropagation();
        }}
      >
        {text}
      </button>
      {loaded && (
        <Suspense fallback={null}>
          <PackageDetail.Component packageId={packageId} open={open} onOpenChange={setOpen} />
        </Suspense>
      )}
    </>
  );
}
