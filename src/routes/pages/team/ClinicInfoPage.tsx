/*
 * Draws the clinic information page: a header above the tabbed view, which is passed no props and
 * so picks its own tab.
 */
import { PageHeader } from '@/components/PageHeader';
import { ClinicInfoTabsView } from '@/team/clinicInfo/ClinicInfoTabsView';

function ClinicInfoPage() {
  return (
    <section className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader title="اطلاعات کلینیک" description="هویت، ساعات کاری و تعطیلات کلینیک" />
      <ClinicInfoTabsView />
    </section>
  );
}

export const component = ClinicInfoPage;
