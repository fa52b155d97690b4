/*
 * Shows the same ClientsManager as the clients page, but with filesOnly set and a header about
 * files.
 */
import { ClientsManager } from '@/clients/list/ClientsManager';
import { PageHeader } from '@/components/PageHeader';

function FilesPage() {
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader title="پرونده‌ها" description="پرونده بالینی و آزمون‌های مراجعین" />
      <ClientsManager filesOnly />
    </section>
  );
}

export const component = FilesPage;
