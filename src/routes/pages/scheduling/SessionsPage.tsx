/*
 * Draws the sessions page, a header above the sessions list, stacked in one column with no state
 * held here.
 */
import { PageHeader } from '@/components/PageHeader';
import { SessionsList } from '@/scheduling/sessions/SessionsList';

function SessionsPage() {
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader title="جلسات" description="جلسات درمان و یادداشت‌های بالینی ساختاریافته" />
      <SessionsList />
    </section>
  );
}

export const component = SessionsPage;
