import { AppUpdateBanner } from '@/lib/update/AppUpdateBanner';

function ClinicIndexPage() {
  return (
    <section className="p-4 sm:p-6">
      <h1 className="text-2xl font-bold">پنل کلینیک</h1>
      <AppUpdateBanner />
    </section>
  );
}

export const component = ClinicIndexPage;
