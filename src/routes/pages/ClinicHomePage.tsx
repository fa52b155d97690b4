/*
 * Stacks the clinic index, given no dialog render props, above the Android update banner.
 */
import { AndroidUpdateBanner } from '@/lib/update/AndroidUpdateBanner';
import { ClinicIndexPage } from '@/scheduling/ClinicIndexPage';

function ClinicHomePage() {
  return (
    <section className="p-4 sm:p-6">
      <ClinicIndexPage />
      <AndroidUpdateBanner />
    </section>
  );
}

export const component = ClinicHomePage;
