/*
 * Lets staff pick a psychometric test for a client and register it, with the answer link sent by
 * SMS or handed over by other means. The catalog feeds a searchable list, and the chosen test, the
 * SMS option and the optional therapist make up the request. After the reply, the link is copied
 * if the SMS didn't go out, the result is shown as a toast, and a link still to be delivered is
 * passed to the parent before the dialog clears and closes. A failed request keeps the dialog open
 * with its choices.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Check } from 'lucide-react';
import { toast } from '@/lib/toast';
import { matchesCatalogQuery } from '@/assessments/psychTest';
import { useAssignPsychTest, usePsychCatalog } from '@/assessments/psychTestQueries';
import { testPricesQueryOptions } from '@/assessments/billing/testBillingApi';
import { assignRequestBody } from '@/clients/tests/assignRequestBody';
import { assignOutcome, linkToShow } from '@/clients/tests/psychTestLinkOutcome';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyText } from '@/components/money/MoneyText';
import { SearchInput } from '@/components/SearchInput';
import { ListSkeleton } from '@/components/Skeleton';
import { isManagerOrSecretary } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { copyText } from '@/lib/native/copyText';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { useTherapistOptions } from '@/team/therapistQueries';

/**
 * The parent holds the open state; the selections live in the dialog and are cleared by reset, on
 * success or when the user closes it.
 */
export interface AssignPsychTestDialogProps {
  clientId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Told of a link that the SMS did not carry, with the title of its test. */
  onUndeliveredLink?: (url: string, title: string) => void;
}

