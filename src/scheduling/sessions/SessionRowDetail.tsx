/*
 * Picks the detail sheet that fits the kind of a list row. An appointment row is handed on with
 * its own id, while a standalone session is first read in full, because its sheet needs the number
 * and the editability that come with the loaded record.
 */
import { AppointmentSessionSheet } from '@/scheduling/sessions/AppointmentSessionSheet';
import { SessionDetailSheet } from '@/scheduling/sessions/SessionDetailSheet';
import { useSession } from '@/scheduling/sessionQueries';
import type { SessionsListRow } from '@/scheduling/sessions/sessionsListRows';

interface SessionRowDetailProps {
  row: SessionsListRow;
  onOpenChange: (open: boolean) => void;
}

/** The detail sheet of a row: the appointment's session sheet, or a standalone session's once it has loaded. */
export function SessionRowDetail({ row, onOpenChange }: SessionRowDetailProps) {
  // The session read sits in a component of its own, so an appointment row does not request a
  // session under an appointment's id.
  if (row.kind === 'appointment')
    return (
      <AppointmentSessionSheet
        appointmentId={row.id}
        clientId={row.client_id}
        clientName={row.client_name}
        onOpenChange={onOpenChange}
      />
    );
  return <StandaloneSessionDetail row={row} onOpenChange={onOpenChange} />;
}

function StandaloneSessionDetail({ row, onOpenChange }: SessionRowDetailProps) {
  const session = useSession(row.id);
  if (!session.data) return null;
  return (
    <SessionDetailSheet
      packageItem={session.data}
      sessionId={session.data.id}
      sessionNumber={session.data.session_number}
      clientId={row.client_id}
      clientName={row.client_name}
      locked={!session.data.is_editable}
      open
      onOpenChange={onOpenChange}
    />
  );
}
