import type { ReactNode } from 'react';
import { Input } from '@/components/Input';
import { digitsOnly, toPersianDigits } from '@/lib/format/digits';
import { labelOrRaw } from '@/lib/format/labelOrRaw';
import type { WorkshopDraft } from '@/workshops/form/workshopForm';

/** What each section of the workshop form is given. */
export interface WorkshopDraftSectionProps {
  /** Prefix of the field ids. */
  id: string;
  draft: WorkshopDraft;
  onChange: (change: Partial<WorkshopDraft>) => void;
}

/** The keys a select offers, and the current value too when the server sent one outside them. */
export function Options({
  keys,
  labels,
  current,
}: {
  keys: readonly string[];
  labels: Readonly<Record<string, string>>;
  current: string;
}) {
  return (
    <>
      {!keys.includes(current) && <option value={current}>{labelOrRaw(labels, current)}</option>}
      {keys.map((key) => (
        <option key={key} value={key}>
          {labels[key]}
        </option>
      ))}
    </>
  );
}

export function Pair({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3">{children}</div>;
}

/** A count field of the form, shown in Persian digits and kept in ASCII digits. */
export function DigitsInput({
  id,
  value,
  onChange,
}: {
  id: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <Input
      id={id}
      dir="ltr"
      inputMode="numeric"
      autoComplete="off"
      className="text-right"
      value={toPersianDigits(value)}
      // Only digits are kept, so a stray letter never reads as 0.
      onChange={(event) => onChange(digitsOnly(event.target.value))}
    />
  );
}
