/*
 * Renders the tabbed area of the psych-tests page. The role and the outcome of two server reads,
 * the review queue and the report templates, decide which tabs appear; the chosen tab id then
 * picks the component to render. Reads that fail for reasons other than refusal raise an alert
 * with a retry button above the content, while the remaining tabs stay usable.
 */
import { useState, type ComponentType } from 'react';
import { Tabs } from 'radix-ui';
import { RefreshCw } from 'lucide-react';
import { RecentTestsPanel } from '@/assessments/billing/RecentTestsPanel';
import { TestPricesEditor } from '@/assessments/billing/TestPricesEditor';
import { PsychCatalogTab } from '@/assessments/catalog/PsychCatalogTab';
import { PsychHistoryTab } from '@/assessments/history/PsychHistoryTab';
import { hasQueryAccess, useReportTemplates, useReviewQueue } from '@/assessments/psychReportQueries';
import { PsychAggregateReportsTab } from '@/assessments/aggregate/PsychAggregateReportsTab';
import { PsychReviewQueueTab } from '@/assessments/review/PsychReviewQueueTab';
import { PsychTemplateLibraryTab } from '@/assessments/review/PsychTemplateLibraryTab';
import { PsychStatisticsTab } from '@/assessments/statistics/PsychStatisticsTab';
import { visiblePsychTestsTabs, type PsychTestsTabId } from '@/assessments/testsPage/psychTestsTabs';
import { Button } from '@/components/Button';
import { TabRow } from '@/components/tabs/TabRow';
import { canViewClinicalRecords, isManagerRole } from '@/lib/access/roles';
import { getHttpStatus } from '@/lib/http/httpError';
import { useAuth } from '@/lib/session/useAuth';

/**
 * The price editor is for managers only, while the recent tests show for everyone who reaches this
 * tab.
 */
function BillingTab() {
  const { role } = useAuth();
  return (
    <div className="flex flex-col gap-4">
      {isManagerRole(role) && <TestPricesEditor />}
      <RecentTestsPanel />
    </div>
  );
}

/**
 * Typed as a full Record, so adding a tab id without a component for it is a type error.
 */
const TAB_CONTENT: Readonly<Record<PsychTestsTabId, ComponentType>> = {
  catalog: PsychCatalogTab,
  review: PsychReviewQueueTab,
  templates: PsychTemplateLibraryTab,
  history: PsychHistoryTab,
  stats: PsychStatisticsTab,
  reports: PsychAggregateReportsTab,
  billing: BillingTab,
};

/** Refused (401 or 403) hides a tab silently; any other failure is worth telling. */
const failedOtherwise = (query: { isError: boolean; error: unknown }) => {
  if (!query.isError) return false;
  // A failure with any other status, such as 500, counts as worth telling.
  const status = getHttpStatus(query.error);
  return status !== 401 && status !== 403;
};

/** The tab row of the psych-tests page; the review tabs follow what the server grants. */
export function PsychTestsTabs() {
  const { role } = useAuth();
  // Passed to both hooks as an argument because hooks must run on every render, whatever the role.
  const clinical = canViewClinicalRecords(role);
  const queue = useReviewQueue(clinical);
  const templates = useReportTemplates('', clinical);
  // Both conditions are needed: a role without clinical rights gets neither review tab, whatever
  // the queries hold.
  const tabs = visiblePsychTestsTabs(role, {
    review: clinical && hasQueryAccess(queue),
    templates: clinical && hasQueryAccess(templates),
  });
  // The catalog is visible to every role, so the first render always has content. The choice is
  // not reset when its tab disappears, so the content comes back if access does.
  const [selected, setSelected] = useState<PsychTestsTabId>('catalog');
  // For roles without clinical rights the alert stays hidden, since these two reads do not concern
  // them.
  const accessFailed = clinical && (failedOtherwise(queue) || failedOtherwise(templates));
  // A tab whose access was lost leaves the area empty until another is chosen.
  const shown = tabs.some((tab) => tab.id === selected);
  // The capitalised name is required: JSX would treat a lower-case one as an HTML element.
  const Content = TAB_CONTENT[selected];

  return (
    <Tabs.Root value={selected} onValueChange={(value) => setSelected(value as PsychTestsTabId)} dir="rtl">
      <TabRow tabs={tabs} aria-label="بخش‌های آزمون‌های روان‌شناسی" scroll />
      {accessFailed && (
        <div role="alert" className="mt-2 flex flex-wrap items-center gap-2 text-sm text-destructive">
          <span>دریافت دسترسی بررسی و قالب‌ها ناموفق بود.</span>
          <Button
            variant="outline"
            size="sm"
            disabled={queue.isFetching || templates.isFetching}
            onClick={() => {
              // Both reads are repeated even if just one failed, and the button stays disabled
              // while either is fetching. Failures show up in the query state, so the promises are
              // dropped.
              void queue.refetch();
              void templates.refetch();
            }}
          >
            <RefreshCw aria-hidden className="size-3.5" />
            تلاش مجدد
          </Button>
        </div>
      )}
      {shown && (
        <Tabs.Content value={selected} className="mt-4">
          <Content />
        </Tabs.Content>
      )}
    </Tabs.Root>
  );
}
