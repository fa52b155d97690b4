import { useId, useState, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { INPUT_CLASSES } from '@/components/Input';
import { isManagerOrSecretary } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';
import { useMediaQuery } from '@/lib/useMediaQuery';
import { AppointmentSessionSheet } from '@/scheduling/sessions/AppointmentSessionSheet';
import { PackageCancelDialog } from '@/finance/packages/PackageCancelDialog';
import {
  isPerSessionPackage,
  packageDeletable,
  packageSessionStatusLabel,
  upcomingPackageAppointments,
} from '@/finance/packages/packageDetailRules';
import { useDeletePackage, usePackage, useUpdatePackage } from '@/finance/packages/packageQueries';
import {
  packageMoneyPaid,
  packageMoneyRefunded,
  type PackageAppointment,
  type SessionPackage,
} from '@/finance/packages/sessionPackage';

export interface PackageDetailDialogProps {
  packageId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** May stand as a side panel beside the list on wide screens. */
  inline?: boolean;
}

const SIDE_PANEL_QUERY = '(min-width: 1024px)';

type Extra = 'note' | 'cancel' | 'delete' | null;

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
  const wide = useMediaQuery(SIDE_PANEL_QUERY);
  const query = usePackage(open ? packageId : null);
  const pkg = query.data;
  const title = pkg?.name ?? 'پکیج جلسات';
  const subtitle = pkg?.client_name ?? 'در حال دریافت…';
  const titleId = useId();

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
            onClick={() => onOpenChange(false)}
          >
            <X aria-hidden className="size-5" />
          </Button>
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto px-5 py-4">{body}</div>
      </aside>
    );
  }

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
  pkg: SessionPackage | undefined;
  failed: boolean;
  retrying: boolean;
  onRetry: () => void;
  onClose: () => void;
}

function DetailBody({ pkg, failed, retrying, onRetry, onClose }: DetailBodyProps) {
  if (failed && !pkg)
    return (
      <Button variant="outline" className="w-full text-destructive" disabled={retrying} onClick={onRetry}>
        دریافت پکیج ناموفق بود؛ دوباره تلاش کنید
      </Button>
    );
  if (!pkg) return <p className="pb-4 text-sm text-muted-foreground">در حال دریافت…</p>;
  return <LoadedDetail pkg={pkg} onClose={onClose} />;
}

