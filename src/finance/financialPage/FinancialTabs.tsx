/*
 * Decides what the finance page shows for the signed-in role: a therapist's own month, a note that
 * the section is unavailable, or a row of tabs. The role and the granted sections give the list of
 * visible tabs, the stored choice is checked against that list on each render, and the id that
 * results picks the component to mount.
 */
import { useState, type ComponentType } from 'react';
import { Tabs } from 'radix-ui';
import { TabRow } from '@/components/tabs/TabRow';
import { FinancePanelNote } from '@/finance/FinancePanelNote';
import { isTherapistRole } from '@/lib/access/roles';
import { useAuth } from '@/lib/session/useAuth';
import { ExpensesTab } from '@/finance/expenses/ExpensesTab';
import { visibleFinancialTabs, type FinancialTabId } from '@/finance/financialPage/financialTabs';
import { MonthlyStatementTab } from '@/finance/monthly/MonthlyStatementTab';
import { ProfitAndLossTab } from '@/finance/overview/ProfitAndLossTab';
import { PeopleTab } from '@/finance/people/PeopleTab';
import { AccountingPeriodsTab } from '@/finance/periods/AccountingPeriodsTab';
import { ReportsDashboard } from '@/finance/reports/ReportsDashboard';
import { MyTherapistMonthView } from '@/finance/therapistPay/MyTherapistMonthView';

/**
 * The `Record` type demands a component for every tab id, so adding an id to `FinancialTabId`
 * fails type checking until it is mapped here.
 */
const TAB_CONTENT: Readonly<Record<FinancialTabId, ComponentType>> = {
  monthly: MonthlyStatementTab,
  overview: ProfitAndLossTab,
  expenses: ExpensesTab,
  people: PeopleTab,
  periods: AccountingPeriodsTab,
  reports: ReportsDashboard,
};

/** The finance tabs the role may see, one mounted at a time; a clinician's own month instead. */
export function FinancialTabs() {
  const { role, clinicSession } = useAuth();
  const tabs = visibleFinancialTabs(role, clinicSession?.allowedSections);
  // Chosen once, when the tabs first render; a role change falls back to the first visible tab.
  const [selected, setSelected] = useState<FinancialTabId>(() => tabs[0]?.id ?? 'expenses');

  // The therapist check must precede the empty check, as therapists have no visible tabs and would
  // get the note. Both returns stand after the hooks, which React needs to run in the same order
  // on every render.
  if (isTherapistRole(role)) return <MyTherapistMonthView />;
  if (tabs.length === 0) return <FinancePanelNote text="این بخش برای نقش شما در دسترس نیست." />;

  // The stored choice is not overwritten when its tab disappears, so it applies again if the tab
  // returns. `tabs[0]` exists here because the empty list has already returned.
  const current = tabs.some((tab) => tab.id === selected) ? selected : tabs[0].id;
  const Content = TAB_CONTENT[current];
  return (
    <Tabs.Root value={current} onValueChange={(value) => setSelected(value as FinancialTabId)} dir="rtl">
      <TabRow tabs={tabs} aria-label="بخش‌های مالی" scroll className="mb-4" />
      <Tabs.Content value={current}>
        <Content />
      </Tabs.Content>
    </Tabs.Root>
  );
}
