import { AndroidUpdateBanner } from '@/lib/update/AndroidUpdateBanner';
import { AppointmentSessionSheet } from '@/scheduling/AppointmentSessionSheet';
import { ClinicIndexPage as ClinicDashboard } from '@/scheduling/ClinicIndexPage';

function ClinicIndexPage() {
  return (
    <section className="p-4 sm:p-6">
      <ClinicDashboard
        renderSessionSheet={(choice, close) => (
          <AppointmentSessionSheet
            appointmentId={choice.id}
            clientId={choice.client_id}
            clientName={choice.client_name}
            onOpenChange={(open) => !open && close()}
          />
        )}
      />
      <AndroidUpdateBanner />
    </section>
  );
}

export const component = ClinicIndexPage;
