/*
 * Shows a card that opens onto a searchable list of test prices, each with its own small form.
 * Opening the card enables the query; the result is filtered in the component, with no further
 * request per search. A form checks its own text, sends the amount together with the price it was
 * rendered from, then invalidates the clinic queries. The refreshed list comes back with new
 * versions, and since the version is part of a form's React key, a changed tariff mounts a new
 * form with the stored amount in it.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { normalizeDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import {
  testBillingApi,
  testBillingQueryKeys,
  testPricesQueryOptions,
  type TestPrice,
} from '@/assessments/billing/testBillingApi';

/**
 * Inclusive upper limit: 100000000000 is accepted, 100000000001 is not. MAX_TEST_AMOUNT in
 * testBilling.ts holds the same number separately, so a new limit has to be set in both places.
 */
const MAX_AMOUNT = 100_000_000_000;

/** The tariff of every test, loaded only once the card is opened. */
export function TestPricesEditor() {
  const [open, setOpen] = useState(false);
  // Kept here rather than inside the opened part, so the search text survives closing and
  // reopening the card. Amounts typed but not saved do not, because closing unmounts the forms.
  const [search, setSearch] = useState('');
  const prices = useQuery({ ...testPricesQueryOptions(), enabled: open });
  const term = search.trim();
  // An empty term keeps the whole list. Titles are matched as typed, keys without regard to case,
  // so "MMPI" finds the key "mmpi-2". Before data arrives this is an empty list, which is why the
  // markup tests for pending and error before it says that nothing was found.
  const shown = (prices.data?.items ?? []).filter(
    (p) => term === '' || p.title.includes(term) || p.key.toLowerCase().includes(term.toLowerCase()),
  );

  return (
    <section className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4">
      <Button variant="outline" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        تعرفه آزمون‌ها
      </Button>
      {open && (
        <>
          <p className="text-sm text-muted-foreground">
            مبلغ هر آزمون را به تومان بنویسید و «ذخیره تعرفه» را بزنید. همین تعرفه در ویندوز هم دیده می‌شود.
            برای آزمون قدیمی بدون هزینه، در آزمون‌های اخیر «ثبت هزینه» را بزنید.
          </p>
          <label htmlFor="price-search" className="text-sm font-medium">
            جست‌وجوی آزمون در تعرفه‌ها
          </label>
          <Input
            id="price-search"
            placeholder="نام آزمون را بنویسید"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          {prices.isPending ? (
            <p role="status">در حال دریافت مبلغ آزمون‌ها…</p>
          ) : prices.isError ? (
            <div role="alert" className="flex flex-col gap-2">
              <p>{getErrorMessage(prices.error, 'دریافت تعرفه ناموفق بود')}</p>
              <Button variant="outline" size="sm" onClick={() => void prices.refetch()}>
                تلاش دوباره
              </Button>
            </div>
          ) : shown.length === 0 ? (
            <p>آزمونی پیدا نشد؛ نام دیگری بنویسید.</p>
          ) : (
            shown.map((price) => <TestPriceForm key={`${price.key}:${price.version}`} price={price} />)
          )}
        </>
      )}
    </section>
  );
}

/**
 * Each tariff has its own text, problem and mutation, so a failure in one form leaves the others
 * as they are.
 */
function TestPriceForm({ price }: { price: TestPrice }) {
  const queryClient = useQueryClient();
  // Read once, on mount: null starts as an empty field and 0 as "0", which keeps "not set" apart
  // from "free". A later price prop does not alter the text; the version in the form's key does
  // that by remounting.
  const [text, setText] = useState(price.amount === null ? '' : String(price.amount));
  const [problem, setProblem] = useState<string | null>(null);
  const save = useMutation({
    mutationFn: (amount: number) => testBillingApi.setPrice(price, amount),
    // The prefix matches the prices, the recent tests and the client search, whose rows may depend
    // on a tariff. Returning the promise keeps the save pending until the active queries have been
    // read again.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: ['clinic'] }),
  });
  const id = `test-price-${price.key}`;
  // Persian digits become Latin ones here, so both the check on submit and the disabled test of
  // the button compare the same form of the text.
  const typed = normalizeDigits(text).trim();

  const { onSubmit, busy } = useGuardedSubmit(() => {
    const amount = Number(typed);
    // Number('') is 0, which would pass for a free test, so the text itself is tested and not just
    // the number. "12.5" and "-5" fail the digits pattern, and a number above the limit fails the
    // last test.
    if (typed === '' || !/^\d+$/.test(typed) || amount > MAX_AMOUNT) {
      setProblem('تعرفه معتبر وارد کنید؛ صفر یعنی رایگان');
      return;
    }
    setProblem(null);
    // Both outcomes are handled, so a failed save ends as a message in the form and not as a
    // rejected promise. The form may already be remounted when the toast appears, since the
    // invalidation comes first.
    return save.mutateAsync(amount).then(
      () => toast.success('تعرفه ذخیره شد'),
      (error: unknown) => setProblem(getErrorMessage(error, 'ذخیره ناموفق بود')),
    );
  });

  return (
    <form className="flex flex-col gap-1 border-t border-border pt-3" onSubmit={onSubmit}>
      <label htmlFor={id} className="text-sm font-medium">
        {price.title}
      </label>
      <MoneyInput id={id} value={text} onChange={setText} />
      <p className="text-xs text-muted-foreground">
        {price.amount === null
          ? 'هنوز مبلغ ندارد؛ برای رایگان صفر بنویسید.'
          : price.amount === 0
            ? 'مبلغ فعلی: رایگان'
            : `مبلغ فعلی: ${formatToman(price.amount)}`}
      </p>
      {problem && (
        <div role="alert" className="flex flex-col gap-1 text-sm text-destructive">
          <p>{problem}</p>
          {save.isError && (
            <Button
              type="button"
              variant="outline"
              size="sm"
              onClick={() => void queryClient.invalidateQueries({ queryKey: testBillingQueryKeys.prices() })}
            >
              دریافت تعرفه به‌روز
            </Button>
          )}
        </div>
      )}
      <Button
        type="submit"
        variant="outline"
        size="sm"
        className="self-start"
        busy={busy}
        disabled={typed === '' || (price.amount !== null && typed === String(price.amount))}
      >
        ذخیره تعرفه
      </Button>
    </form>
  );
}
