/*
 * Renders the bottom sheet that registers one participant in a workshop. The chosen source decides
 * which body is shown, a search list, the card of a picked person or a few text fields, and which
 * person the submit reads. On submit the person, the status and the typed money go through
 * registrationPayment and registrationBody into a single mutation. The answer closes the sheet
 * with a toast, while a failure keeps the sheet open with its message. All form state lives in the
 * dialog component and is reset during render when open turns false, so the parent has to pass the
 * new open value back for the reset to happen.
 */
import { useDeferredValue, useId, useState, type ReactNode } from 'react';
import { LoaderCircle } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ChoiceButtons } from '@/components/ChoiceButtons';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { Input, INPUT_CLASSES } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { SearchInput } from '@/components/SearchInput';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { useClinicClients } from '@/clients/clientQueries';
import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { toast } from '@/lib/toast';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import type { ParticipantDirectoryEntry } from '@/workshops/workshop';
import { useRegisterWorkshopParticipant } from '@/workshops/workshopMutations';
import { useWorkshopParticipantDirectory } from '@/workshops/workshopQueries';
import {
  registrationBody,
  registrationPayment,
  type ManualPerson,
  type RegistrationPerson,
  type RegistrationSource,
  type RegistrationStatus,
} from '@/workshops/participants/participantRegistration';

export interface RegisterParticipantDialogProps {
  workshopId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Sets the preset status and shows the notice, but does not block a firm registration: the user
   * may still pick it, and the answer decides where the participant lands.
   */
  isFull: boolean;
  workshopFee: number;
}

const SOURCES: readonly { value: RegistrationSource; label: string }[] = [
  { value: 'existing', label: 'مراجعین' },
  { value: 'past', label: 'قبلی‌ها' },
  { value: 'manual', label: 'شخص جدید' },
];

/**
 * Only the first page is requested, so a client beyond the first eight matches is reached by
 * typing a narrower search, not by scrolling.
 */
const CLIENT_PAGE_SIZE = 8;

/**
 * The fields that clients and directory entries have in common. Their names match the data, so
 * both kinds fit the same card and the same list without mapping.
 */
interface Person {
  full_name: string;
  phone: string | null;
}

const EMPTY_PERSON: ManualPerson = { fullName: '', phone: '', nationalId: '' };

function ChosenPerson({
  person,
  changeLabel,
  onChange,
}: {
  person: Person;
  changeLabel: string;
  onChange: () => void;
}) {
  return (
    <div className="flex items-center gap-3 rounded-xl border border-primary/40 bg-primary/5 p-3">
      <div className="flex min-w-0 flex-1 flex-col">
        <span className="truncate font-medium">{person.full_name}</span>
        {person.phone && (
          <span dir="ltr" className="text-end text-sm text-muted-foreground">
            {toPersianDigits(person.phone)}
          </span>
        )}
      </div>
      <Button variant="outline" size="sm" onClick={onChange}>
        {changeLabel}
      </Button>
    </div>
  );
}

interface SearchListProps<T extends Person> {
  label: string;
  placeholder: string;
  search: string;
  onSearch: (text: string) => void;
  /**
   * Just the parts of a query result that the list reads, so results of different hooks fit as
   * long as data is a plain array.
   */
  query: { data?: T[]; isPending: boolean; isFetching: boolean; isError: boolean; refetch: () => unknown };
  emptyText: string;
  keyOf: (item: T) => number;
  onChoose: (item: T) => void;
}

