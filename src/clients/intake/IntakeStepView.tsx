/*
 * Draws one step of the intake questionnaire, picked by its step key, from values the parent
 * holds. The step components here keep no state of their own: an edit leaves through update as a
 * few top-level keys, and the field shows it once the parent passes the new answers back. Consent
 * and the signature name stay outside the answers and have their own callbacks, as do the actions
 * on family members. The illness step alone also depends on a phase, because it spreads one list
 * over two screens: choosing the illnesses, then describing them.
 */
import { BrandLogo } from '@/components/BrandLogo';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { Switch } from '@/components/Switch';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { ChoiceGrid, textOptions } from '@/clients/intake/ChoiceGrid';
import { CountStepper } from '@/clients/intake/CountStepper';
import { IntakeFamilyMembersStep } from '@/clients/intake/IntakeFamilyMembersStep';
import { IntakeQuestion } from '@/clients/intake/IntakeQuestion';
import { focusOnArrival } from '@/clients/intake/focusOnArrival';
import type { IntakeAnswers, IntakeIllnessRecord, IntakePublicView } from '@/clients/intake/intakeAnswers';
import type { IntakeIllnessPhase, IntakeStepKey } from '@/clients/intake/intakeSteps';
import {
  INTAKE_CONSENT_TEXT,
  INTAKE_EDUCATION_OPTIONS,
  INTAKE_MARITAL_OPTIONS,
  INTAKE_REFERRAL_CHOICES,
  INTAKE_REFERRAL_OTHER,
  INTAKE_RELATIONS,
  INTAKE_SEVERITY_LEVELS,
  isOwnReferral,
  referralChoice,
} from '@/clients/intake/intakeVocabulary';
import { cn } from '@/lib/cn';
import { normalizeDigits } from '@/lib/format/digits';

export interface IntakeStepViewProps {
  step: IntakeStepKey;
  /**
   * Read only by the illness step; the other steps look the same in either phase.
   */
  phase: IntakeIllnessPhase;
  view: IntakePublicView;
  answers: IntakeAnswers;
  /** lays the given fields over the answers (top-level keys) */
  update: (fields: IntakeAnswers) => void;
  /**
   * Kept beside the answers rather than in them, so update never carries the consent or the
   * signature name.
   */
  consent: boolean;
  onConsentChange: (consent: boolean) => void;
  signatureName: string;
  onSignatureNameChange: (name: string) => void;
  onAddMember: () => void;
  onEditMember: (index: number) => void;
  onRemoveMember: (index: number) => void;
}

/**
 * Gives the textareas the look of the single-line inputs, while h-auto leaves their height to the
 * rows attribute.
 */
const TEXTAREA = cn(INPUT_CLASSES, 'h-auto py-2 leading-7');
/**
 * Built once when the module loads, since neither list depends on props.
 */
const REFERRAL_OPTIONS = textOptions(INTAKE_REFERRAL_CHOICES);
const RELATION_OPTIONS = textOptions(INTAKE_RELATIONS);

/**
 * The switch has no default branch: a step key without a case here would return undefined, so a
 * new key needs its own case.
 */
