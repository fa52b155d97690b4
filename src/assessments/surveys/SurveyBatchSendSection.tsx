/*
 * Collects the subject and recipients of a survey batch, sends it through the parent's onSend and
 * shows the result. On each render the form state is gathered into one choice object, from which
 * the surveyBatch helpers derive the audience query, the request body, the count and whether
 * sending is allowed. The audience answer feeds back into the form: its therapists fill both
 * selects, its total backs the counts, and its items become the list shown in clients mode.
 * AudienceList keeps no state of its own and hands every new selection back up.
 */
import { useId, useState } from 'react';
import { Check, Send, Users } from 'lucide-react';
import { Button } from '@/components/Button';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { SearchInput } from '@/components/SearchInput';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import type {
  SurveyAudience,
  SurveyBatchMode,
  SurveyBatchResult,
  SurveyBatchSend,
  SurveyResponse,
} from '@/assessments/surveys/survey';
import {
  allSelectableChosen,
  audienceQuery,
  batchBody,
  batchCount,
  canSendBatch,
  selectableIds,
  SURVEY_BATCH_MODES,
  toggleAll,
  toggleOne,
  type SurveyBatchChoice,
} from '@/assessments/surveys/surveyBatch';
import { SurveyBatchResultPanel } from '@/assessments/surveys/SurveyBatchResultPanel';
import { useSurveyAudience } from '@/assessments/surveys/surveyQueries';

interface SurveyBatchSendSectionProps {
  open: boolean;
  /**
   * Expansion is owned by the parent; collapsing does not reset the fields here, which live as
   * long as the section stays mounted.
   */
  onOpenChange: (open: boolean) => void;
  /** Resolves with the server's outcome, or with nothing when the request failed. */
  onSend: (body: SurveyBatchSend) => Promise<SurveyBatchResult | undefined>;
  /**
   * Read only for the completed line at the bottom, which is left out while the array is empty.
   */
  responses: readonly SurveyResponse[];
}

/**
 * Select values are strings, and Number('') would give 0, a real-looking id. So '' becomes null
 * and '12' becomes 12.
 */
const optionalId = (value: string) => (value === '' ? null : Number(value));