/** A search field and its results; tapping one chooses it. */
function SearchList<T extends Person>({
  label,
  placeholder,
  search,
  onSearch,
  query,
  emptyText,
  keyOf,
  onChoose,
}: SearchListProps<T>) {
  // The order of the branches matters: an error is tested first, so a failed search offers a retry
  // instead of looking like an empty result.
  let results: ReactNode;
  if (query.isError) {
    results = (
      <ErrorRetryBox
        title="جستجو ناموفق بود"
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  } else if (query.isPending) {
    // Nothing is drawn here, because the spinner inside the field already shows a running request
    // and the empty text would wrongly say that nobody was found.
    results = null;
  } else if (!query.data?.length) {
    results = <p className="py-4 text-center text-sm text-muted-foreground">{emptyText}</p>;
  } else {
    results = (
      <ul className="flex max-h-64 flex-col gap-1 overflow-y-auto">
        {query.data.map((item) => (
          <li key={keyOf(item)}>
            <button
              type="button"
              onClick={() => onChoose(item)}
              className="flex w-full items-center justify-between gap-2 rounded-xl px-3 py-2 text-start outline-none hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring"
            >
              <span className="truncate">{item.full_name}</span>
              {item.phone && (
                <span dir="ltr" className="shrink-0 text-sm text-muted-foreground">
                  {toPersianDigits(item.phone)}
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
    );
  }
  // The typed text passes through normalizeDigits before it reaches the parent, so the state, the
  // field and the query all hold the normalized form.
  return (
    <div className="flex flex-col gap-2">
      <div className="relative">
        <SearchInput
          aria-label={label}
          placeholder={placeholder}
          value={search}
          onChange={(event) => onSearch(normalizeDigits(event.target.value))}
        />
        {query.isFetching && (
          <LoaderCircle
            aria-hidden
            className="absolute end-3 top-1/2 size-4 -translate-y-1/2 animate-spin text-muted-foreground"
          />
        )}
      </div>
      {results}
    </div>
  );
}

/** Registers a client of the clinic, someone from an earlier workshop or a new person, firm or waitlisted. */
export function RegisterParticipantDialog({
  workshopId,
  open,
  onOpenChange,
  isFull,
  workshopFee,
}: RegisterParticipantDialogProps) {
  // The footer with the submit button is rendered outside the form element, so both get this id to
  // tie them together.
  const formId = useId();
  const base = useId();
  const ids = {
    name: `${base}-name`,
    phone: `${base}-phone`,
    nationalId: `${base}-national-id`,
    status: `${base}-status`,
    amount: `${base}-amount`,
    noDebt: `${base}-no-debt`,
  };
  const register = useRegisterWorkshopParticipant(workshopId);
  const [source, setSource] = useState<RegistrationSource>('existing');
  // Shared by the client list and the past participant list: text typed for one is still there,
  // and searched, after switching to the other.
  const [search, setSearch] = useState('');
  // Each source keeps its own choice, so switching back and forth loses nothing. Only the choice
  // of the source selected at submit is sent.
  const [client, setClient] = useState<(Person & { id: number }) | null>(null);
  const [entry, setEntry] = useState<ParticipantDirectoryEntry | null>(null);
  const [manual, setManual] = useState<ManualPerson>(EMPTY_PERSON);
  const [status, setStatus] = useState<RegistrationStatus>(isFull ? 'waitlisted' : 'registered');
  // Kept as text, because an empty field is a valid answer: registrationPayment turns '' into 0.
  const [amount, setAmount] = useState('');
  const [noDebt, setNoDebt] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The preset follows the capacity at each opening and whenever it changes while open; a close clears all.
  const [seen, setSeen] = useState({ open, isFull });
  // Adjusting state during render makes React render again at once, before the old values reach
  // the screen, which an effect would not do. The new pair must be stored in seen, otherwise the
  // condition would stay true and the renders would never end.
  if (seen.open !== open || seen.isFull !== isFull) {
    setSeen({ open, isFull });
    // Only the status is touched while the sheet is open; person and money survive a change of
    // capacity. If the last place goes while someone is typing, 'registered' turns into
    // 'waitlisted', and a status picked by hand is replaced too.
    if (open) setStatus(isFull ? 'waitlisted' : 'registered');
    else {
      setSource('existing');
      setSearch('');
      setClient(null);
      setEntry(null);
      setManual(EMPTY_PERSON);
      // A neutral value for the closed sheet; the next opening sets the status again from isFull.
      setStatus('registered');
      setAmount('');
      setNoDebt(false);
      setError(null);
    }
  }

  // Deferring lets the field keep up with typing while the list follows. Trimming means that
  // spaces alone count as no search, for the queries as well as for the empty texts below.
  const text = useDeferredValue(search).trim();
  // The q key is left out when there is no text, instead of being sent empty. The second argument
  // is true only while this list is on screen: sheet open, source 'existing' and no client picked
  // yet.
  const clients = useClinicClients(
    { page: 1, page_size: CLIENT_PAGE_SIZE, ...(text ? { q: text } : {}) },
    open && source === 'existing' && !client,
  );
  const directory = useWorkshopParticipantDirectory(workshopId, text, open && source === 'past' && !entry);

  // The early exits use "return void", so they yield undefined and no request starts; otherwise
  // the promise of the request is returned to the guard.
  const { onSubmit, busy } = useGuardedSubmit(() => {
    setError(null);
    // Declared without a value so that the compiler checks that each branch either assigns a
    // person or leaves.
    let person: RegistrationPerson;
    if (source === 'existing') {
      if (!client) return void toast.error('یک مراجع را انتخاب کنید');
      person = { source, clientId: client.id };
    } else if (source === 'past') {
      if (!entry) return void toast.error('یک شرکت‌کننده قبلی را انتخاب کنید');
      person = { source, entry };
    } else {
      // Tests the trimmed name, in line with registrationBody, which trims it as well; a name of
      // spaces would otherwise be sent as an empty string.
      if (!manual.fullName.trim()) return void toast.error('نام شرکت‌کننده را وارد کنید');
      person = { source, person: manual };
    }
    // Remembered for comparison with the status in the answer, which can differ from the one asked
    // for.
    const requested = status;
    return register
      .mutateAsync(registrationBody(person, requested, registrationPayment(amount, workshopFee, noDebt)))
      .then(
        (participant) => {
          haptic('success');
          // A firm registration that comes back waitlisted gets a warning, since the user asked
          // for something else. A waitlisting that was requested is an ordinary success.
          if (requested === 'registered' && participant.status === 'waitlisted')
            toast.warning('ظرفیت کارگاه تکمیل است؛ شرکت‌کننده در فهرست انتظار ثبت شد.');
          else
            toast.success(
              participant.status === 'waitlisted' ? 'به لیست انتظار افزوده شد' : 'ثبت‌نام انجام شد',
            );
          // Closing also clears the form, through the reset block above, once the parent passes
          // open as false.
          onOpenChange(false);
        },
        (failure: unknown) => {
          // Given as the second argument of the same then, so it handles a failed request but not
          // an error thrown by the success handler. The sheet stays open and the entries are kept
          // for another try.
          haptic('error');
          const message = getErrorMessage(failure, 'ثبت‌نام ناموفق بود');
          // Shown inside the form as well as in a toast, so the reason remains readable after the
          // toast has gone; the next submit that runs clears it.
          setError(message);
          toast.error(message);
        },
      );
  });

  let body: ReactNode;
  if (source === 'existing') {
    // SearchList expects an array, so the page object of the clients query is reduced to its
    // items. Only id, name and phone of the picked client are kept, and only the id is sent.
    body = client ? (
      <ChosenPerson person={client} changeLabel="تغییر مراجع" onChange={() => setClient(null)} />
    ) : (
      <SearchList
        label="جستجو مراجع"
        placeholder="جستجو با نام، کد ملی یا موبایل"
        search={search}
        onSearch={setSearch}
        query={{ ...clients, data: clients.data?.items }}
        emptyText={text ? 'مراجعی یافت نشد' : 'برای جستجو تایپ کنید'}
        keyOf={(item) => item.id}
        onChoose={(item) => setClient({ id: item.id, full_name: item.full_name, phone: item.phone })}
      />
    );
  } else if (source === 'past') {
    // The whole entry is stored, not a reduced copy, because registrationBody sends its email,
    // national id, age and gender too.
    body = entry ? (
      <ChosenPerson person={entry} changeLabel="تغییر شرکت‌کننده قبلی" onChange={() => setEntry(null)} />
    ) : (
      <SearchList
        label="جستجو شرکت‌کنندگان قبلی"
        placeholder="جستجو در شرکت‌کنندگان کارگاه‌های قبلی"
        search={search}
        onSearch={setSearch}
        query={directory}
        emptyText={text ? 'شرکت‌کننده‌ای یافت نشد' : 'هنوز شرکت‌کننده قبلی ثبت نشده است'}
        keyOf={(item) => item.source_participant_id}
        onChoose={setEntry}
      />
    );
  } else {
    // Takes the field first and the value second. The updater form builds on the latest state, so
    // changing one field keeps the others.
    const set = (field: keyof ManualPerson) => (value: string) =>
      setManual((m) => ({ ...m, [field]: value }));
    // Phone and national id are run through normalizeDigits; the name is stored exactly as typed
    // and trimmed only when the body is built.
    body = (
      <div className="flex flex-col gap-3">
        <FormField label="نام کامل" htmlFor={ids.name} required>
          <Input id={ids.name} value={manual.fullName} onChange={(e) => set('fullName')(e.target.value)} />
        </FormField>
        {(
          [
            ['phone', ids.phone, 'موبایل', 'tel'],
            ['nationalId', ids.nationalId, 'کد ملی', 'numeric'],
          ] as const
        ).map(([field, id, label, inputMode]) => (
          <FormField key={field} label={label} htmlFor={id}>
            <Input
              id={id}
              dir="ltr"
              inputMode={inputMode}
              value={manual[field]}
              onChange={(e) => set(field)(normalizeDigits(e.target.value))}
            />
          </FormField>
        ))}
      </div>
    );
  }

  // The form has noValidate, so the browser does not stop a submit over the required name; the
  // checks in the submit handler report it by toast.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="ثبت‌نام شرکت‌کننده"
      description="مراجع موجود را انتخاب کنید یا اطلاعات را دستی وارد کنید."
      className="max-h-[90vh]"
      footer={
        <SheetFormFooter
          formId={formId}
          submitLabel="ثبت‌نام"
          busy={busy}
          onCancel={() => onOpenChange(false)}
        />
      }
    >
      <form id={formId} noValidate className="flex flex-col gap-4 pb-4" onSubmit={onSubmit}>
        {error && (
          <p
            role="alert"
            className="rounded-xl border border-destructive/40 bg-destructive/10 p-3 text-sm text-destructive"
          >
            {error}
          </p>
        )}
        <ChoiceButtons aria-label="نوع ثبت‌نام" options={SOURCES} value={source} onChange={setSource} />
        {body}
        {isFull && (
          <p className="rounded-xl border border-amber-300 bg-amber-50 p-3 text-sm leading-6 text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
            ظرفیت این کارگاه تکمیل شده است. ثبت‌نام جدید به‌صورت پیش‌فرض در لیست انتظار قرار می‌گیرد، اما
            می‌توانید وضعیت آن را تغییر دهید.
          </p>
        )}
        <FormField label="وضعیت ثبت‌نام" htmlFor={ids.status}>
          <select
            id={ids.status}
            value={status}
            onChange={(event) => setStatus(event.target.value as RegistrationStatus)}
            className={INPUT_CLASSES}
          >
            <option value="registered">ثبت‌نام قطعی</option>
            <option value="waitlisted">لیست انتظار</option>
          </select>
        </FormField>
        <FormField label="پرداخت اولیه (اختیاری)" htmlFor={ids.amount}>
          <MoneyInput id={ids.amount} value={amount} onChange={setAmount} />
        </FormField>
        <div className="flex items-start gap-3 rounded-xl border border-border p-3">
          <input
            id={ids.noDebt}
            type="checkbox"
            aria-describedby={`${ids.noDebt}-hint`}
            className="mt-1 size-4 accent-primary"
            checked={noDebt}
            onChange={(event) => setNoDebt(event.target.checked)}
          />
          <div className="flex flex-col gap-1">
            <label htmlFor={ids.noDebt} className="text-sm font-medium">
              ثبت هزینه بدون بدهی
            </label>
            <p id={`${ids.noDebt}-hint`} className="text-xs leading-6 text-muted-foreground">
              برای وقتی که شرکت‌کننده با هزینه‌ای کمتر از تعرفه کارگاه ثبت‌نام شده. با این گزینه، همین مبلغ
              به‌عنوان هزینه توافقی او ثبت می‌شود و بدهکار محسوب نمی‌شود.
            </p>
          </div>
        </div>
      </form>
    </BottomSheet>
  );
}
