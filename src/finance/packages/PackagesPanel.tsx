/*
 * Shows the packages screen to the roles that pass the check and a refusal text to the others. The
 * open tab, the two list filters, the sale dialog and the selected package are held in one
 * component, because the tabs, the sale and the detail all act on them. The filters become the
 * parameters of the list query, whose result goes down to the sold tab; choices made there come
 * back through callbacks and set that same state. A finished sale and a clicked row both end in
 * the selected id, which opens the detail beside the tabs.
 */
import { useMemo, useState } from 'react';
import { Plus } from 'lucide-react';
import { Tabs } from 'radix-ui';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { INPUT_CLASSES } from '@/components/Input';
import { ListSkeleton } from '@/components/Skeleton';
import { StatCard } from '@/components/StatCard';
import { TabRow } from '@/components/tabs/TabRow';
import { FinanceHint } from '@/help/FinanceHint';
import { canManagePackageTemplates, isManagerOrSecretary } from '@/lib/access/roles';
import { useAuth } from '@/lib/session/useAuth';
import { TherapistSelect } from '@/finance/payments/TherapistSelect';
import { PackageDetailDialog } from '@/finance/packages/PackageDetailDialog';
import { PackageFormDialog } from '@/finance/packages/PackageFormDialog';
import { PackagePlansTab } from '@/finance/packages/PackagePlansTab';
import { usePackages } from '@/finance/packages/packageQueries';
import { PACKAGE_STATUS_LABELS, SoldPackageRow } from '@/finance/packages/SoldPackageRow';
import type { PackageListParams, PackageStatus, SessionPackage } from '@/finance/packages/sessionPackage';

type PackagesTab = 'sold' | 'plans';

const TABS: readonly { id: PackagesTab; label: string }[] = [
  { id: 'sold', label: 'پکیج‌های فروخته‌شده' },
  { id: 'plans', label: 'قالب‌ها' },
];

/** The packages sold with their filters and counters, the plans, the sale and one package's detail. */
export function PackagesPanel() {
  const { role } = useAuth();
  // This early return can't skip a hook, since the panel's state and query live in AllowedPanel,
  // which is mounted only for an allowed role.
  if (!isManagerOrSecretary(role))
    return <p className="text-sm text-muted-foreground">دسترسی به پکیج جلسات مجاز نیست.</p>;
  return <AllowedPanel mayManage={canManagePackageTemplates(role)} />;
}

/**
 * `mayManage` affects the plans tab alone; selling and filtering are open to whoever got past the
 * role check.
 */
function AllowedPanel({ mayManage }: { mayManage: boolean }) {
  const [tab, setTab] = useState<PackagesTab>('sold');
  const [status, setStatus] = useState<PackageStatus | null>(null);
  // Both filters are held here and not in SoldTab: Radix unmounts the content of a hidden tab, so
  // they would be lost on a switch.
  const [therapistId, setTherapistId] = useState<number | null>(null);
  const [selling, setSelling] = useState(false);
  // Id of the package in the detail pane, null for none. Changing a filter leaves it as it is.
  const [selected, setSelected] = useState<number | null>(null);

  // A filter at null leaves its key out: status 'active' with no therapist gives `{ status:
  // 'active' }`, and no filter at all gives `{}`. The object stays the same one between renders
  // until a filter changes.
  const params = useMemo<PackageListParams>(
    () => ({
      ...(status !== null && { status }),
      ...(therapistId !== null && { therapist_id: therapistId }),
    }),
    [status, therapistId],
  );
  const packages = usePackages(params, tab === 'sold');

  return (
    <div className="flex flex-col gap-4">
      <FinanceHint screen="packages" />
      <Button className="self-start" onClick={() => setSelling(true)}>
        <Plus aria-hidden className="size-4" />
        فروش پکیج
      </Button>
      <div className="flex items-start gap-4">
        <Tabs.Root
          value={tab}
          onValueChange={(value) => {
            setTab(value as PackagesTab);
            // The detail pane stands outside the tab contents, so without this a sold package
            // would stay open beside the plans.
            setSelected(null);
          }}
          dir="rtl"
          className="flex min-w-0 flex-1 flex-col gap-4"
        >
          <TabRow
            tabs={TABS}
            aria-label="پکیج جلسات"
            triggerClassName="min-h-11 flex-1 px-3 text-sm font-medium"
          />
          <Tabs.Content value="sold" className="flex flex-col gap-4 outline-none">
            <SoldTab
              packages={packages}
              status={status}
              therapistId={therapistId}
              onStatus={setStatus}
              onTherapist={setTherapistId}
              onOpen={setSelected}
              onSell={() => setSelling(true)}
            />
          </Tabs.Content>
          <Tabs.Content value="plans" className="outline-none">
            <PackagePlansTab mayManage={mayManage} enabled={tab === 'plans'} />
          </Tabs.Content>
        </Tabs.Root>
        {selected !== null && (
          <PackageDetailDialog
            key={selected}
            packageId={selected}
            open
            inline
            onOpenChange={(open) => !open && setSelected(null)}
          />
        )}
      </div>
      {selling && (
        <PackageFormDialog
          open
          onOpenChange={setSelling}
          onSold={(pkg) => setSelected(pkg.id)}
          onPlans={() => {
            // Setting the tab from code doesn't go through `onValueChange`, so the selection has
            // to be cleared by hand here too.
            setSelling(false);
            setSelected(null);
            setTab('plans');
          }}
        />
      )}
    </div>
  );
}

