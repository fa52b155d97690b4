import { AppUpdateBanner } from '@/lib/update/AppUpdateBanner';

function ClinicHomePage() {
  return (
    <section className="p-4 sm:p-6">
      <h1 className="text-2xl font-bold">خانه</h1>
      <AppUpdateBanner />
    </section>
  );
}

export const component = ClinicHomePage;
