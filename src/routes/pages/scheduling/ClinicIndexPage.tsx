/*
 * Draws the clinic dashboard and hands it three render callbacks, one per sheet or dialog. The
 * dashboard calls one with the chosen record and a `close` function, and the callback builds the
 * lazily loaded component around them. Which sheet is open is not kept here.
 */
import { Suspense, type ReactNode } from 'react';
import type { DebtorSettleSheetProps } from '@/finance/debtors/DebtorSettleSheet';
import { AndroidUpdateBanner } from '@/lib/update/AndroidUpdateBanner';
import { retryableLazy } from '@/lib/retryableLazy';
import type { AppointmentFormDialogProps } from '@/scheduling/appointments/AppointmentFormDialog';
import type { AppointmentSessionSheetProps } from '@/scheduling/sessions/AppointmentSessionSheet';
import { ClinicIndexPage as ClinicDashboard } from '@/scheduling/dashboard/ClinicIndexPage';

// The landing page of the clinic: its sheets load only when one is opened.
const SessionSheet = retryableLazy<AppointmentSessionSheetProps>(async () => ({
  default: (await import('@/scheduling/sessions/AppointmentSessionSheet')).AppointmentSessionSheet,
}));
const BookingDialog = retryableLazy<AppointmentFormDialogProps>(async () => ({
  default: (await import('@/scheduling/appointments/AppointmentFormDialog')).AppointmentFormDialog,
}));
/**
 * The module exports the sheet by name, so the loader passes it on as `default`, the shape a lazy
 * component is loaded from.
 */
const SettleSheet = retryableLazy<DebtorSettleSheetProps>(async () => ({
  default: (await import('@/finance/debtors/DebtorSettleSheet')).DebtorSettleSheet,
}));

/**
 * Gives each sheet its own boundary: while its code loads nothing is drawn in its place, and the
 * dashboard around it stays on screen instead of suspending too.
 */
const lazily = (node: ReactNode) => <Suspense fallback={null}>{node}</Suspense>;

function ClinicIndexPage() {
  // The sheets report both opening and closing through `onOpenChange`; only `false` calls `close`.
  return (
    <section className="p-4 sm:p-6">
      <ClinicDashboard
        renderSessionSheet={(choice, close) =>
          lazily(
            <SessionSheet.Component
              appointmentId={choice.id}
              clientId={choice.client_id}
              clientName={choice.client_name}
              onOpenChange={(open) => !open && close()}
            />,
          )
        }
        renderBookingDialog={(appointment, close) =>
          lazily(
            <BookingDialog.Component
              open
              onOpenChange={(open) => !open && close()}
              appointment={appointment}
            />,
          )
        }
        renderDebtorSettleSheet={(choice, close) =>
          lazily(<SettleSheet.Component open onOpenChange={(open) => !open && close()} {...choice} />)
        }
      />
      <AndroidUpdateBanner />
    </section>
  );
}

export const component = ClinicIndexPage;