export function AssignPsychTestDialog({
  clientId,
  open,
  onOpenChange,
  onUndeliveredLink,
}: AssignPsychTestDialogProps) {
  const { role } = useAuth();
  // Managers and secretaries also see the price and the therapist selector. The flag goes into the
  // request body too, next to the therapist value.
  const frontDesk = isManagerOrSecretary(role);
  const [search, setSearch] = useState('');
  // Stores the id instead of the catalog item, so a refetched catalog brings fresh details for the
  // same choice.
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [sms, setSms] = useState(true);
  const [error, setError] = useState('');
  // An empty string is the first option of the selector, meaning the file's own therapist or else
  // the clinic. Other values are therapist ids as text, since a select works with strings.
  const [therapist, setTherapist] = useState('');
  const catalog = usePsychCatalog(open);
  // Prices load only while the dialog is open and only for roles that see them.
  const prices = useQuery({ ...testPricesQueryOptions(), enabled: open && frontDesk });
  const therapists = useTherapistOptions(open && frontDesk);
  const assign = useAssignPsychTest(clientId);
  // Its busy flag locks the inputs that shape the request and blocks closing while a submission
  // runs.
  const assigning = useSubmitGuard();
  const busy = assigning.busy;

  // Looks through the full catalog and not the filtered list, so a search that hides the chosen
  // test doesn't undo the choice. Its details stay visible and it can still be submitted.
  const chosen = catalog.data?.find((item) => item.definition_id === chosenId);
  // Falls back to an empty list while the catalog is loading; the render tests for loading and
  // error first, so this isn't mistaken for a search without results.
  const shown = catalog.data?.filter((item) => matchesCatalogQuery(item, search)) ?? [];
  // Prices are matched by the test's key, not by its definition id. The result is undefined with
  // nothing chosen, no prices loaded or no matching entry, and the render checks for a number, so
  // an amount of 0 is still shown as a price.
  const amount = chosen ? prices.data?.items.find((price) => price.key === chosen.key)?.amount : undefined;

  // Restores the starting values and then closes. Clearing matters because the component can stay
  // mounted while closed, and the next opening would otherwise begin with the old test and
  // therapist.
  const reset = () => {
    setSearch('');
    setChosenId(null);
    setSms(true);
    setError('');
    setTherapist('');
    onOpenChange(false);
  };

  const submit = () => {
    // Covers a chosen id that is unset or no longer found in the catalog; the button is disabled
    // in the same cases.
    if (!chosen) return;
    return assigning.run(async () => {
      // Removes the message of an earlier attempt, so a retry doesn't run under a stale error.
      setError('');
      try {
        // Everything after this line depends on the server having registered the test; a rejection
        // jumps to the catch with the selections untouched.
        const result = await assign.mutateAsync(
          assignRequestBody(chosen.definition_id, sms, therapist, frontDesk),
        );
        // The copy depends on the reply and not on the checkbox: a requested SMS that failed leads
        // to a copy just like one that was never requested. With sms_sent true, or without a
        // public link, nothing is copied and the value is false.
        const copied = !result.sms_sent && result.public_url ? await copyText(result.public_url) : false;
        // Needs the reply, the user's SMS choice and the copy result together, which is why the
        // copy is awaited first.
        const outcome = assignOutcome(result, sms, copied);
        haptic(outcome.kind === 'success' ? 'success' : 'error');
        // An error kind here still means the request itself went through, so the dialog closes
        // below either way. Long error texts stay up for six seconds.
        if (outcome.kind === 'success') toast.success(outcome.text);
        else toast.error(outcome.text, outcome.long ? { duration: 6000 } : undefined);
        const link = linkToShow(result);
        // Runs before reset so the parent has the link in hand when the dialog closes. The
        // callback is optional, and linkToShow decides from the reply whether there is a link to
        // pass on.
        if (link) onUndeliveredLink?.(link, chosen.title_fa);
        reset();
      } catch (failure) {
        haptic('error');
        // Shown inside the dialog rather than as a toast, so it stays beside the button the user
        // needs for another try.
        setError(
          getErrorMessage(
            failure,
            'آزمون ثبت نشد؛ اینترنت را بررسی کنید و دوباره ثبت و ارسال آزمون را بزنید.',
          ),
        );
      }
    });
  };

  // Lives in the sheet's footer, apart from the catalog list. The hint under the checkbox follows
  // its state: a copied link is the fallback when SMS is on, and the expected route when it is
  // off.
  const footer = (
    <div className="flex flex-col gap-2">
      <label className="flex items-center gap-2 text-sm font-medium">
        <input
          type="checkbox"
          className="size-4"
          checked={sms}
          disabled={busy}
          onChange={(event) => setSms(event.target.checked)}
        />
        ارسال لینک با پیامک
      </label>
      <p className="text-xs text-muted-foreground">
        {sms
          ? 'اگر پیامک نرفت، لینک را کپی می‌کنیم تا خودتان بفرستید.'
          : 'پیامکی نمی‌رود؛ لینک را کپی می‌کنیم تا خودتان بفرستید.'}
      </p>
      {error && (
        <p role="alert" className="rounded-xl bg-destructive/10 p-3 text-sm text-destructive">
          {error}
        </p>
      )}
      <Button className="w-full" disabled={!chosen} busy={busy} onClick={submit}>
        {busy ? 'در حال ثبت…' : 'ثبت و ارسال آزمون'}
      </Button>
    </div>
  );

  // The states of the list are tested in a fixed order: loading, error, empty catalog, no match,
  // results. The empty catalog has to come before the empty search result, because both leave the
  // filtered list without items and only the first is independent of the search text. The chosen
  // test's panel stands outside this chain, so it remains while a search hides its row.
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => {
        // Ignores a dismissal during a submission; closing then would clear the selections before
        // the reply or an error could be shown.
        if (busy) return;
        // Any other close goes through reset, so dismissing the sheet discards the search, the
        // choice and the options.
        if (next) onOpenChange(true);
        else reset();
      }}
      title="ارسال آزمون روان‌سنجی"
      description="آزمون را انتخاب کنید، سپس لینک پاسخگویی را برای مراجع بفرستید."
      footer={footer}
    >
      <div className="flex flex-col gap-3">
        <SearchInput
          aria-label="جست‌وجوی آزمون"
          placeholder="نام یا موضوع آزمون را بنویسید"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        {catalog.isPending ? (
          <ListSkeleton rows={3} />
        ) : catalog.isError ? (
          <div
            role="alert"
            className="flex items-center justify-between gap-2 rounded-xl bg-destructive/10 p-3 text-sm"
          >
            <span className="text-destructive">فهرست آزمون‌ها خوانده نشد؛ اینترنت را بررسی کنید.</span>
            <Button size="sm" variant="outline" onClick={() => void catalog.refetch()}>
              تلاش دوباره
            </Button>
          </div>
        ) : catalog.data.length === 0 ? (
          <p className="text-sm text-muted-foreground">هیچ آزمونی در کاتالوگ ثبت نشده است.</p>
        ) : shown.length === 0 ? (
          <p className="text-sm text-muted-foreground">آزمونی پیدا نشد؛ نام یا موضوع دیگری بنویسید.</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {shown.map((item) => {
              // Drives the border, the check mark and aria-pressed from one comparison, so what is
              // seen and what is announced agree.
              const pressed = item.definition_id === chosenId;
              return (
                <li key={item.definition_id}>
                  <button
                    type="button"
                    aria-pressed={pressed}
                    disabled={busy}
                    onClick={() => {
                      // Selecting replaces the earlier choice; pressing the same row again keeps
                      // it selected.
                      setChosenId(item.definition_id);
                      // An error belongs to the previous attempt, so picking a test clears it.
                      setError('');
                    }}
                    className={cn(
                      'flex w-full items-center justify-between gap-2 rounded-xl border p-3 text-start disabled:opacity-60',
                      pressed ? 'border-primary bg-primary/5' : 'border-border',
                    )}
                  >
                    <span className="flex flex-col gap-0.5">
                      <span className="font-medium">{item.title_fa}</span>
                      <span className="text-xs text-muted-foreground">
                        {item.category ? `${item.category} · ` : ''}
                        {`${toPersianDigits(item.question_count)} سؤال`}
                      </span>
                    </span>
                    {pressed && <Check aria-hidden className="size-5 text-primary" />}
                  </button>
                </li>
              );
            })}
          </ul>
        )}

        {chosen && (
          <div className="flex flex-col gap-2 rounded-xl bg-muted p-3 text-sm">
            <p>
              آزمون انتخاب‌شده: <strong>{chosen.short_title_fa?.trim() || chosen.title_fa}</strong>
            </p>
            <p className="text-muted-foreground">
              {chosen.details_fa?.trim() ||
                chosen.description_fa?.trim() ||
                'مراجع با لینک این آزمون به پرسش‌ها پاسخ می‌دهد.'}
            </p>
            {frontDesk && (
              <>
                <label className="flex flex-col gap-1 font-medium">
                  مشاور دستوردهنده
                  <select
                    className={INPUT_CLASSES}
                    value={therapist}
                    disabled={busy}
                    onChange={(event) => setTherapist(event.target.value)}
                  >
                    <option value="">مشاور پرونده؛ اگر ندارد، کلینیک</option>
                    {therapists.data?.map((option) => (
                      <option key={option.id} value={String(option.id)}>
                        {option.full_name}
                      </option>
                    ))}
                  </select>
                </label>
                <p>
                  {typeof amount === 'number' ? (
                    <>
                      مبلغ آزمون: <MoneyText value={amount} />؛ پس از انجام به حساب مراجع نوشته می‌شود.
                    </>
                  ) : prices.isError ? (
                    'مبلغ خوانده نشد؛ ارسال آزمون ممکن است. مبلغ را در تعرفه آزمون‌ها بررسی کنید.'
                  ) : (
                    'اگر آزمون هنوز مبلغ ندارد، مدیر کلینیک پیش از انجام آن در تعرفه آزمون‌ها مبلغ بگذارد.'
                  )}
                </p>
              </>
            )}
          </div>
        )}
      </div>
    </BottomSheet>
  );
}
