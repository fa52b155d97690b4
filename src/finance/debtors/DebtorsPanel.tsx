/*
 * Shows who owes the clinic and opens the settle sheet for a chosen session. useDebtors supplies
 * the list; its state decides between an error box, a skeleton, an empty notice and the rows. A
 * row reports only the session clicked, so onSettle looks up its client in the query cache and
 * stores both as the choice. The sheet exists only while there is a choice, and closing it clears
 * the choice, so each opening mounts it afresh.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Icon } from '@/components/Icon';
import { MoneyText } from '@/components/money/MoneyText';
import { ListSkeleton } from '@/components/Skeleton';
import { StatCard } from '@/components/StatCard';
import { VirtualList } from '@/components/VirtualList';
import { FinanceHint } from '@/help/FinanceHint';
import type { Debtor, DebtorsList, UnpaidSession } from '@/finance/debtors/debtor';
import { debtorQueryKeys, useDebtors } from '@/finance/debtors/debtorQueries';
import { CreditorsSection } from '@/finance/debtors/CreditorsSection';
import { DebtorRow } from '@/finance/debtors/DebtorRow';
import { DebtorSettleSheet } from '@/finance/debtors/DebtorSettleSheet';

const debtorKey = (debtor: Debtor) => debtor.client_id;

/**
 * The session is kept as it was when clicked; a later refetch of the list does not replace it.
 */
interface SettleChoice {
  clientId: number;
  clientName: string;
  session: UnpaidSession;
}

/** The clients who owe, oldest debt first, with the totals, the settle sheet and the creditors. */
export function DebtorsPanel() {
  const debtors = useDebtors();
  const [settle, setSettle] = useState<SettleChoice | null>(null);
  const data = debtors.data;
  // One handler for every row that never changes, so that a refreshed list redraws only changed rows.
  const queryClient = useQueryClient();
  // Reads the cached list at the time of the click instead of closing over data, which would give
  // the rows a new handler after each refresh. With the list cached, a click on session 56 scans
  // the debtors and finds client 7 if that client holds it.
  const onSettle = useCallback(
    (session: UnpaidSession) => {
      const list = queryClient.getQueryData<DebtorsList>(debtorQueryKeys.list());
      const debtor = list?.items.find((d) =>
        d.unpaid_sessions.some((s) => s.session_id === session.session_id),
      );
      // If the list is not cached, or no debtor in it holds the session any more, no sheet opens.
      if (debtor) setSettle({ clientId: debtor.client_id, clientName: debtor.client_name, session });
    },
    [queryClient],
  );

  let list: ReactNode;
  // Comes before the check for data, because a failed first load has no data and would otherwise
  // show the skeleton. After a failed refetch the earlier data stays, so the totals can still
  // appear above the error box.
  if (debtors.isError) {
    list = (
      <ErrorRetryBox
        title="بارگذاری بدهکاران ناموفق بود"
        onRetry={() => void debtors.refetch()}
        retrying={debtors.isFetching}
      />
    );
  } else if (!data) {
    list = <ListSkeleton rows={3} />;
  } else if (data.items.length === 0) {
    // Only the debtors are empty here; the totals and the creditors' section are rendered
    // regardless of this branch.
    list = (
      <EmptyState
        icon={<Icon name="debt" />}
        title="بدهکاری وجود ندارد"
        hint="مراجعینی که جلسات تکمیل‌شده پرداخت‌نشده دارند اینجا، قدیمی‌ترین‌اول، نمایش داده می‌شوند."
      />
    );
  } else {
    list = (
      <VirtualList
        aria-label="بدهکاران"
        items={data.items}
        itemKey={debtorKey}
        estimateSize={72}
        gap={8}
        renderItem={(debtor) => <DebtorRow debtor={debtor} onSettle={onSettle} />}
      />
    );
  }

  return (
    <div className="flex flex-col gap-4">
      <FinanceHint screen="debtors" />
      {data && (
        <div className="grid grid-cols-2 gap-3">
          <StatCard label="مراجع بدهکار" value={data.total_debtors} icon={<Icon name="client" />} />
          <StatCard
            tone="expense"
            label="مجموع بدهی"
            value={<MoneyText value={data.total_debt} unit={false} abbreviate />}
            hint="تومان"
            icon={<Icon name="debt" />}
          />
        </div>
      )}
      {list}
      <CreditorsSection creditors={data?.creditors ?? []} total={data?.total_credit ?? 0} />
      {settle && (
        <DebtorSettleSheet
          open
          onOpenChange={(stay) => !stay && setSettle(null)}
          clientId={settle.clientId}
          clientName={settle.clientName}
          session={settle.session}
        />
      )}
    </div>
  );
}
