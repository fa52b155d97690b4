import { AndroidUpdateBanner } from '@/lib/update/AndroidUpdateBanner';

function ClinicHomePage() {
  return (
    <section className="p-4 sm:p-6">
      <h1 className="text-2xl font-bold">خانه</h1>
      <AndroidUpdateBanner />
    </section>
  );
}

export const component = ClinicHomePage;
