/*
 * Loads one sold package by id and shows it in one of two frames around the same body: an `aside`
 * when the caller asks for `inline` and the screen is wide enough, otherwise a bottom sheet. The
 * outer component owns the query and the closing. The body chooses between a retry button, a
 * loading line and the loaded detail. The loaded detail keeps which follow-up (note, cancellation,
 * delete) is open, which session is being viewed and the last failure text. The caller holds the
 * open state, so a close by the user and the close after a delete both end in
 * `onOpenChange(false)`.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { X } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { keepFocusNear } from '@/components/dialogFocus';
import { isManagerOrSecretary } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';
import { useMediaQuery } from '@/lib/useMediaQuery';
import { AppointmentSessionSheet } from '@/scheduling/sessions/AppointmentSessionSheet';
import { PackageCancelDialog } from '@/finance/packages/PackageCancelDialog';
import { PackageNoteSheet } from '@/finance/packages/PackageNoteSheet';
import { PackageOptionsMenu, type PackageOption } from '@/finance/packages/PackageOptionsMenu';
import { PackageSessionList } from '@/finance/packages/PackageSessionList';
import {
  isPerSessionPackage,
  packageDeletable,
  upcomingPackageAppointments,
} from '@/finance/packages/packageDetailRules';
import { useDeletePackage, usePackage } from '@/finance/packages/packageQueries';
import type { PackageDetailDialogProps } from '@/finance/packages/PackageDetailDialogProps';
import {
  packageMoneyPaid,
  packageMoneyRefunded,
  type SessionPackage,
} from '@/finance/packages/sessionPackage';

/**
 * 1024px is also Tailwind's default `lg` width, the one at which the sheet's `lg:` classes dock it
 * to the right edge. Changing one without the other would leave widths where the two layouts
 * disagree.
 */
const SIDE_PANEL_QUERY = '(min-width: 1024px)';

/**
 * One sold package: counters, sessions, money and note, with the note, the cancellation of the sessions
 * still to come and the delete. A side panel beside the list when `inline` on a wide screen.
 */
export function PackageDetailDialog({
  packageId,
  open,
  onOpenChange,
  inline = false,
}: PackageDetailDialogProps) {
  // Read even when `inline` is false, because a hook may not be called conditionally.
  const wide = useMediaQuery(SIDE_PANEL_QUERY);
  // Passes null while closed, so the package id reaches the query only while the detail is open.
  const query = usePackage(open ? packageId : null);
  const pkg = query.data;
  // The name and the client's name come with the package, so both frames need a stand-by text to
  // be labelled before the first answer.
  const title = pkg?.name ?? 'پکیج جلسات';
  const subtitle = pkg?.client_name ?? 'در حال دریافت…';
  const titleId = useId();
  // The side panel is no dialog: it gives the focus back to what opened it itself.
  const opener = useRef<HTMLElement | null>(null);
  // Runs once, at mount, before the browser paints, so it reads the element that had the focus
  // when the detail was mounted. `document.body` is what `activeElement` reports when nothing is
  // focused, so it is stored as null.
  useLayoutEffect(() => {
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, []);
  // Order matters: `keepFocusNear` is called while the panel still stands, and the function it
  // returns only after the panel has gone. Without `flushSync` React would put off the redraw to
  // the end of the click handler, and `back()` would run with the close button still in the page.
  const closePanel = () => {
    const back = keepFocusNear(opener.current);
    // Drawn without the panel first, so the focus it held is seen as lost and put back.
    flushSync(() => onOpenChange(false));
    back();
  };

  // Built once and placed in whichever frame is drawn. Crossing the 1024px width swaps the frame,
  // so React mounts the body anew and its local state (open follow-up, message) starts over, while
  // the loaded package stays, as the query lives above both frames.
  const body = (
    <DetailBody
      pkg={pkg}
      failed={query.isError}
      retrying={query.isFetching}
      onRetry={() => void query.refetch()}
      onClose={() => onOpenChange(false)}
    />
  );

  if (inline && wide) {
    // The aside has no open state of its own, so being closed means drawing nothing.
    if (!open) return null;
    return (
      <aside
        aria-labelledby={titleId}
        className="sticky top-20 flex max-h-[calc(100dvh-10rem)] w-[400px] shrink-0 flex-col self-start overflow-hidden rounded-2xl border border-border bg-card"
      >
        <div className="flex items-start justify-between gap-2 border-b border-border px-5 py-4">
          <div className="min-w-0">
            <h2 id={titleId} className="text-lg font-bold">
              {title}
            </h2>
            <p className="mt-1 text-sm text-muted-foreground">{subtitle}</p>
          </div>
          <Button
            variant="ghost"
            size="icon"
            aria-label="بستن"
            className="size-10 shrink-0 rounded-full"
            onClick={closePanel}
          >
            <X aria-hidden className="size-5" />
          </Button>
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto px-5 py-4">{body}</div>
      </aside>
    );
  }

  // An `inline` caller on a narrow screen lands here too. The sheet is given `open` and is
  // rendered even while closed.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={title}
      description={subtitle}
      // Docked full height at the right edge on large screens.
      className="lg:inset-y-0 lg:right-0 lg:left-auto lg:mx-0 lg:max-h-none lg:max-w-[400px] lg:rounded-none lg:rounded-s-3xl lg:border-b"
    >
      {body}
    </BottomSheet>
  );
}

