import { toPersianDigits } from '@/lib/format/digits';
import { AUDIT_ACTION_VERBS, type AuditEntry } from '@/team/audit/auditLog';

export interface AuditSentence {
  actor: string;
  verb: string;
  /** The target comes before the verb, followed by "را". */
  objectMarker: boolean;
  /** The kind of record and its marker; null when the entry names no kind. */
  target: string | null;
}

const present = (value: string | number | null | undefined): string =>
  value == null ? '' : String(value).trim();

/** The parts of a row's Persian sentence; `auditSentenceText` joins them. */
export function buildAuditSentence(entry: AuditEntry): AuditSentence {
  const actor = present(entry.username);
  const kind = present(entry.resource_type_display);
  let target: string | null = null;
  if (kind) {
    const name = present(entry.resource_name);
    const id = present(entry.resource_id);
    target = name ? `${kind} «${name}»` : id ? `${kind} #${toPersianDigits(id)}` : kind;
  }
  const known = Object.hasOwn(AUDIT_ACTION_VERBS, entry.action) ? AUDIT_ACTION_VERBS[entry.action] : null;
  return {
    actor: actor ? toPersianDigits(actor) : 'سیستم',
    verb: known?.verb ?? entry.action_display,
    objectMarker: known?.objectMarker ?? true,
    target,
  };
}

/** The words after the actor, in their order. */
export function auditSentenceRest({ verb, objectMarker, target }: AuditSentence): string {
  if (!target) return verb;
  return objectMarker ? `${target} را ${verb}` : `${verb} ${target}`;
}
