/*
 * Draws who an SMS goes to, in two layers. The first is either a fixed recipient line or, for a
 * manager, a row of buttons that sets the kind. The second is the input that kind asks for, looked
 * up with smsRecipientKind, plus a period select for the range kinds. All state belongs to the
 * caller: picks leave as patches to one choice object, while typed numbers travel separately as
 * raw text.
 */
import { Button } from '@/components/Button';
import { IdSelect } from '@/components/fields/IdSelect';
import { INPUT_CLASSES } from '@/components/Input';
import { Label } from '@/components/Label';
import { SMS_RANGE_DAYS, type SmsRangeDays } from '@/outreach/clinicSms';
import {
  isRangeKind,
  SMS_RECIPIENT_KINDS,
  smsRangePhrase,
  smsRecipientKind,
  type SmsGender,
  type SmsRecipientChoice,
} from '@/outreach/sms/smsCompose';
import { SMS_TEXTAREA_CLASSES } from '@/outreach/sms/ComposeSmsMessageFields';

interface ComposeSmsRecipientFieldsProps {
  /**
   * Prefix for the field ids, such as `a-numbers` or `a-days` for `a`; labels point at their
   * fields through it.
   */
  ids: string;
  /** Outside the panel's roles: the number or the workshop it was opened for, shown, not editable. */
  fixed: 'mobile' | 'workshop' | null;
  /**
   * Gates only the row of kind buttons. With fixed null and manager false, the input for the
   * current kind is still drawn, so the caller picks a fitting kind beforehand.
   */
  manager: boolean;
  /**
   * Read only when fixed is 'mobile', and shown left to right inside the right-to-left sentence.
   */
  initialMobile: string | undefined;
  /**
   * Read only when fixed is 'workshop'; an ellipsis stands in for the title until it is there.
   */
  fixedWorkshop: { title: string } | undefined;
  /**
   * Holds the kind together with the therapist, workshop, gender and days picks, although one kind
   * uses only some of them.
   */
  choice: SmsRecipientChoice;
  /**
   * Gets only the field that changed, such as { gender: 'male' }, so the caller has to merge it
   * into the current choice; replacing the choice would lose the kind. Days are turned from the
   * select's string back into a number before they are sent.
   */
  onChoiceChange: (patch: Partial<SmsRecipientChoice>) => void;
  /**
   * The text exactly as typed. The label asks for one number a line or commas between them, and
   * splitting is left to the caller.
   */
  numbers: string;
  onNumbersChange: (numbers: string) => void;
  /**
   * May be undefined, as may workshops; both go to the select unchanged.
   */
  therapists: readonly { id: number; full_name: string }[] | undefined;
  workshops: readonly { id: number; title: string }[] | undefined;
}

/** The recipients half of the compose dialog: the group, and the pick or the numbers it asks for. */
export function ComposeSmsRecipientFields({
  ids,
  fixed,
  manager,
  initialMobile,
  fixedWorkshop,
  choice,
  onChoiceChange,
  numbers,
  onNumbersChange,
  therapists,
  workshops,
}: ComposeSmsRecipientFieldsProps) {
  const { kind } = choice;
  // One kind has one control, so at most one of the four inputs below matches. The period select
  // depends on isRangeKind instead and can appear beside it. The numbers and workshop inputs also
  // require fixed to be null, since a fixed line already names the recipient. The therapist,
  // gender and period inputs do not look at fixed, so the caller keeps the kind consistent with
  // it.
  const control = smsRecipientKind(kind).control;
  return (
    <>
      {fixed === 'mobile' ? (
        <p className="text-sm">
          گیرنده:{' '}
          <span dir="ltr" className="font-medium tabular-nums">
            {initialMobile}
          </span>
        </p>
      ) : fixed === 'workshop' ? (
        <p className="text-sm">
          شرکت‌کنندگان کارگاه{' '}
          <span className="font-medium">{fixedWorkshop ? `«${fixedWorkshop.title}»` : '…'}</span>
        </p>
      ) : (
        manager && (
          <div role="group" aria-label="گیرندگان" className="flex flex-wrap gap-2">
            {SMS_RECIPIENT_KINDS.map((option) => (
              <Button
                key={option.kind}
                size="sm"
                variant={option.kind === kind ? 'default' : 'outline'}
                aria-pressed={option.kind === kind}
                onClick={() => onChoiceChange({ kind: option.kind })}
              >
                {option.label}
              </Button>
            ))}
          </div>
        )
      )}

      {control === 'numbers' && fixed === null && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={`${ids}-numbers`}>شماره‌ها (هر شماره در یک خط یا با ویرگول)</Label>
          <textarea
            id={`${ids}-numbers`}
            dir="ltr"
            rows={3}
            placeholder="09120000000، 09121111111"
            value={numbers}
            onChange={(event) => onNumbersChange(event.target.value)}
            className={SMS_TEXTAREA_CLASSES}
          />
        </div>
      )}
      {control === 'therapist' && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={`${ids}-therapist`}>انتخاب درمانگر</Label>
          <IdSelect
            id={`${ids}-therapist`}
            value={choice.therapistId}
            onChange={(therapistId) => onChoiceChange({ therapistId })}
            emptyLabel="یک درمانگر را انتخاب کنید…"
            options={therapists}
            optionLabel={(t) => t.full_name}
          />
        </div>
      )}
      {control === 'workshop' && fixed === null && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={`${ids}-workshop`}>انتخاب کارگاه</Label>
          <IdSelect
            id={`${ids}-workshop`}
            value={choice.workshopId}
            onChange={(workshopId) => onChoiceChange({ workshopId })}
            emptyLabel="یک کارگاه را انتخاب کنید…"
            options={workshops}
            optionLabel={(w) => w.title}
          />
        </div>
      )}
      {control === 'gender' && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={`${ids}-gender`}>انتخاب جنسیت</Label>
          <select
            id={`${ids}-gender`}
            value={choice.gender}
            onChange={(event) => onChoiceChange({ gender: event.target.value as SmsGender })}
            className={INPUT_CLASSES}
          >
            <option value="female">خانم‌ها</option>
            <option value="male">آقایان</option>
          </select>
        </div>
      )}
      {isRangeKind(kind) && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={`${ids}-days`}>بازه زمانی</Label>
          <select
            id={`${ids}-days`}
            value={choice.days}
            onChange={(event) => onChoiceChange({ days: Number(event.target.value) as SmsRangeDays })}
            className={INPUT_CLASSES}
          >
            {SMS_RANGE_DAYS.map((d) => (
              <option key={d} value={d}>
                {smsRangePhrase(kind, d)}
              </option>
            ))}
          </select>
        </div>
      )}
    </>
  );
}
