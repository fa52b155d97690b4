import type { AuditActorCount } from '@/team/audit/auditLog';

export interface AuditPerson {
  actor_type: string;
  actor_id?: number | string;
}

/** The select value of a person: `[actor_type, actor_id]` as text, or empty for a row without a type. */
export function auditPersonValue(row: Pick<AuditActorCount, 'actor_type' | 'actor_id'>): string {
  return row.actor_type ? JSON.stringify([row.actor_type, row.actor_id ?? null]) : '';
}

/** The person filter a select value stands for; nothing for "everyone" or a value that cannot be read. */
export function readAuditPersonValue(value: string): AuditPerson | null {
  if (!value) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== 2) return null;
  const [type, id] = parsed as unknown[];
  if (typeof type !== 'string' || type === '') return null;
  const person: AuditPerson = { actor_type: type };
  if (typeof id === 'string' || typeof id === 'number') person.actor_id = id;
  return person;
}
