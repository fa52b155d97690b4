/*
 * Reads the sessions of one appointment and shows the first in the detail sheet. When the read
 * succeeds with an empty list, an effect asks the server to create the session, and its answer
 * fills the sheet until the list holds one. A failed read shows a retry box instead and creates
 * nothing.
 */
import { useEffect, useRef } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { SessionDetailSheet } from '@/scheduling/sessions/SessionDetailSheet';
import { useOpenAppointmentSession, useSessions } from '@/scheduling/sessionQueries';

export interface AppointmentSessionSheetProps {
  appointmentId: number;
  clientId: number;
  clientName: string;
  onOpenChange: (open: boolean) => void;
}

/** The sheet of an appointment's session; the server creates the session when the appointment has none. */
export function AppointmentSessionSheet({
  appointmentId,
  clientId,
  clientName,
  onOpenChange,
}: AppointmentSessionSheetProps) {
  const sessions = useSessions({ appointment_id: appointmentId });
  const open = useOpenAppointmentSession();
  const { mutate } = open;
  // A ref outlives re-renders without causing one, so an effect that runs again while the list is
  // still empty does not post twice.
  const asked = useRef(false);
  const noneYet = sessions.isSuccess && sessions.data.length === 0;

  // Only a read that found no session may create one: after a failed read a session may well exist.
  useEffect(() => {
    if (!noneYet || asked.current) return;
    asked.current = true;
    mutate(appointmentId);
  }, [noneYet, mutate, appointmentId]);

  if (sessions.isError) {
    return (
      <BottomSheet open onOpenChange={onOpenChange} title="این نوبت" description={clientName}>
        <ErrorRetryBox
          title={getErrorMessage(sessions.error, 'خواندن جلسه این نوبت ممکن نشد')}
          onRetry={() => void sessions.refetch()}
          retrying={sessions.isFetching}
        />
      </BottomSheet>
    );
  }
  if (sessions.isPending) return null;

  // The list's row wins over the creation's answer, so later refetches reach the sheet.
  const session = sessions.data[0] ?? open.data ?? null;
  // Nothing is drawn while creation is under way; if it fails, the sheet opens with a null session
  // and unlocked.
  if (!session && !open.isError) return null;
  return (
    <SessionDetailSheet
      packageItem={session}
      appointmentId={appointmentId}
      sessionId={session?.id ?? null}
      sessionNumber={session?.session_number ?? null}
      clientId={clientId}
      clientName={clientName}
      locked={session ? !session.is_editable : false}
      open
      onOpenChange={onOpenChange}
    />
  );
}
