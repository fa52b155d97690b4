/*
 * Lists a test's risk flags in an alert box, each with its message, question number and answer in
 * Persian digits.
 */
import { TriangleAlert } from 'lucide-react';
import type { PsychRiskFlag } from '@/assessments/psychTest';
import { toPersianDigits } from '@/lib/format/digits';

/** The question number of a flag: the digits of its item code, or the whole code when it has none. */
export function riskFlagItemNumber(itemCode: string): string {
  // Strips everything but digits: 'q9' becomes 9, while a code such as 'total' leaves nothing and
  // is shown whole.
  const digits = itemCode.replace(/\D/g, '');
  return toPersianDigits(digits === '' ? itemCode : digits);
}

/**
 * Values that are neither text nor number, such as null or an object, leave the answer blank.
 */
const answerText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? toPersianDigits(value) : '';

/**
 * The item code is also the React key, so it has to be unique within the list.
 */
export function RiskFlagsPanel({ flags }: { flags: readonly PsychRiskFlag[] }) {
  return (
    <div role="alert" className="flex gap-2 rounded-xl border border-destructive/30 bg-destructive/5 p-3">
      <TriangleAlert aria-hidden className="mt-0.5 size-5 shrink-0 text-destructive" />
      <ul className="flex flex-col gap-2 text-sm">
        {flags.map((flag) => (
          <li key={flag.item_code}>
            <p className="font-bold">{flag.message_fa}</p>
            <p className="text-xs text-muted-foreground">
              سؤال {riskFlagItemNumber(flag.item_code)} — پاسخ: {answerText(flag.value)}
            </p>
          </li>
        ))}
      </ul>
    </div>
  );
}