interface SoldTabProps {
  packages: ReturnType<typeof usePackages>;
  status: PackageStatus | null;
  therapistId: number | null;
  /**
   * null lifts the filter; the first option of the status select hands it back.
   */
  onStatus: (status: PackageStatus | null) => void;
  onTherapist: (id: number | null) => void;
  onOpen: (id: number) => void;
  onSell: () => void;
}

function SoldTab({ packages, status, therapistId, onStatus, onTherapist, onOpen, onSell }: SoldTabProps) {
  // The query holds no data before its first answer; the empty list lets the counts below run all
  // the same.
  const listed: SessionPackage[] = packages.data ?? [];
  const inProgress = listed.filter((pkg) => pkg.status === 'active');
  // A package without this count adds 0, since undefined would turn the sum into NaN: 3, missing
  // and 2 give 5. Both counters cover the listed packages, so the filters narrow them.
  const upcoming = inProgress.reduce((sum, pkg) => sum + (pkg.upcoming_sessions ?? 0), 0);

  // The order of the branches matters: a failed or unfinished load can leave `listed` empty too,
  // so both are ruled out before its length is looked at. An error also takes the place of rows
  // already loaded.
  let list;
  if (packages.isError)
    list = (
      <ErrorRetryBox
        title="بارگذاری پکیج‌ها ناموفق بود"
        retryLabel="دوباره تلاش کنید"
        retrying={packages.isFetching}
        onRetry={() => void packages.refetch()}
      />
    );
  else if (packages.isPending) list = <ListSkeleton rows={3} />;
  else if (listed.length === 0)
    list = (
      <EmptyState
        title="هنوز پکیجی نفروخته‌اید."
        hint="چند جلسه را با تخفیف و پرداخت کامل رزرو کنید."
        action={<Button onClick={onSell}>اولین پکیج را بفروشید</Button>}
      />
    );
  else
    list = (
      <ul aria-label="پکیج‌های فروخته‌شده" className="flex flex-col gap-2">
        {listed.map((pkg) => (
          <li key={pkg.id}>
            <SoldPackageRow pkg={pkg} onClick={() => onOpen(pkg.id)} />
          </li>
        ))}
      </ul>
    );

  // The filters stay on screen whichever branch filled `list`, so they can still be changed after
  // an error, while the counters wait for a successful load.
  return (
    <>
      {packages.isSuccess && (
        <div className="hidden grid-cols-2 gap-3 sm:grid">
          <StatCard label="پکیج‌های در جریان" value={inProgress.length} />
          <StatCard label="جلسه‌های پیش‌رو" value={upcoming} />
        </div>
      )}
      <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
        <TherapistSelect
          aria-label="فیلتر درمانگر"
          emptyLabel="همه درمانگران"
          value={therapistId}
          onChange={onTherapist}
        />
        <select
          aria-label="فیلتر وضعیت"
          className={INPUT_CLASSES}
          value={status ?? ''}
          onChange={(event) =>
            onStatus(event.target.value === '' ? null : (event.target.value as PackageStatus))
          }
        >
          <option value="">همه</option>
          {(Object.keys(PACKAGE_STATUS_LABELS) as PackageStatus[]).map((key) => (
            <option key={key} value={key}>
              {PACKAGE_STATUS_LABELS[key]}
            </option>
          ))}
        </select>
      </div>
      {list}
    </>
  );
}
