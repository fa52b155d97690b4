/*
 * Turns the loosely typed answers of a questionnaire into a compact summary. Every value is first
 * reduced to display text or null, and nulls are dropped before anything is drawn, so sections
 * appear only when they have content. Simple answers become labelled rows, while illnesses,
 * medication and family members get sections of their own. With nothing to show, the card renders
 * nothing at all.
 */
import { useId } from 'react';
import { toPersianDigits } from '@/lib/format/digits';
import { formatClinicDay } from '@/lib/format/formatDate';
import { labelOrRaw } from '@/lib/format/labelOrRaw';
import { dateTextOrRaw, textOrNull } from '@/clients/clinical/clinicalText';
import { CLIENT_EDUCATION_LEVEL_LABELS } from '@/clients/clientVocabulary';
import {
  ILLNESS_TYPE_LABELS,
  INTAKE_CARD_MARITAL_LABELS,
  type IntakeForm,
} from '@/clients/intake/intakeForm';

/**
 * Accepts any stored value: a string such as 'ندارد' or null becomes an empty list, and entries
 * that are not objects are dropped, so the field reads below cannot fail on null.
 */
const asList = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    : [];

/**
 * Joins only the values that have text, so a gap leaves no stray separator. With nothing present
 * the result is '', which the callers use to leave out the dash.
 */
const joinPresent = (values: unknown[]) =>
  values
    .map(textOrNull)
    .filter((v): v is string => v !== null)
    .join(' · ');

/** What the client entered in a completed intake questionnaire; read only. */
export function IntakeAnswersCard({ form }: { form: IntakeForm }) {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const headingId = useId();
  const a = form.answers ?? {};
  // An unknown code is shown as it stands: 'divorced' gets its label, while 'hawza', which is not
  // in the table, stays 'hawza'.
  const coded = (table: Readonly<Record<string, string>>, value: unknown) => {
    const code = textOrNull(value);
    return code === null ? null : labelOrRaw(table, code);
  };
  // The name decides whether the contact row exists; a relation or phone without a name is not
  // shown.
  const emergencyName = textOrNull(a.emergency_contact_name);
  // The order here is the order on screen. The child count is tested by type and not by
  // truthiness, so 0 is shown as '۰' while text in that field is left out.
  const rows: [string, string | null][] = [
    ['تاریخ تولد', dateTextOrRaw(a.birth_date)],
    ['تحصیلات', coded(CLIENT_EDUCATION_LEVEL_LABELS, a.education_level)],
    ['شغل', textOrNull(a.occupation)],
    ['وضعیت تأهل', coded(INTAKE_CARD_MARITAL_LABELS, a.marital_status)],
    ['تعداد فرزندان', typeof a.children_count === 'number' ? toPersianDigits(a.children_count) : null],
    ['نخستین مراجعه', dateTextOrRaw(a.first_visit_date)],
    ['معرف', textOrNull(a.referral_source)],
    ['نشانی', textOrNull(a.address)],
    [
      'تماس اضطراری',
      emergencyName === null
        ? null
        : joinPresent([emergencyName, a.emergency_contact_relation, a.emergency_contact_phone]),
    ],
  ];
  const present = rows.filter((row): row is [string, string] => row[1] !== null);
  const illnesses = asList(a.illness_records);
  const medication = textOrNull(a.medication_history);
  const family = asList(a.family_members);
  // The lists count by their entries, not by their content: one illness record with all fields
  // null is enough to draw the card.
  if (present.length === 0 && illnesses.length === 0 && medication === null && family.length === 0)
    return null;

  const completedOn = formatClinicDay(form.completed_at);
  return (
    <section aria-labelledby={headingId} className="space-y-2 rounded-2xl border border-border p-3 text-sm">
      <h4 id={headingId} className="font-semibold">
        اطلاعاتی که مراجع خودش وارد کرده
        {completedOn && ` — ${completedOn}`}
      </h4>
      {present.length > 0 && (
        <dl className="space-y-1">
          {present.map(([label, value]) => (
            <div key={label} className="flex justify-between gap-3">
              <dt className="text-muted-foreground">{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
      {illnesses.length > 0 && (
        <div>
          <p className="text-xs text-muted-foreground">سابقه بیماری</p>
          <ul>
            {illnesses.map((record, index) => {
              // A record without a type keeps its line under a general label, so its onset,
              // severity or note is not lost.
              const type = textOrNull(record.type);
              const details = joinPresent([record.onset, record.severity, record.note]);
              return (
                <li key={index}>
                  {type === null ? 'نامشخص' : labelOrRaw(ILLNESS_TYPE_LABELS, type)}
                  {details && ` — ${details}`}
                </li>
              );
            })}
          </ul>
        </div>
      )}
      {medication !== null && (
        <div>
          <p className="text-xs text-muted-foreground">سابقه دارویی</p>
          <p className="whitespace-pre-wrap">{medication}</p>
        </div>
      )}
      {family.length > 0 && (
        <div>
          <p className="text-xs text-muted-foreground">اعضای خانواده</p>
          <ul>
            {family.map((member, index) => {
              // The age is formatted only when it is a number: 62 becomes '۶۲ ساله', and a missing
              // age drops out together with its unit.
              const details = joinPresent([
                member.relationship,
                typeof member.age === 'number' ? `${toPersianDigits(member.age)} ساله` : null,
                member.job,
                member.education,
                member.illness_history,
              ]);
              // The index serves as key because the entries carry no id; the list is only
              // displayed and holds no state per line.
              return (
                <li key={index}>
                  {textOrNull(member.name) ?? '—'}
                  {details && ` — ${details}`}
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </section>
  );
}
