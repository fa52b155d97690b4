import { usePackages } from '@/finance/packages/packageQueries';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';

interface ClientPackagesSectionProps {
  clientId: number;
  clientName: string;
  open: boolean;
}

/** The client's sold session packages; the sale and detail dialogs come with the packages screens. */
export function ClientPackagesSection({ clientId, open }: ClientPackagesSectionProps) {
  const packages = usePackages({ client_id: clientId }, open);
  return (
    <section aria-labelledby="client-packages" className="flex flex-col gap-2">
      <h3 id="client-packages" className="text-sm font-semibold">
        پکیج‌ها
      </h3>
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
        <ul className="flex flex-col gap-1.5">
          {packages.data.map((item) => (
            <li
              key={item.id}
              className="flex flex-col gap-0.5 rounded-xl border border-border px-3 py-2 text-sm"
            >
              <span className="font-medium">{item.name}</span>
              <span className="text-xs text-muted-foreground">
                {item.sale_kind === 'per_session'
                  ? `${toPersianDigits(item.upcoming_sessions ?? 0)} جلسه پیش‌رو`
                  : 'پکیج قدیمی'}
                {item.next_appointment_date && ` · جلسه بعد: ${formatJalaliDate(item.next_appointment_date)}`}
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