export function SurveyBatchSendSection({
  open,
  onOpenChange,
  onSend,
  responses,
}: SurveyBatchSendSectionProps) {
  const ids = { subject: useId(), mode: useId(), therapist: useId() };
  // Changing the term leaves the chosen ids alone, so people picked under one search stay picked
  // while looking for the next.
  const [search, setSearch] = useState('');
  const [mode, setMode] = useState<SurveyBatchMode>('clients');
  // Narrows the recipients, unlike subjectId, which says whom the survey is about; the two may
  // differ. In clients mode null stands for all therapists, while in therapist_clients mode the
  // text asks for one to be picked first.
  const [therapistId, setTherapistId] = useState<number | null>(null);
  // Null is the first option of the select, a general evaluation of the clinic's services.
  const [subjectId, setSubjectId] = useState<number | null>(null);
  const [chosen, setChosen] = useState<number[]>([]);
  const [outcome, setOutcome] = useState<SurveyBatchResult>();
  // Rebuilt on each render so that the query, the count, the button state and the body sent all
  // come from the same values.
  const choice: SurveyBatchChoice = { mode, search, therapistId, subjectId, chosen };
  const audience = useSurveyAudience(audienceQuery(choice), open);
  // Empty until the first answer arrives, so both therapist selects then offer just their fixed
  // first option.
  const therapists = audience.data?.therapists ?? [];
  // A count from the previous filter is not this one's: wait for its own answer.
  const total = audience.isPlaceholderData ? undefined : audience.data?.total;
  // Shapes the button label alone: above zero it names the number of people, otherwise the plain
  // label is used. Whether the button works is decided separately by canSendBatch.
  const count = batchCount(choice, total);
  const completed = responses.filter((row) => row.status === 'completed').length;

  // Builds the body from the current choice and waits for the parent. The parent reports request
  // failures itself, so nothing is caught here.
  const send = async () => {
    const body = batchBody(choice);
    // No body means the choice cannot be sent as it stands, so no request is made and the earlier
    // outcome stays.
    if (!body) return;
    const result = await onSend(body);
    // An undefined result is stored too: after a failed request the panel of the previous batch
    // disappears instead of passing for this one.
    setOutcome(result);
    // The selection is dropped only once something was created. With created at 0, or after a
    // failure, the ticks stay so the user can adjust and send again.
    if (result && result.created > 0) setChosen([]);
  };

  return (
    <CollapsibleSection
      title="ارسال نظرسنجی"
      hint={open ? undefined : 'انتخاب مراجعان و ارسال لحظه‌ای لینک نظرسنجی'}
      open={open}
      onOpenChange={onOpenChange}
    >
      <div className="flex flex-col gap-4">
        <FormField
          label="این نظرسنجی درباره کیست؟"
          htmlFor={ids.subject}
          hint={
            subjectId !== null
              ? 'فقط برای مراجعانی می‌رود که با این درمانگر نوبت یا جلسه داشته‌اند؛ بقیه با دلیل کنار گذاشته می‌شوند.'
              : undefined
          }
        >
          <select
            id={ids.subject}
            className={INPUT_CLASSES}
            value={subjectId ?? ''}
            onChange={(event) => setSubjectId(optionalId(event.target.value))}
          >
            <option value="">ارزیابی کلی خدمات کلینیک</option>
            {therapists.map((therapist) => (
              <option key={therapist.id} value={therapist.id}>
                عملکرد {therapist.full_name}
              </option>
            ))}
          </select>
        </FormField>
        <FormField label="گیرندگان" htmlFor={ids.mode}>
          <select
            id={ids.mode}
            className={INPUT_CLASSES}
            value={mode}
            onChange={(event) => {
              // The cast holds because the options are rendered from SURVEY_BATCH_MODES, so no
              // other value can be selected.
              setMode(event.target.value as SurveyBatchMode);
              // The shown outcome belongs to a batch sent under the earlier mode. The search,
              // therapist and chosen ids are kept across the switch.
              setOutcome(undefined);
            }}
          >
            {SURVEY_BATCH_MODES.map((item) => (
              <option key={item.mode} value={item.mode}>
                {item.label}
              </option>
            ))}
          </select>
        </FormField>
        {mode !== 'all_clients' ? (
          <FormField label="درمانگر" htmlFor={ids.therapist}>
            <select
              id={ids.therapist}
              className={INPUT_CLASSES}
              value={therapistId ?? ''}
              onChange={(event) => {
                setTherapistId(optionalId(event.target.value));
                // Picks were made from the list under the previous therapist; keeping them could
                // leave ids selected that the new list does not show.
                setChosen([]);
              }}
            >
              <option value="">{mode === 'therapist_clients' ? 'انتخاب کنید' : 'همه درمانگران'}</option>
              {therapists.map((therapist) => (
                <option key={therapist.id} value={therapist.id}>
                  {therapist.full_name}
                </option>
              ))}
            </select>
          </FormField>
        ) : null}
        {mode === 'clients' ? (
          <div className="flex flex-col gap-2">
            <SearchInput
              placeholder="جست‌وجوی مراجع"
              aria-label="جست‌وجوی مراجع"
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
            <AudienceList
              audience={audience}
              searching={search.trim() !== ''}
              chosen={chosen}
              onChosenChange={setChosen}
            />
          </div>
        ) : (
          <p className="flex items-center gap-2 text-sm text-muted-foreground">
            <Users aria-hidden className="size-4 shrink-0" />
            {mode === 'all_clients'
              ? `نظرسنجی برای همه ${toPersianDigits(total ?? 0)} مراجع فعال کلینیک ارسال می‌شود.`
              : therapistId !== null
                ? `نظرسنجی برای ${toPersianDigits(total ?? 0)} مراجع این درمانگر ارسال می‌شود.`
                : 'ابتدا درمانگر را انتخاب کنید.'}
          </p>
        )}
        <Button className="w-full" disabled={!canSendBatch(choice, total)} onClick={send}>
          <Send aria-hidden className="size-4" />
          {count > 0 ? `ارسال برای ${toPersianDigits(count)} نفر` : 'ارسال نظرسنجی'}
        </Button>
        {outcome ? <SurveyBatchResultPanel outcome={outcome} /> : null}
        {responses.length > 0 ? (
          <p className="text-xs text-muted-foreground">
            {toPersianDigits(completed)} از {toPersianDigits(responses.length)} پاسخ تکمیل شده
          </p>
        ) : null}
      </div>
    </CollapsibleSection>
  );
}

