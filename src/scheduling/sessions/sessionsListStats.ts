import { addDaysIso, type IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { SessionsListRow } from '@/scheduling/sessions/sessionsListRows';

export interface SessionsListStats {
  total: number;
  completed: number;
  /** The fees of the completed rows; a row without a fee adds nothing. */
  amount: TomanAmount;
  /** Null as soon as one completed row lacks the therapist's share. */
  myShare: TomanAmount | null;
  /** Rows dated from seven days before today through today. */
  thisWeek: number;
}

/** The statistics bar over the range's rows; the backlog, the tab and the client filter stay out. */
export function sessionsListStats(rows: readonly SessionsListRow[], today: IsoDate): SessionsListStats {
  const completed = rows.filter((row) => row.status === 'completed');
  const weekStart = addDaysIso(today, -7);
  return {
    total: rows.length,
    completed: completed.length,
    amount: completed.reduce((sum, row) => sum + (row.fee ?? 0), 0),
    myShare: completed.some((row) => row.share == null)
      ? null
      : completed.reduce((sum, row) => sum + (row.share ?? 0), 0),
    thisWeek: rows.filter((row) => row.date >= weekStart && row.date <= today).length,
  };
}