function LoadedDetail({ pkg, onClose }: { pkg: SessionPackage; onClose: () => void }) {
  const { role } = useAuth();
  const menuId = useId();
  const [extra, setExtra] = useState<Extra>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [noteText, setNoteText] = useState('');
  const [sessionOf, setSessionOf] = useState<number | null>(null);
  const [message, setMessage] = useState('');
  const update = useUpdatePackage();
  const remove = useDeletePackage();

  const perSession = isPerSessionPackage(pkg);
  const upcoming = upcomingPackageAppointments(pkg);
  const deletable = packageDeletable(pkg, role);
  const hasMenu = perSession && isManagerOrSecretary(role) && pkg.version != null;

  const choose = (next: Extra) => {
    setMenuOpen(false);
    if (next === 'note') setNoteText(pkg.notes ?? '');
    setExtra(next);
  };

  const saveNote = () => {
    if (pkg.version == null || update.isPending) return;
    update.mutate(
      { id: pkg.id, payload: { notes: noteText.trim() || null, expected_version: pkg.version } },
      {
        onSuccess: () => {
          setExtra(null);
          toast.success('یادداشت ذخیره شد');
        },
        onError: (error) => setMessage(getErrorMessage(error, 'ذخیره یادداشت ناموفق بود')),
      },
    );
  };

  const deletePackage = () => {
    if (!deletable || pkg.version == null || remove.isPending) return;
    remove.mutate(
      { id: pkg.id, version: pkg.version },
      {
        onSuccess: () => {
          toast.success('پکیج حذف شد');
          setExtra(null);
          onClose();
        },
        onError: (error) => {
          setMessage(getErrorMessage(error, 'حذف ناموفق بود'));
          // The reason shows in the detail, under the question it answered.
          setExtra(null);
        },
      },
    );
  };

  return (
    <div className="flex flex-col gap-4 pb-4 text-sm">
      {perSession ? (
        <>
          <div className="flex flex-wrap items-center justify-between gap-2">
            <Counters pkg={pkg} />
            {hasMenu && (
              <div className="relative">
                <Button
                  variant="outline"
                  size="sm"
                  aria-label="گزینه‌های پکیج"
                  aria-expanded={menuOpen}
                  aria-controls={menuId}
                  onClick={() => setMenuOpen((shown) => !shown)}
                >
                  گزینه‌ها ⋮
                </Button>
                {menuOpen && (
                  <ul
                    id={menuId}
                    className="absolute end-0 top-full z-10 mt-1 flex min-w-40 flex-col rounded-xl border border-border bg-card p-1 shadow-lg"
                  >
                    <MenuItem onClick={() => choose('note')}>یادداشت</MenuItem>
                    {upcoming.length > 0 && <MenuItem onClick={() => choose('cancel')}>لغو پکیج</MenuItem>}
                    {deletable && (
                      <MenuItem destructive onClick={() => choose('delete')}>
                        حذف
                      </MenuItem>
                    )}
                  </ul>
                )}
              </div>
            )}
          </div>
          <p className="text-muted-foreground">
            {`خریده‌شده ${formatJalaliDate(pkg.start_date.slice(0, 10))} با ${toPersianDigits(pkg.discount_percent)}٪ تخفیف برای هر جلسه`}
          </p>
          <section aria-labelledby={`${menuId}-sessions`} className="flex flex-col gap-2">
            <h3 id={`${menuId}-sessions`} className="font-semibold">
              جلسه‌های پکیج
            </h3>
            {(pkg.appointments ?? []).length === 0 ? (
              <p className="text-muted-foreground">جلسه‌ای در این پکیج نیست.</p>
            ) : (
              <ul className="flex flex-col gap-1.5">
                {(pkg.appointments ?? []).map((session) => (
                  <li key={session.appointment_id}>
                    <SessionButton
                      session={session}
                      total={pkg.total_sessions}
                      onOpen={() => setSessionOf(session.appointment_id)}
                    />
                  </li>
                ))}
              </ul>
            )}
          </section>
        </>
      ) : (
        <section
          aria-labelledby={`${menuId}-former`}
          className="flex flex-col gap-1 rounded-xl bg-muted/60 p-3"
        >
          <h3 id={`${menuId}-former`} className="font-semibold">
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
        <BottomSheet
          open
          onOpenChange={(next) => !next && !update.isPending && setExtra(null)}
          title="یادداشت پکیج"
          description="مشخصات مالی پکیج ثابت می‌ماند."
          footer={
            <Button className="w-full" disabled={update.isPending} onClick={saveNote}>
              ذخیره یادداشت
            </Button>
          }
        >
          <div className="flex flex-col gap-2 pb-4">
            <label htmlFor={`${menuId}-note`} className="text-sm font-medium">
              یادداشت پکیج
            </label>
            <textarea
              id={`${menuId}-note`}
              className={cn(INPUT_CLASSES, 'h-auto min-h-32 py-2')}
              maxLength={2000}
              value={noteText}
              disabled={update.isPending}
              onChange={(event) => setNoteText(event.target.value)}
            />
            {message !== '' && (
              <p role="alert" className="text-sm text-destructive">
                {message}
              </p>
            )}
          </div>
        </BottomSheet>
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
        loading={remove.isPending}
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

function MenuItem({
  destructive = false,
  onClick,
  children,
}: {
  destructive?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <li>
      <button
        type="button"
        className={cn(
          'w-full rounded-lg px-3 py-2 text-start text-sm hover:bg-muted',
          destructive && 'text-destructive',
        )}
        onClick={onClick}
      >
        {children}
      </button>
    </li>
  );
}

function Counters({ pkg }: { pkg: SessionPackage }) {
  const items = [
    `${toPersianDigits(pkg.done_sessions ?? 0)} انجام شد`,
    `${toPersianDigits(pkg.upcoming_sessions ?? 0)} پیش‌رو`,
    `${toPersianDigits(pkg.cancelled_sessions ?? 0)} لغو شد`,
    ...((pkg.no_show_sessions ?? 0) > 0 ? [`${toPersianDigits(pkg.no_show_sessions ?? 0)} عدم حضور`] : []),
  ];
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

function SessionButton({
  session,
  total,
  onOpen,
}: {
  session: PackageAppointment;
  total: number;
  onOpen: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onOpen}
      className="flex w-full flex-col gap-0.5 rounded-xl border border-border px-3 py-2 text-start hover:bg-muted"
    >
      <span className="flex items-center justify-between gap-2">
        <span className="font-medium">
          {`جلسه ${toPersianDigits(session.package_seq)} از ${toPersianDigits(total)}`}
        </span>
        <span className="text-xs text-muted-foreground">{packageSessionStatusLabel(session.status)}</span>
      </span>
      <span className="text-xs text-muted-foreground">
        {`${formatJalaliDate(session.appointment_date)} ساعت ${toPersianDigits(session.start_time.slice(0, 5))} · ${session.therapist_name}`}
      </span>
      <span className="text-xs">
        {`مبلغ جلسه: ${formatToman(session.F)}`}
        {session.money_refunded > 0 && `؛ عودت: ${formatToman(session.money_refunded)}`}
      </span>
    </button>
  );
}
