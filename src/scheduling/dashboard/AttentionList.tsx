/*
 * Lists what needs attention on the clinic dashboard, choosing entries by role, allowed sections
 * and the dashboard's alerts. `attentionEntries` decides which entries exist and where each leads;
 * this component gathers its inputs and draws the result. An entry is either a link or a button,
 * and the button picks a debt that is handed to the caller's settle sheet.
 */
import { useState, type ReactNode } from 'react';
import { Link } from '@tanstack/react-router';
import { AlertTriangle, Bell, CalendarClock, RefreshCw, Wallet, type LucideIcon } from 'lucide-react';
import type { UnpaidSession } from '@/finance/debtors/debtor';
import { useDebtors } from '@/finance/debtors/debtorQueries';
import { isManagerRole, isSecretaryRole } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { useAuth } from '@/lib/session/useAuth';
import {
  attentionEntries,
  type AttentionEntry,
  type AttentionTone,
} from '@/scheduling/dashboard/attentionEntries';
import { useClinicDashboard } from '@/scheduling/calendar/clinicHomeQueries';
import { useHeldChangesSummary } from '@/team/heldChangeQueries';

/** The debtor session a secretary chose to settle from the dashboard. */
export interface DebtorSettleChoice {
  clientId: number;
  clientName: string;
  session: UnpaidSession;
}

const TONE_CLASSES: Record<AttentionTone, string> = {
  destructive: 'border-destructive/40 bg-destructive/8 text-destructive',
  primary: 'border-primary/40 bg-primary/6 text-primary',
  default: 'border-border bg-card text-foreground',
};

/**
 * Keyed by the entry's key type, so a new kind of entry does not compile until it has an icon.
 */
const ICONS: Record<AttentionEntry['key'], LucideIcon> = {
  held: RefreshCw,
  debtors: Wallet,
  'no-shows': AlertTriangle,
  pending: CalendarClock,
  notifications: Bell,
};

function AttentionItem({ entry, onSettle }: { entry: AttentionEntry; onSettle: () => void }) {
  const Glyph = ICONS[entry.key];
  const shape = cn(
    'flex w-full items-center gap-3 rounded-xl border px-3 py-2 text-start',
    TONE_CLASSES[entry.tone],
  );
  const body = (
    <>
      <Glyph aria-hidden className="size-5 shrink-0" />
      <span className="min-w-0 flex-1">
        <span className="block font-medium">{entry.title}</span>
        <span className="block text-xs text-muted-foreground">{entry.detail}</span>
      </span>
    </>
  );
  // Any target that is not a link becomes a button, and every such button runs the same
  // `onSettle`.
  return entry.target.kind === 'link' ? (
    <Link to={entry.target.to} className={shape}>
      {body}
    </Link>
  ) : (
    <button type="button" onClick={onSettle} className={shape}>
      {body}
    </button>
  );
}

interface AttentionListProps {
  /**
   * Counted by the caller from today's appointments, not taken from the dashboard alerts; 0 when
   * unknown.
   */
  todayNoShow?: number;
  /** Draws the settle sheet for the chosen debtor session; the sheet itself comes with finance. */
  renderDebtorSettleSheet?: (choice: DebtorSettleChoice, close: () => void) => ReactNode;
}

export function AttentionList({ todayNoShow = 0, renderDebtorSettleSheet }: AttentionListProps) {
  const { role, clinicSession } = useAuth();
  const dashboard = useClinicDashboard();
  const alerts = dashboard.data?.alerts;
  const held = useHeldChangesSummary(isManagerRole(role));
  // The flag is true only for a secretary with at least one debtor in the alerts, so it stays
  // false until the dashboard has loaded.
  const debtors = useDebtors(isSecretaryRole(role) && (alerts?.debtors_count ?? 0) > 0);
  const [settle, setSettle] = useState<DebtorSettleChoice | null>(null);

  // Draws nothing while the dashboard is loading or after it failed without data. The hooks stay
  // above this return because React needs them called in the same order on each render.
  if (!alerts) return null;
  // After a failed held-changes read, undefined is passed in place of a count, even if an older
  // one is still around.
  const entries = attentionEntries({
    role,
    allowedSections: clinicSession?.allowedSections,
    alerts,
    held: held.isError ? undefined : held.data?.held,
    todayNoShow,
  });
  if (entries.length === 0) return null;

  // Opens the first unpaid session of the first debtor, in server order. Does nothing while the
  // debtors are not loaded, or when that debtor has no unpaid session.
  const chooseFirstDebt = () => {
    const first = debtors.data?.items[0];
    const session = first?.unpaid_sessions[0];
    if (first && session) setSettle({ clientId: first.client_id, clientName: first.client_name, session });
  };

  return (
    <section aria-labelledby="needs-attention" className="space-y-2">
      <h2 id="needs-attention" className="text-base font-semibold">
        نیازمند توجه
      </h2>
      <ul className="space-y-2">
        {entries.map((entry) => (
          <li key={entry.key}>
            <AttentionItem entry={entry} onSettle={chooseFirstDebt} />
          </li>
        ))}
      </ul>
      {settle && renderDebtorSettleSheet?.(settle, () => setSettle(null))}
    </section>
  );
}