interface AudienceListProps {
  /**
   * Just the parts of the query result that the list needs, so the whole query object can be
   * passed in.
   */
  audience: { data?: SurveyAudience; isPending: boolean; isError: boolean };
  /**
   * Picks the wording for an empty list: no match for the search, or no clients registered yet.
   */
  searching: boolean;
  chosen: readonly number[];
  /**
   * Receives the complete new selection, not a single added or removed id.
   */
  onChosenChange: (chosen: number[]) => void;
}

/**
 * Goes through the states in order: failed, loading, empty, then the list. The order matters,
 * since items can only be read once data is known to exist.
 */
function AudienceList({ audience, searching, chosen, onChosenChange }: AudienceListProps) {
  // An error counts only when there is nothing to show; if a refetch fails, the list already
  // loaded stays usable.
  if (audience.isError && !audience.data)
    return (
      <p role="alert" className="text-sm text-destructive">
        فهرست مراجعان بارگذاری نشد. اتصال را بررسی کنید و دوباره باز کنید.
      </p>
    );
  if (!audience.data)
    return (
      <p role="status" className="text-sm text-muted-foreground">
        در حال بارگذاری فهرست…
      </p>
    );
  // Total may exceed the items received. With 50 items out of 120, the note under the list gives
  // both numbers and suggests searching for the rest.
  const { items, total } = audience.data;
  if (items.length === 0)
    return (
      <p className="text-sm text-muted-foreground">
        {searching ? 'مراجعی با این مشخصات پیدا نشد.' : 'هنوز مراجعی ثبت نشده است.'}
      </p>
    );
  // Worked out from the loaded items alone, so the select-all button and the number in its label
  // do not cover clients beyond them.
  const selectable = selectableIds(items);
  // Changes only the button's label; toggleAll gets the same two lists and works out the new
  // selection itself.
  const allChosen = allSelectableChosen(selectable, chosen);
  return (
    <>
      <Button
        variant="outline"
        size="sm"
        className="self-start"
        onClick={() => onChosenChange(toggleAll(selectable, chosen))}
      >
        {allChosen ? 'برداشتن انتخاب همه' : `انتخاب همه (${toPersianDigits(selectable.length)})`}
      </Button>
      <ul
        aria-label="مراجعان"
        className="flex max-h-64 flex-col gap-1 overflow-y-auto rounded-xl border border-border p-1"
      >
        {items.map((item) => {
          // Drives aria-pressed, the row colour and the tick together. Rows without a mobile
          // number are disabled, so they cannot be picked by clicking.
          const picked = chosen.includes(item.id);
          return (
            <li key={item.id}>
              <button
                type="button"
                aria-pressed={picked}
                disabled={!item.has_mobile}
                onClick={() => onChosenChange(toggleOne(chosen, item.id))}
                className={cn(
                  'flex min-h-11 w-full items-center gap-2 rounded-lg px-3 text-start text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-50',
                  picked ? 'bg-primary/10 font-medium' : 'hover:bg-muted',
                )}
              >
                <span
                  aria-hidden
                  className={cn(
                    'flex size-5 shrink-0 items-center justify-center rounded border',
                    picked ? 'border-primary bg-primary text-primary-foreground' : 'border-input',
                  )}
                >
                  {picked ? <Check className="size-3.5" /> : null}
                </span>
                <span className="flex-1">{item.full_name}</span>{' '}
                {item.has_mobile ? null : <span className="text-xs text-muted-foreground">بدون شماره</span>}
              </button>
            </li>
          );
        })}
      </ul>
      {total > items.length ? (
        <p className="text-xs text-muted-foreground">
          {toPersianDigits(items.length)} از {toPersianDigits(total)} مراجع نمایش داده شده — برای یافتن بقیه
          جست‌وجو کنید.
        </p>
      ) : null}
    </>
  );
}
