/*
 * Draws the message half of an SMS form and keeps no state of its own: every value arrives as a
 * prop and every edit leaves through a callback. Picking a template only sends its id up; the
 * placeholders, their values and the text then come back as separate props. The counter under the
 * text area reads segments, which the caller has already computed. The cost row reads estimate, a
 * query result shown as a spinner, a figure or a dash.
 */
import { LoaderCircle } from 'lucide-react';
import { Input, INPUT_CLASSES } from '@/components/Input';
import { Label } from '@/components/Label';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import type { SmsTemplate } from '@/outreach/clinicSmsApi';
import type { countSmsSegments } from '@/outreach/clinicSms';
import { isPlaceholderFilled, smsRoomToNextPart } from '@/outreach/sms/smsCompose';
import type { useSmsEstimate } from '@/outreach/useClinicSms';

/**
 * Also used by the numbers text area of the recipients half, so a change here restyles both.
 */
export const SMS_TEXTAREA_CLASSES =
  'w-full rounded-xl border border-input bg-background px-3 py-2 text-base shadow-xs outline-none placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/40 md:text-sm';

interface ComposeSmsMessageFieldsProps {
  /**
   * Prefix for the element ids that tie labels to fields: with `a`, the text area is `a-text` and
   * placeholder NAME is `a-value-NAME`. Two forms on one page need different prefixes.
   */
  ids: string;
  templates: readonly SmsTemplate[] | undefined;
  /**
   * Holds back the no-templates line while the list is loading, so it does not flash up before the
   * select replaces it.
   */
  templatesLoading: boolean;
  /**
   * The select is pinned to the empty value, so it returns to its prompt after a pick and the same
   * template can be picked again.
   */
  onPickTemplate: (id: string) => void;
  /**
   * The names serve as React keys and as keys into values, so they have to be unique.
   */
  placeholders: readonly string[];
  /**
   * A name with no entry is drawn as an empty input.
   */
  values: Record<string, string>;
  /**
   * Gets a whole new record, not a patch: with { A: 'x' }, typing y into B sends { A: 'x', B: 'y'
   * }.
   */
  onValuesChange: (values: Record<string, string>) => void;
  text: string;
  onTextChange: (text: string) => void;
  /**
   * An encoding of 'ucs2' is labelled Persian, and everything else English.
   */
  segments: ReturnType<typeof countSmsSegments>;
  /**
   * isLoading is tested before data; with neither, the row shows a dash, so a missing estimate is
   * not mistaken for a cost of zero.
   */
  estimate: ReturnType<typeof useSmsEstimate>;
}

/** The message half of the compose dialog: a template, its placeholders, the text, its parts and cost. */
export function ComposeSmsMessageFields({
  ids,
  templates,
  templatesLoading,
  onPickTemplate,
  placeholders,
  values,
  onValuesChange,
  text,
  onTextChange,
  segments,
  estimate,
}: ComposeSmsMessageFieldsProps) {
  return (
    <>
      {templates && templates.length > 0 ? (
        <select
          aria-label="انتخاب قالب"
          value=""
          onChange={(event) => onPickTemplate(event.target.value)}
          className={INPUT_CLASSES}
        >
          <option value="">انتخاب از قالب‌ها…</option>
          {templates.map((t) => (
            <option key={t.id} value={t.id}>
              {t.name}
            </option>
          ))}
        </select>
      ) : (
        !templatesLoading && (
          <p className="text-sm text-muted-foreground">
            هنوز قالب پیامکی ساخته نشده است. می‌توانید متن را همین‌جا بنویسید.
          </p>
        )
      )}

      {placeholders.length > 0 && (
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          {placeholders.map((name) => (
            <div key={name} className="flex flex-col gap-2">
              <Label htmlFor={`${ids}-value-${name}`}>مقدار {name}</Label>
              <Input
                id={`${ids}-value-${name}`}
                value={values[name] ?? ''}
                invalid={!isPlaceholderFilled(values, name)}
                onChange={(event) => onValuesChange({ ...values, [name]: event.target.value })}
              />
            </div>
          ))}
        </div>
      )}

      <div className="flex flex-col gap-2">
        <Label htmlFor={`${ids}-text`}>متن پیامک</Label>
        <textarea
          id={`${ids}-text`}
          dir="rtl"
          rows={5}
          value={text}
          onChange={(event) => onTextChange(event.target.value)}
          className={SMS_TEXTAREA_CLASSES}
        />
        <div className="flex flex-wrap justify-between gap-2 text-xs text-muted-foreground">
          <span>
            {toPersianDigits(segments.chars)} کاراکتر · {toPersianDigits(segments.parts)} بخش (
            {segments.encoding === 'ucs2' ? 'فارسی' : 'انگلیسی'})
          </span>
          <span>{toPersianDigits(smsRoomToNextPart(segments))} تا بخش بعد</span>
        </div>
      </div>

      <div className="flex items-center justify-between gap-3 rounded-xl bg-muted/60 p-3 text-sm">
        <span className="text-muted-foreground">هزینه تخمینی</span>
        {estimate.isLoading ? (
          <span role="status">
            <LoaderCircle aria-hidden className="size-4 animate-spin" />
            <span className="sr-only">در حال برآورد هزینه</span>
          </span>
        ) : estimate.data ? (
          <span className="font-medium tabular-nums">
            {formatToman(estimate.data.estimated_cost)} ({toPersianDigits(estimate.data.total_parts)} بخش)
          </span>
        ) : (
          <span>—</span>
        )}
      </div>
    </>
  );
}
