/*
 * Records a test that was taken outside the online flow, together with its charge and, if wanted,
 * an immediate receipt. The fields live in local state; on submit checkInClinicDraft turns them
 * into a request body or a sentence for the user, the submit guard lets one send through at a
 * time, and the mutation posts the body. After a success the clinic queries are refreshed before
 * the toast appears and the dialog closes. After a failure the form keeps its contents, and an
 * unchanged resend reuses its request id.
 */
import { useState, type FormEvent } from 'react';
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { IdSelect } from '@/components/fields/IdSelect';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { MoneyText } from '@/components/money/MoneyText';
import { SearchInput } from '@/components/SearchInput';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { todayIso, type IsoDate } from '@/lib/format/isoDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { createRequestIdKeeper } from '@/lib/http/requestIdKeeper';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { clinicClientsApi } from '@/clients/clinicClientsApi';
import { useTherapistOptions } from '@/team/therapistQueries';
import type { PaymentMethod } from '@/finance/payment';
import {
  testBillingApi,
  testBillingQueryKeys,
  testPricesQueryOptions,
  type InClinicTestBody,
  type TestPrice,
} from '@/assessments/billing/testBillingApi';
import {
  checkInClinicDraft,
  IN_CLINIC_PAYMENT_METHOD_OPTIONS,
  inClinicRequestValues,
  wholeAmountOf,
} from '@/assessments/billing/testBilling';

export interface InClinicTestDialogProps {
  /** Fixes the client; without it the dialog searches for one. */
  clientId?: number;
  /** When dismissed, and after a stored test. */
  onClose: () => void;
}

/**
 * The submit button sits in the sheet's footer, outside the form element, so the footer and the
 * form are tied together by this id.
 */
const FORM_ID = 'in-clinic-test-form';
/**
 * Compared with the trimmed text, so one letter followed by a space does not start a search.
 */
const SEARCH_FROM = 2;

/**
 * Null and 0 are different answers: null means no tariff has been set, 0 means the test is free.
 * Null is ruled out first so that formatToman receives a number. An amount of 250,000 reads as the
 * title, a dash and the formatted sum.
 */
function tariffLabel(price: TestPrice): string {
  const amount =
    price.amount === null ? 'بدون مبلغ' : price.amount === 0 ? 'رایگان' : formatToman(price.amount);
  return `${price.title} — ${amount}`;
}