interface DetailBodyProps {
  /**
   * Undefined until there is a package to show.
   */
  pkg: SessionPackage | undefined;
  /**
   * Can be true together with a `pkg`, when a later fetch fails after an earlier one succeeded.
   */
  failed: boolean;
  retrying: boolean;
  onRetry: () => void;
  onClose: () => void;
}

function DetailBody({ pkg, failed, retrying, onRetry, onClose }: DetailBodyProps) {
  // An error takes the screen only when there is no package to show; with one in hand the detail
  // stays up. The button is disabled during the retry, so a second click cannot start another.
  if (failed && !pkg)
    return (
      <Button variant="outline" className="w-full text-destructive" disabled={retrying} onClick={onRetry}>
        دریافت پکیج ناموفق بود؛ دوباره تلاش کنید
      </Button>
    );
  if (!pkg) return <p className="pb-4 text-sm text-muted-foreground">در حال دریافت…</p>;
  return <LoadedDetail pkg={pkg} onClose={onClose} />;
}

/**
 * Kept apart from `DetailBody` so that its hooks and the rules it calls work on a package that is
 * surely there.
 */
function LoadedDetail({ pkg, onClose }: { pkg: SessionPackage; onClose: () => void }) {
  const { role } = useAuth();
  const id = useId();
  // One value instead of three flags, so at most one of note, cancellation and delete is open at a
  // time; null means none.
  const [extra, setExtra] = useState<PackageOption | null>(null);
  // The appointment id of the session sheet, or null when it is closed. It is independent of
  // `extra`.
  const [sessionOf, setSessionOf] = useState<number | null>(null);
  // Shared by a failed delete and the note sheet, which both writes it and receives it. The empty
  // string means no alert is drawn.
  const [message, setMessage] = useState('');
  const remove = useDeletePackage();

  const perSession = isPerSessionPackage(pkg);
  const upcoming = upcomingPackageAppointments(pkg);
  const deletable = packageDeletable(pkg, role);
  // `!= null` turns away both null and undefined but lets a version of 0 through.
  const hasMenu = perSession && isManagerOrSecretary(role) && pkg.version != null;

  // Repeats the conditions at the moment of confirming, because the package may have been
  // refetched since the question opened. The version check also narrows the type for the call
  // below.
  const deletePackage = async () => {
    if (!deletable || pkg.version == null) return;
    try {
      // `mutateAsync` rejects when the delete fails, so the toast and the closing below run only
      // after it succeeded.
      await remove.mutateAsync({ id: pkg.id, version: pkg.version });
      toast.success('پکیج حذف شد');
      setExtra(null);
      onClose();
    } catch (error) {
      setMessage(getErrorMessage(error, 'حذف ناموفق بود'));
      // The reason shows in the detail, under the question it answered.
      setExtra(null);
    }
  };

  // Packages that are not per session get a short notice with used and total counts, without menu
  // or session list; money and notes show for both kinds. The start date is cut to its first ten
  // characters, so "2024-05-01T08:00" is formatted as "2024-05-01". The note sheet and cancel
  // dialog are mounted only while chosen and so start fresh each time, whereas the delete question
  // stays mounted and is driven by `open`.
  return (
    <div className="flex flex-col gap-4 pb-4 text-sm">
      {perSession ? (
        <>
          <div className="flex flex-wrap items-center justify-between gap-2">
            <Counters pkg={pkg} />
            {hasMenu && (
              <PackageOptionsMenu mayCancel={upcoming.length > 0} mayDelete={deletable} onChoose={setExtra} />
            )}
          </div>
          <p className="text-muted-foreground">
            {`خریده‌شده ${formatJalaliDate(pkg.start_date.slice(0, 10))} با ${toPersianDigits(pkg.discount_percent)}٪ تخفیف برای هر جلسه`}
          </p>
          <PackageSessionList pkg={pkg} onOpen={setSessionOf} />
        </>
      ) : (
        <section aria-labelledby={`${id}-former`} className="flex flex-col gap-1 rounded-xl bg-muted/60 p-3">
          <h3 id={`${id}-former`} className="font-semibold">
            پکیج قدیمی
          </h3>
          <p className="text-muted-foreground">
            این پکیج با روش قبلی ثبت شده است. برای مدیریت جلسه‌ها از تقویم استفاده کنید.
          </p>
          <p>
            {`${toPersianDigits(pkg.used_sessions)} جلسه استفاده شده از ${toPersianDigits(pkg.total_sessions)} جلسه`}
          </p>
        </section>
      )}

      <dl className="grid grid-cols-2 gap-2">
        <div className="rounded-xl bg-muted/60 p-3">
          <dt className="text-xs text-muted-foreground">پرداخت‌شده</dt>
          <dd className="font-semibold">{formatToman(packageMoneyPaid(pkg))}</dd>
        </div>
        <div className="rounded-xl bg-muted/60 p-3">
          <dt className="text-xs text-muted-foreground">عودت‌شده</dt>
          <dd className="font-semibold">{formatToman(packageMoneyRefunded(pkg))}</dd>
        </div>
      </dl>

      {pkg.notes && <p className="whitespace-pre-line rounded-xl border border-border p-3">{pkg.notes}</p>}

      {message !== '' && (
        <p role="alert" className="text-destructive">
          {message}
        </p>
      )}

      {extra === 'note' && (
        <PackageNoteSheet pkg={pkg} message={message} onFailed={setMessage} onClose={() => setExtra(null)} />
      )}
      {extra === 'cancel' && (
        <PackageCancelDialog pkg={pkg} onOpenChange={(next) => !next && setExtra(null)} />
      )}
      <ConfirmDialog
        open={extra === 'delete'}
        onOpenChange={(next) => !next && setExtra(null)}
        title="حذف پکیج"
        description="پکیج بدون پرداخت و جلسه فعال از فهرست حذف می‌شود؛ سوابق ثبت باقی می‌ماند."
        confirmLabel="حذف پکیج"
        destructive
        onConfirm={deletePackage}
      />
      {sessionOf !== null && (
        <AppointmentSessionSheet
          appointmentId={sessionOf}
          clientId={pkg.client_id}
          clientName={pkg.client_name}
          onOpenChange={(next) => !next && setSessionOf(null)}
        />
      )}
    </div>
  );
}

/**
 * Missing counters read as 0, and the no-show chip appears only above 0. With 2 done, 1 upcoming
 * and the other two absent, three chips show: 2, 1 and 0 cancelled.
 */
function Counters({ pkg }: { pkg: SessionPackage }) {
  const items = [
    `${toPersianDigits(pkg.done_sessions ?? 0)} انجام شد`,
    `${toPersianDigits(pkg.upcoming_sessions ?? 0)} پیش‌رو`,
    `${toPersianDigits(pkg.cancelled_sessions ?? 0)} لغو شد`,
    ...((pkg.no_show_sessions ?? 0) > 0 ? [`${toPersianDigits(pkg.no_show_sessions ?? 0)} عدم حضور`] : []),
  ];
  // The text serves as key: each chip has its own wording, so equal numbers do not make equal
  // keys.
  return (
    <ul aria-label="شمار جلسه‌ها" className="flex flex-wrap gap-1.5">
      {items.map((item) => (
        <li key={item} className="rounded-full bg-muted px-2.5 py-1 text-xs font-medium">
          {item}
        </li>
      ))}
    </ul>
  );
}
