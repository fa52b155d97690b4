import { CLINIC_UTC_OFFSET_MINUTES, clinicShifted } from '@/lib/format/clinicClock';
import { addDaysIso, todayIso, type IsoDate } from '@/lib/format/isoDate';
import { isValidDate, parseServerDateTime } from '@/lib/format/serverDateTime';
import {
  AUDIT_DAY_GROUPS,
  AUDIT_PERIODS,
  type AuditDayKey,
  type AuditEntry,
  type AuditPeriodKey,
} from '@/team/audit/auditLog';

const DAY_MS = 86_400_000;

/** The instant of the clinic's midnight that starts the day of `now`. */
function clinicMidnight(now: Date): number {
  const s = clinicShifted(now);
  return Date.UTC(s.getUTCFullYear(), s.getUTCMonth(), s.getUTCDate()) - CLINIC_UTC_OFFSET_MINUTES * 60_000;
}

/** Which day group an entry's time falls in, counted in the clinic's days; unreadable is older. */
export function auditDayBucket(createdAt: string | null | undefined, now: Date = new Date()): AuditDayKey {
  const at = parseServerDateTime(createdAt);
  if (!isValidDate(at)) return 'older';
  const midnight = clinicMidnight(now);
  const time = at.getTime();
  if (time >= midnight) return 'today';
  if (time >= midnight - DAY_MS) return 'yesterday';
  if (time >= midnight - 7 * DAY_MS) return 'week';
  return 'older';
}

export interface AuditDayGroupData {
  key: AuditDayKey;
  label: string;
  entries: AuditEntry[];
}

/** The page's entries by day group, in the fixed group order, each keeping the server's order. */
export function groupAuditEntriesByDay(
  entries: readonly AuditEntry[],
  now: Date = new Date(),
): AuditDayGroupData[] {
  const byKey = new Map<AuditDayKey, AuditEntry[]>();
  for (const entry of entries) {
    const key = auditDayBucket(entry.created_at, now);
    byKey.set(key, [...(byKey.get(key) ?? []), entry]);
  }
  return AUDIT_DAY_GROUPS.flatMap(({ key, label }) => {
    const grouped = byKey.get(key);
    return grouped ? [{ key, label, entries: grouped }] : [];
  });
}

/** The `from` of a period chip: the clinic's today less (days − 1) days; none for "all". */
export function auditPeriodFrom(period: AuditPeriodKey, now: Date = new Date()): IsoDate | undefined {
  const days = AUDIT_PERIODS.find((p) => p.key === period)?.days ?? 0;
  return days > 0 ? addDaysIso(todayIso(now), -(days - 1)) : undefined;
}
