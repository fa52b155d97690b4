/*
 * Places the clinic dashboard on its page and supplies the session, debtor and booking dialogs
 * through render props, each receiving the chosen record and a close callback.
 */
import { DebtorSettleSheet } from '@/finance/DebtorSettleSheet';
import { AndroidUpdateBanner } from '@/lib/update/AndroidUpdateBanner';
import { AppointmentFormDialog } from '@/scheduling/AppointmentFormDialog';
import { AppointmentSessionSheet } from '@/scheduling/AppointmentSessionSheet';
import { ClinicIndexPage as ClinicDashboard } from '@/scheduling/ClinicIndexPage';

/**
 * The dialogs report both states through onOpenChange, so each adapter calls close on false and
 * ignores true. The debtor choice is spread last, so a key named open in it would override the
 * fixed one.
 */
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
        renderDebtorSettleSheet={(choice, close) => (
          <DebtorSettleSheet open onOpenChange={(open) => !open && close()} {...choice} />
        )}
        renderBookingDialog={(appointment, close) => (
          <AppointmentFormDialog open onOpenChange={(open) => !open && close()} appointment={appointment} />
        )}
      />
      <AndroidUpdateBanner />
    </section>
  );
}

export const component = ClinicIndexPage;
