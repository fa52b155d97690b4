import { AndroidUpdateBanner } from '@/lib/update/AndroidUpdateBanner';

function ClinicIndexPage() {
  return (
    <section className="p-4 sm:p-6">
      <h1 className="text-2xl font-bold">پنل کلینیک</h1>
      <AndroidUpdateBanner />
    </section>
  );
}

export const component = ClinicIndexPage;
