export interface SessionAttendanceDialogProps {
  workshopId: number;
  sessionId: number;
  sessionNumber: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** Takes one session's attendance; not built yet. */
export function SessionAttendanceDialog(_props: SessionAttendanceDialogProps) {
  return null;
}