/** A test taken on paper in the clinic or on an earlier day: its day, amount and perhaps its receipt. */
export function InClinicTestDialog({ clientId: fixedClient, onClose }: InClinicTestDialogProps) {
  const queryClient = useQueryClient();
  // The prop seeds this state once, at mount. Null means that no client is picked, and the submit
  // check then refuses the form.
  const [clientId, setClientId] = useState<number | null>(fixedClient ?? null);
  const [search, setSearch] = useState('');
  const [key, setKey] = useState('');
  // Null is a valid choice here: the clinic itself, with no responsible therapist.
  const [therapistId, setTherapistId] = useState<number | null>(null);
  const [testDate, setTestDate] = useState<IsoDate>(() => todayIso());
  // Kept as text so that an empty field stays distinct from 0; it becomes a number when the
  // summary is drawn and when the form is checked.
  const [amountText, setAmountText] = useState('');
  const [immediate, setImmediate] = useState(false);
  // Method and payment date keep their values while the receipt box is unticked, so ticking it
  // again brings back what was chosen.
  const [method, setMethod] = useState<PaymentMethod>('pos');
  const [paymentDate, setPaymentDate] = useState<IsoDate>(() => todayIso());
  const [problem, setProblem] = useState<string | null>(null);
  // Held in state so that one keeper lasts as long as the dialog. A keeper built on each render
  // would forget the id of the previous attempt, and a resend would then look like a new request.
  const [requestIds] = useState(() => createRequestIdKeeper());
  const guard = useSubmitGuard();

  const prices = useQuery(testPricesQueryOptions());
  const therapists = useTherapistOptions();
  const term = search.trim();
  // A fixed client switches the search off entirely. The flag also gates the result list below,
  // because kept data from an earlier term can still be present when the box is shortened to one
  // letter.
  const searching = fixedClient === undefined && term.length >= SEARCH_FROM;
  // Each term has its own cache entry. The hits of the previous term stay on screen while the next
  // one loads, so the list does not flicker on each keystroke.
  const clients = useQuery({
    queryKey: testBillingQueryKeys.clientsSearch(term),
    queryFn: () => clinicClientsApi.list({ q: term, page_size: 20 }),
    enabled: searching,
    placeholderData: keepPreviousData,
  });
  // Returning the invalidation promise keeps the mutation pending until the active queries under
  // the 'clinic' key have refetched. The callbacks passed to mutate run after that, so the dialog
  // closes over fresh figures.
  const record = useMutation({
    mutationFn: (body: InClinicTestBody) => testBillingApi.recordInClinic(body),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: ['clinic'] }),
  });

  // Both lists are needed before sending, so one that is still loading or has failed disables the
  // submit button.
  const listsLoading = prices.isPending || therapists.isPending;
  const listsFailed = prices.isError || therapists.isError;
  const sending = guard.busy;

  // Picking a test replaces whatever amount was typed before. A tariff of 250000 becomes "250000"
  // and a free one "0"; the loose null check lets 0 through while a null tariff, or the empty
  // option with no match, clears the field.
  const chooseTest = (next: string) => {
    setKey(next);
    const price = prices.data?.items.find((p) => p.key === next);
    setAmountText(price?.amount != null ? String(price.amount) : '');
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Today's date is read again at submit, so a dialog left open past midnight is checked against
    // the current day, not the day it was opened.
    const check = checkInClinicDraft(
      { clientId, definitionKey: key, therapistId, testDate, amountText, immediate, method, paymentDate },
      todayIso(),
    );
    if (!check.ok) {
      setProblem(check.problem);
      return;
    }
    // Claimed after the check on purpose: the early return for an invalid draft never releases the
    // guard, so claiming sooner would lock the form. A second click during a send ends here.
    if (!guard.claim()) return;
    setProblem(null);
    // The id depends on the values being sent: the same values after a refusal get the same id,
    // while a change such as amount 0 to 5 gets a new one.
    const body = { ...check.body, request_id: requestIds.idFor(inClinicRequestValues(check.body)) };
    // Releasing on settle covers success and failure alike, so a refused send can be tried again.
    record.mutate(body, {
      onSettled: guard.release,
      onSuccess: () => {
        toast.success('آزمون حضوری با موفقیت ثبت شد');
        onClose();
      },
      onError: (error) =>
        setProblem(getErrorMessage(error, 'ثبت آزمون ناموفق بود؛ اطلاعات فرم را بررسی و دوباره تلاش کنید.')),
    });
  };

  // Blank text gives null, which shows the prompt; a typed 0 is a real amount and shows the
  // free-test wording.
  const typedAmount = amountText.trim() === '' ? null : wholeAmountOf(amountText);
  const summary =
    typedAmount === null ? (
      'مراجع، آزمون و مبلغ را انتخاب کنید.'
    ) : (
      <>
        <MoneyText value={typedAmount} />
        {' · '}
        {typedAmount === 0
          ? 'آزمون رایگان'
          : immediate
            ? 'دریافت کامل و رسید ثبت می‌شود'
            : 'به بدهی مراجع اضافه می‌شود'}
      </>
    );

  // The sheet is open for as long as it is mounted, so closing is left to the parent through
  // onClose. During a send both dismissal and the cancel button are blocked, which keeps the
  // dialog mounted to show the outcome.
  return (
    <BottomSheet
      open
      onOpenChange={(open) => !open && !sending && onClose()}
      title="ثبت آزمون حضوری / گذشته"
      description="روز واقعی انجام آزمون و هزینه آن را بنویسید."
      footer={
        <div className="flex flex-col gap-3">
          {problem && (
            <p role="alert" className="text-sm text-destructive">
              {problem}
            </p>
          )}
          <p role="status" aria-label="خلاصه ثبت" className="text-sm">
            {summary}
          </p>
          <SheetFormFooter
            formId={FORM_ID}
            submitLabel={sending ? 'در حال ثبت…' : 'ثبت آزمون حضوری'}
            busy={sending}
            submitDisabled={listsLoading || listsFailed}
            cancelDisabled={sending}
            onCancel={onClose}
          />
        </div>
      }
    >
      <form id={FORM_ID} noValidate className="flex flex-col gap-4 pb-4" onSubmit={submit}>
        <p className="text-sm text-muted-foreground">
          آزمون روی کاغذ یا در کلینیک انجام شده؟ همین‌جا ثبت کنید. برای فرستادن لینک از پرونده مراجع استفاده
          کنید.
        </p>
        {prices.isPending && <p role="status">در حال دریافت آزمون‌ها و تعرفه‌ها…</p>}
        {listsFailed && (
          <div role="alert" className="flex flex-col items-start gap-2 text-sm text-destructive">
            <p>خواندن آزمون‌ها یا مشاوران ممکن نشد؛ اینترنت را بررسی و دوباره تلاش کنید.</p>
            <Button
              type="button"
              variant="outline"
              size="sm"
              onClick={() => {
                // Both lists are fetched again even if just one failed. The promises are dropped
                // because the outcome comes back through the query states.
                void prices.refetch();
                void therapists.refetch();
              }}
            >
              تلاش دوباره
            </Button>
          </div>
        )}
        {fixedClient === undefined && (
          <div className="flex flex-col gap-2">
            <FormField label="جست‌وجوی مراجع (نام یا شماره)" htmlFor="in-clinic-client-search">
              <SearchInput
                id="in-clinic-client-search"
                placeholder="حداقل ۲ حرف برای جست‌وجو…"
                value={search}
                onChange={(event) => {
                  setSearch(event.target.value);
                  // Typing after a pick withdraws the pick, so the form cannot send a client whose
                  // name is no longer in the box.
                  setClientId(null);
                }}
              />
            </FormField>
            {searching && clients.isFetching && (
              <p role="status" className="text-sm text-muted-foreground">
                در حال جست‌وجوی مراجع…
              </p>
            )}
            {searching && clients.isError && (
              <div role="alert" className="flex flex-col items-start gap-2 text-sm text-destructive">
                <p>جست‌وجوی مراجع انجام نشد؛ اینترنت را بررسی کنید.</p>
                <Button type="button" variant="outline" size="sm" onClick={() => void clients.refetch()}>
                  جست‌وجوی دوباره
                </Button>
              </div>
            )}
            {searching && clients.isSuccess && clients.data.items.length === 0 && (
              <p className="text-sm text-muted-foreground">مراجعی پیدا نشد؛ نام یا شماره دیگری بنویسید.</p>
            )}
            {searching && clients.data && clients.data.items.length > 0 && (
              <ul aria-label="مراجعین یافت‌شده" className="flex max-h-48 flex-col gap-1 overflow-y-auto">
                {clients.data.items.map((client) => (
                  <li key={client.id}>
                    <button
                      type="button"
                      aria-pressed={client.id === clientId}
                      onClick={() => {
                        setClientId(client.id);
                        // Setting the text from code does not fire the input's onChange, so the id
                        // set just above survives. The full name becomes the new search term, and
                        // the picked client stays highlighted if that search returns it.
                        setSearch(client.full_name);
                      }}
                      className={cn(
                        'w-full rounded-lg border border-border px-3 py-2 text-start text-sm hover:bg-muted',
                        client.id === clientId && 'border-primary bg-primary/10 font-medium',
                      )}
                    >
                      {toPersianDigits(client.full_name)}
                      {client.file_number.trim() !== '' && ` · پرونده ${toPersianDigits(client.file_number)}`}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        )}
        <FormField label="انتخاب آزمون" htmlFor="in-clinic-test">
          <select
            id="in-clinic-test"
            className={INPUT_CLASSES}
            value={key}
            onChange={(event) => chooseTest(event.target.value)}
          >
            <option value="">یک آزمون انتخاب کنید</option>
            {prices.data?.items.map((price) => (
              <option key={price.key} value={price.key}>
                {tariffLabel(price)}
              </option>
            ))}
          </select>
        </FormField>
        <FormField label="مشاور / درمانگر مسئول" htmlFor="in-clinic-therapist">
          <IdSelect
            id="in-clinic-therapist"
            value={therapistId}
            onChange={setTherapistId}
            emptyLabel="کلینیک (بدون مشاور مسئول)"
            options={therapists.data}
            optionLabel={(therapist) => therapist.full_name}
          />
        </FormField>
        <FormField label="تاریخ انجام آزمون" htmlFor="in-clinic-date">
          <JalaliDatePicker id="in-clinic-date" value={testDate} onChange={setTestDate} />
        </FormField>
        <FormField
          label="مبلغ آزمون (تومان)"
          htmlFor="in-clinic-amount"
          hint="مبلغ از تعرفه امروز می‌آید؛ برای این آزمون می‌توانید عوضش کنید. برای آزمون رایگان صفر بنویسید."
        >
          <MoneyInput id="in-clinic-amount" value={amountText} onChange={setAmountText} />
        </FormField>
        <label className="flex items-center gap-2 text-sm font-medium">
          <input
            type="checkbox"
            className="size-4"
            checked={immediate}
            onChange={(event) => setImmediate(event.target.checked)}
          />
          ثبت دریافت فوری هزینه (کارتخوان / نقدی)
        </label>
        {immediate && (
          <div className="grid grid-cols-2 gap-3">
            <FormField label="روش پرداخت" htmlFor="in-clinic-pay-method">
              <select
                id="in-clinic-pay-method"
                className={INPUT_CLASSES}
                value={method}
                onChange={(event) => setMethod(event.target.value as PaymentMethod)}
              >
                {IN_CLINIC_PAYMENT_METHOD_OPTIONS.map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.label}
                  </option>
                ))}
              </select>
            </FormField>
            <FormField label="تاریخ دریافت" htmlFor="in-clinic-pay-date">
              <JalaliDatePicker id="in-clinic-pay-date" value={paymentDate} onChange={setPaymentDate} />
            </FormField>
          </div>
        )}
      </form>
    </BottomSheet>
  );
}
