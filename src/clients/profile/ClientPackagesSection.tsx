/*
 * Lists a client's packages and links two dialogs: one sells a package, the other shows the
 * details of one. A completed sale stores the new package's id, which opens its details straight
 * away, just as clicking a list entry does. Each dialog is mounted only while its state asks for
 * it, so it starts afresh each time.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Button } from '@/components/Button';
import { PackageDetailDialog } from '@/finance/packages/PackageDetailDialog';
import { PackageFormDialog } from '@/finance/packages/PackageFormDialog';
import { usePackages } from '@/finance/packages/packageQueries';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';

interface ClientPackagesSectionProps {
  clientId: number;
  clientName: string;
  /**
   * Passed on to the package query next to the client filter; it does not hide the section itself.
   */
  open: boolean;
}

/** The client's sold session packages, each opening its detail, and the sale of a new one. */
export function ClientPackagesSection({ clientId, clientName, open }: ClientPackagesSectionProps) {
  // Pending and error are ruled out in the markup before `data` is read, because it is undefined
  // until a first success.
  const packages = usePackages({ client_id: clientId }, open);
  const [selling, setSelling] = useState(false);
  // Doubles as the open flag: null means no detail dialog, a number names the package shown.
  const [detailId, setDetailId] = useState<number | null>(null);
  // A `per_session` package shows its upcoming sessions, with a missing count shown as zero;
  // another sale kind gets a fixed label. The next appointment is appended only if there is a
  // date.
  return (
    <section aria-labelledby="client-packages" className="flex flex-col gap-2">
      <div className="flex items-center justify-between gap-2">
        <h3 id="client-packages" className="text-sm font-semibold">
          پکیج‌ها
        </h3>
        <Button variant="outline" size="sm" onClick={() => setSelling(true)}>
          <Plus aria-hidden className="size-4" />
          فروش پکیج
        </Button>
      </div>
      {packages.isPending ? (
        <p className="text-sm text-muted-foreground">در حال دریافت…</p>
      ) : packages.isError ? (
        <button
          type="button"
          className="self-start text-sm text-destructive underline"
          onClick={() => void packages.refetch()}
        >
          دریافت پکیج‌ها ناموفق بود؛ دوباره تلاش کنید
        </button>
      ) : packages.data.length === 0 ? (
        <p className="text-sm text-muted-foreground">هنوز پکیجی برای این مراجع ثبت نشده است.</p>
      ) : (
        <ul aria-label="پکیج‌های مراجع" className="flex flex-col gap-1.5">
          {packages.data.map((item) => (
            <li key={item.id}>
              <button
                type="button"
                className="flex w-full flex-col gap-0.5 rounded-xl border border-border px-3 py-2 text-start text-sm hover:bg-muted"
                onClick={() => setDetailId(item.id)}
              >
                <span className="font-medium">{item.name}</span>
                <span className="text-xs text-muted-foreground">
                  {item.sale_kind === 'per_session'
                    ? `${toPersianDigits(item.upcoming_sessions ?? 0)} جلسه پیش‌رو`
                    : 'پکیج قدیمی'}
                  {item.next_appointment_date &&
                    ` · جلسه بعد: ${formatJalaliDate(item.next_appointment_date)}`}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {selling && (
        <PackageFormDialog
          open
          onOpenChange={setSelling}
          initialClient={{ id: clientId, name: clientName }}
          onSold={(pkg) => setDetailId(pkg.id)}
        />
      )}
      {detailId !== null && (
        <PackageDetailDialog
          packageId={detailId}
          open
          onOpenChange={(next) => {
            // Only closing needs handling, since opening happens by setting an id; clearing it
            // unmounts the dialog.
            if (!next) setDetailId(null);
          }}
        />
      )}
    </section>
  );
}
