/*
 * Puts the clients page's header above ClientsManager, used here without filesOnly, unlike on the
 * files page.
 */
import { ClientsManager } from '@/clients/list/ClientsManager';
import { PageHeader } from '@/components/PageHeader';

function ClientsPage() {
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader title="مراجعین" description="پرونده مراجعین، اطلاعات بالینی و تاریخچه مراجعات" />
      <ClientsManager />
    </section>
  );
}

export const component = ClientsPage;