export function IntakeStepView(props: IntakeStepViewProps) {
  const { step, view, answers, update } = props;
  switch (step) {
    case 'intro':
      return (
        <section className="flex min-h-full flex-col items-center justify-center gap-5 py-8 text-center">
          <BrandLogo size="lg" orientation="stacked" />
          <h2 className="text-xl font-bold">
            {view.client_first_name} عزیز، به {view.clinic_name} خوش‌آمدید
          </h2>
          <p className="leading-7">
            برای شروع روند مراجعه، چند سؤال کوتاه از شما می‌پرسیم. هر بخش را که مایل بودید پر کنید و بخش‌های
            اختیاری را می‌توانید رد کنید.
          </p>
          <p className="rounded-xl bg-muted p-4 text-sm leading-7 text-muted-foreground">
            اطلاعات شما کاملاً محرمانه است و فقط برای فرایند درمان شما استفاده می‌شود. هر زمان بستید یا صفحه را
            رفرش کردید، پیشرفت شما نگه داشته می‌شود.
          </p>
        </section>
      );
    // The heading id intake-q names the field through aria-labelledby. Several steps reuse the id,
    // which is fine because the switch draws one step at a time; two of them on one page would
    // clash.
    case 'birth_date':
      return (
        <IntakeQuestion question="تاریخ تولد شما چه زمانی است؟" id="intake-q">
          <JalaliDatePicker
            mode="birthdate"
            aria-labelledby="intake-q"
            value={answers.birth_date}
            onChange={(birth_date) => update({ birth_date })}
          />
        </IntakeQuestion>
      );
    // The client's own education is kept as the option's code, for example bachelor, whereas a
    // family member's entry keeps the label.
    case 'education_level':
      return (
        <IntakeQuestion question="آخرین مدرک تحصیلی شما؟">
          <ChoiceGrid
            label="آخرین مدرک تحصیلی شما؟"
            options={INTAKE_EDUCATION_OPTIONS}
            value={answers.education_level}
            onChange={(education_level) => update({ education_level })}
          />
        </IntakeQuestion>
      );
    // Two independent answers share this step. Each control sends only its own key, so changing
    // the status leaves the number of children as it was.
    case 'marital_status':
      return (
        <IntakeQuestion question="وضعیت تأهل شما؟">
          <ChoiceGrid
            label="وضعیت تأهل شما؟"
            options={INTAKE_MARITAL_OPTIONS}
            value={answers.marital_status}
            onChange={(marital_status) => update({ marital_status })}
          />
          <p className="mt-2 text-center text-sm text-muted-foreground">تعداد فرزندان (اختیاری)</p>
          <CountStepper
            label="تعداد فرزندان"
            value={answers.children_count}
            onChange={(children_count) => update({ children_count })}
          />
        </IntakeQuestion>
      );
    // The fallback to an empty text keeps the input controlled while the key is absent; with
    // undefined, React would treat it as uncontrolled and warn at the first keystroke. The ref
    // must stay a function with a stable identity: an inline arrow would be called again on each
    // render and pull the focus back while the client types.
    case 'occupation':
      return (
        <IntakeQuestion question="شغل شما چیست؟" id="intake-q">
          <Input
            aria-labelledby="intake-q"
            maxLength={100}
            placeholder="مثلاً: کارمند، دانشجو، آزاد"
            ref={focusOnArrival}
            value={answers.occupation ?? ''}
            onChange={(event) => update({ occupation: event.target.value })}
          />
        </IntakeQuestion>
      );
    // A fixed choice and the client's own wording share the single key referral_source.
    // referralChoice turns the stored text back into a grid option, and isOwnReferral decides
    // whether the text field appears. The option for other sources is not stored under its own
    // name: picking it blanks the text, which the field then edits. Picking a fixed choice
    // afterwards overwrites whatever was typed. The field mounts only when needed, so
    // focusOnArrival moves the focus into it at that moment.
    case 'referral_source':
      return (
        <IntakeQuestion question="چطور با ما آشنا شدید؟">
          <ChoiceGrid
            label="چطور با ما آشنا شدید؟"
            columns={1}
            options={REFERRAL_OPTIONS}
            value={referralChoice(answers.referral_source)}
            onChange={(choice) => update({ referral_source: choice === INTAKE_REFERRAL_OTHER ? '' : choice })}
          />
          {isOwnReferral(answers.referral_source) && (
            <Input
              aria-label="چطور با ما آشنا شدید؟ (سایر)"
              maxLength={200}
              placeholder="لطفاً بنویسید"
              ref={focusOnArrival}
              value={answers.referral_source ?? ''}
              onChange={(event) => update({ referral_source: event.target.value })}
            />
          )}
        </IntakeQuestion>
      );
    // This step does not call update: adding, editing and removing are passed to the parent, which
    // has to change the list itself. An absent key is shown as an empty list.
    case 'family_members':
      return (
        <IntakeFamilyMembersStep
          members={answers.family_members ?? []}
          onAdd={props.onAddMember}
          onEdit={props.onEditMember}
          onRemove={props.onRemoveMember}
        />
      );
    // Gets the whole props object because it also needs the phase and the illness types of the
    // view.
    case 'illness_records':
      return <IllnessStep {...props} />;
    case 'medication_history':
      return (
        <IntakeQuestion
          question="داروی خاصی مصرف می‌کنید؟"
          hint="نام دارو و مقدار مصرف — اختیاری"
          id="intake-q"
        >
          <textarea
            aria-labelledby="intake-q"
            rows={4}
            maxLength={2000}
            placeholder="مثلاً: ریتالین، ۱۰ میلی‌گرم صبح"
            className={TEXTAREA}
            ref={focusOnArrival}
            value={answers.medication_history ?? ''}
            onChange={(event) => update({ medication_history: event.target.value })}
          />
        </IntakeQuestion>
      );
    // Two fields share this heading, so neither is named by it and each carries its own label.
    case 'contact':
      return (
        <IntakeQuestion question="نشانی و تلفن منزل شما؟" hint="اختیاری">
          <textarea
            aria-label="نشانی"
            rows={2}
            maxLength={1000}
            placeholder="نشانی"
            className={TEXTAREA}
            value={answers.address ?? ''}
            onChange={(event) => update({ address: event.target.value })}
          />
          <PhoneField
            label="تلفن منزل"
            value={answers.home_phone}
            onChange={(home_phone) => update({ home_phone })}
          />
        </IntakeQuestion>
      );
    // The contact is three flat keys rather than one nested object. Since update replaces
    // top-level keys, each field can be sent alone; a nested object would have to be copied on
    // every edit to keep its other fields.
    case 'emergency_contact':
      return (
        <IntakeQuestion question="یک نفر را برای تماس اضطراری معرفی کنید" hint="اختیاری">
          <Input
            aria-label="نام"
            maxLength={100}
            placeholder="نام"
            ref={focusOnArrival}
            value={answers.emergency_contact_name ?? ''}
            onChange={(event) => update({ emergency_contact_name: event.target.value })}
          />
          <PhoneField
            label="شماره موبایل"
            value={answers.emergency_contact_phone}
            onChange={(emergency_contact_phone) => update({ emergency_contact_phone })}
          />
          <p className="text-sm font-medium">نسبت</p>
          <ChoiceGrid
            label="نسبت"
            columns={4}
            size="sm"
            options={RELATION_OPTIONS}
            value={answers.emergency_contact_relation}
            onChange={(emergency_contact_relation) => update({ emergency_contact_relation })}
          />
        </IntakeQuestion>
      );
    // Both controls here report through their own callbacks and write nothing to the answers. The
    // step only shows the values: it does not check that consent is given or a name is typed,
    // which is left to the parent. The label's htmlFor matches the switch's id, so a click on the
    // text reaches the switch too.
    case 'consent':
      return (
        <IntakeQuestion question="تأیید نهایی">
          <div
            // a scrolling box is reached by keyboard too
            // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
            tabIndex={0}
            role="region"
            aria-label="متن رضایت‌نامه"
            className="max-h-48 overflow-y-auto rounded-xl border border-border bg-muted/40 p-4 text-sm leading-7"
          >
            {INTAKE_CONSENT_TEXT}
          </div>
          <div className="flex items-center gap-3">
            <Switch
              id="intake-consent"
              aria-label="این متن را خواندم و می‌پذیرم"
              checked={props.consent}
              onCheckedChange={props.onConsentChange}
            />
            <label htmlFor="intake-consent" className="text-sm font-medium">
              این متن را خواندم و می‌پذیرم
            </label>
          </div>
          <label htmlFor="intake-signature" className="text-sm font-medium">
            نام کامل (به‌جای امضا)
          </label>
          <Input
            id="intake-signature"
            maxLength={200}
            placeholder="نام کامل شما"
            value={props.signatureName}
            onChange={(event) => props.onSignatureNameChange(event.target.value)}
          />
        </IntakeQuestion>
      );
  }
}

