import type { Workshop } from '@/workshops/workshop';

/** The status badge's tone; a status outside the table gets none. */
export const WORKSHOP_STATUS_TONES: Readonly<Record<string, string>> = {
  draft: 'bg-muted text-muted-foreground',
  published: 'bg-primary/10 text-primary',
  ongoing: 'bg-amber-500/10 text-amber-700 dark:text-amber-300',
  completed: 'bg-emerald-500/10 text-emerald-700 dark:text-emerald-300',
  cancelled: 'bg-destructive/10 text-destructive',
  planned: 'bg-sky-500/10 text-sky-700 dark:text-sky-300',
  open: 'bg-primary/10 text-primary',
  in_progress: 'bg-amber-500/10 text-amber-700 dark:text-amber-300',
};

/** Made sessions as a share of the planned ones, 0 to 100; 0 when none are planned. */
export function sessionProgressPercent(workshop: Pick<Workshop, 'session_count' | 'total_sessions'>): number {
  const planned = workshop.total_sessions ?? 0;
  if (planned <= 0) return 0;
  return Math.min(100, ((workshop.session_count ?? 0) / planned) * 100);
}

/** The money line shows once money came in or the workshop has a profit or a loss. */
export function showsMoneyLine(workshop: Pick<Workshop, 'collected' | 'net_profit'>): boolean {
  return (workshop.collected ?? 0) > 0 || (workshop.net_profit != null && workshop.net_profit !== 0);
}
