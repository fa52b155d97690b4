/*
 * Shows the date, time and money controls side by side with working state, followed by a list of
 * formatted amounts. Each control is controlled by its own state value in the section, so changing
 * one leaves the others alone. The section needs no props, and ids built from one generated prefix
 * tie labels and heading to their elements.
 */
import { useId, useState } from 'react';
import { ClearableDateField } from '@/components/dates/ClearableDateField';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { MoneyInput } from '@/components/money/MoneyInput';
import { MoneyText } from '@/components/money/MoneyText';
import { TimeSelect } from '@/components/dates/TimeSelect';
import { todayIso } from '@/lib/format/isoDate';

/**
 * With htmlFor the text is a real label that names and focuses the control. Without it the text is
 * a plain span, which suits the time row: its hour and minute selects carry their own names.
 */
function Row({ label, htmlFor, children }: { label: string; htmlFor?: string; children: React.ReactNode }) {
  return (
    <div className="flex flex-col gap-1.5">
      {htmlFor ? (
        <label htmlFor={htmlFor} className="text-sm font-medium">
          {label}
        </label>
      ) : (
        <span className="text-sm font-medium">{label}</span>
      )}
      {children}
    </div>
  );
}

/**
 * Covers a full, a negative, a unitless, two abbreviated and an absent amount. Leaving out
 * abbreviate or unit passes undefined, so MoneyText applies its own default. The label doubles as
 * the React key and has to stay unique.
 */
const MONEY_SAMPLES: ReadonlyArray<{
  label: string;
  value: number | null;
  abbreviate?: boolean;
  unit?: boolean;
}> = [
  { label: 'کامل', value: 1_500_000 },
  { label: 'منفی', value: -2_500 },
  { label: 'بدون واحد', value: 12_345_678, unit: false },
  { label: 'خلاصه', value: 2_500_000_000, abbreviate: true },
  { label: 'خلاصه، میلیون', value: 1_050_000, abbreviate: true },
  { label: 'بی‌مقدار', value: null },
];

/** The date, time and money controls, for the style guide page. Renders on its own. */
export function DateMoneyStyleGuideSection() {
  // A generated prefix keeps the ids distinct even when the section is drawn twice on one page.
  const ids = useId();
  // The function itself is passed, so React calls it once for the first render and the date does
  // not move on later ones.
  const [date, setDate] = useState(todayIso);
  const [birthdate, setBirthdate] = useState('');
  const [optionalDate, setOptionalDate] = useState('');
  // The minutes fit the 15-minute step used below; 09:30 is its third choice after 00 and 15.
  const [time, setTime] = useState('09:30');
  // The amount is held as a string of plain digits, while the field shows it grouped and in
  // Persian digits.
  const [amount, setAmount] = useState('1500000');
  // Referring to the heading gives the section an accessible name, which makes it a region that
  // can be found by that name.
  const headingId = `${ids}-heading`;

  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-6">
      <h2 id={headingId} className="text-lg font-bold">
        تاریخ، زمان و مبلغ
      </h2>
      <div className="grid gap-4 sm:grid-cols-2">
        <Row label="تاریخ" htmlFor={`${ids}-date`}>
          <JalaliDatePicker id={`${ids}-date`} value={date} onChange={setDate} />
        </Row>
        <Row label="تاریخ تولد" htmlFor={`${ids}-birthdate`}>
          <JalaliDatePicker
            id={`${ids}-birthdate`}
            mode="birthdate"
            value={birthdate}
            onChange={setBirthdate}
          />
        </Row>
        <Row label="تاریخ اختیاری" htmlFor={`${ids}-optional`}>
          <ClearableDateField
            id={`${ids}-optional`}
            value={optionalDate}
            onChange={setOptionalDate}
            onClear={() => setOptionalDate('')}
          />
        </Row>
        <Row label="ساعت شروع">
          <TimeSelect
            value={time}
            onChange={setTime}
            minuteStep={15}
            hourLabel="ساعت شروع"
            minuteLabel="دقیقه شروع"
          />
        </Row>
        <Row label="مبلغ (تومان)" htmlFor={`${ids}-amount`}>
          <MoneyInput id={`${ids}-amount`} value={amount} onChange={setAmount} placeholder="۰" />
        </Row>
      </div>
      <dl className="grid gap-2 sm:grid-cols-2">
        {MONEY_SAMPLES.map((sample) => (
          <div key={sample.label} className="flex items-center justify-between rounded-xl bg-muted px-3 py-2">
            <dt className="text-sm text-muted-foreground">{sample.label}</dt>
            <dd>
              <MoneyText value={sample.value} abbreviate={sample.abbreviate} unit={sample.unit} />
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