/** A phone number typed left to right; its digits are kept as ASCII. */
function PhoneField({
  label,
  value,
  onChange,
}: {
  /**
   * Serves as both the accessible name and the placeholder, so the field keeps its name once the
   * placeholder is hidden by typing.
   */
  label: string;
  value: string | undefined;
  onChange: (value: string) => void;
}) {
  // Digits are converted on each change, before the parent sees them: ۰۹۱۲ goes out as 0912 and
  // comes back as the field's value. The inputMode only suggests a numeric keypad and does not
  // restrict what can be entered.
  return (
    <Input
      aria-label={label}
      dir="ltr"
      inputMode="numeric"
      maxLength={20}
      placeholder={label}
      value={value ?? ''}
      onChange={(event) => onChange(normalizeDigits(event.target.value))}
    />
  );
}

/**
 * Both phases work on the same illness_records list: selecting adds or drops whole records, and
 * the detail screen fills in their fields. An update must always carry the full new list, because
 * the top-level key is replaced and not merged record by record.
 */
function IllnessStep({ phase, view, answers, update }: IntakeStepViewProps) {
  const records = answers.illness_records ?? [];
  // A code that the server's list does not contain is shown as the code itself, so a stored record
  // still gets a heading.
  const labelOf = (code: string) => view.illness_types.find((kind) => kind.code === code)?.label ?? code;
  // Copies the record at the index with the new fields laid over it and passes the others through
  // as they are. It starts from the records of the current render, so two calls in one event would
  // each begin from the same list and the later could undo the earlier; put fields that change
  // together into one call.
  const change = (index: number, fields: Partial<IntakeIllnessRecord>) =>
    update({
      illness_records: records.map((record, i) => (i === index ? { ...record, ...fields } : record)),
    });

  if (phase === 'select')
    return (
      <IntakeQuestion
        question="آیا سابقه بیماری خاصی دارید؟"
        hint="اختیاری — هرچند مورد که مایل بودید انتخاب کنید"
      >
        <div role="group" aria-label="سابقه بیماری" className="grid grid-cols-2 gap-2">
          {view.illness_types.map((kind) => {
            // The pressed state is derived from the records, with no separate selection to keep in
            // step. Switching an illness off drops its record along with any severity, onset and
            // note; switching it on again appends a blank record at the end. The detail cards
            // therefore follow the order of selection, not the order of the buttons.
            const chosen = records.some((record) => record.type === kind.code);
            return (
              <button
                key={kind.code}
                type="button"
                aria-pressed={chosen}
                onClick={() =>
                  update({
                    illness_records: chosen
                      ? records.filter((record) => record.type !== kind.code)
                      : [...records, { type: kind.code, onset: null, severity: null, note: null }],
                  })
                }
                className={cn(
                  'min-h-12 rounded-xl border px-3 py-2 text-sm font-medium focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring',
                  chosen
                    ? 'border-primary bg-primary/10 text-primary'
                    : 'border-border bg-card hover:bg-muted',
                )}
              >
                {kind.label}
              </button>
            );
          })}
        </div>
      </IntakeQuestion>
    );

  // Any phase other than select ends up here. With no records, only the heading and hint are
  // drawn.
  return (
    <IntakeQuestion question="جزئیات سابقه بیماری" hint="اختیاری — هر کدام را که مایل بودید پر کنید">
      {records.map((record, index) => {
        // Worked into the names of the fields below, so a screen reader can tell the same field on
        // two cards apart. The card's key is the type, which relies on one record per type; the
        // toggle above keeps to that by adding a type only when it is not yet chosen.
        const label = labelOf(record.type);
        return (
          <div key={record.type} className="flex flex-col gap-3 rounded-xl border border-border bg-card p-4">
            <h3 className="font-bold">{label}</h3>
            <ChoiceGrid
              label={`شدت ${label}`}
              columns={3}
              size="sm"
              options={textOptions(INTAKE_SEVERITY_LEVELS)}
              value={record.severity}
              onChange={(severity) => change(index, { severity })}
              onClear={() => change(index, { severity: null })}
            />
            <Input
              aria-label={`شروع ${label}`}
              maxLength={100}
              placeholder="از چه زمانی؟ (مثلاً دو سال پیش)"
              value={record.onset ?? ''}
              onChange={(event) => change(index, { onset: event.target.value })}
            />
            {record.type === 'other' && (
              <textarea
                aria-label={`توضیح ${label}`}
                rows={2}
                maxLength={500}
                placeholder="توضیح مختصر"
                className={TEXTAREA}
                value={record.note ?? ''}
                onChange={(event) => change(index, { note: event.target.value })}
              />
            )}
          </div>
        );
      })}
    </IntakeQuestion>
  );
}
