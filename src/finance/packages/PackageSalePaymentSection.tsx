/*
 * Shows what the sale costs and collects the payment method and reference number. It keeps no
 * state: the quote, the method and the reference come from the parent, and each edit goes back
 * through a callback. The quote picks one of four views (waiting, failed with a retry, the sums,
 * or a hint to finish the rows), while the payment fields stay usable in all four.
 */
import { memo } from 'react';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { formatToman } from '@/lib/format/money';
import { numberToPersianWords } from '@/lib/format/numberWords';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { PACKAGE_SALE_METHODS, type PackageSaleMethod, type QuoteView } from '@/finance/packages/packageSale';

/** The server's quote of the sale and how the whole sum is taken. */
export const PackageSalePaymentSection = memo(function PackageSalePaymentSection({
  id,
  method,
  reference,
  quote,
  quoteError,
  onRetry,
  onMethod,
  onReference,
}: {
  /**
   * Prefix for the heading and input ids. It must be unique on the page, or the label and the
   * section's name would point at another element.
   */
  id: string;
  method: PackageSaleMethod;
  reference: string;
  /** of the rows as they stand */
  quote: QuoteView;
  /**
   * Read when quote.failed is set; getErrorMessage also gets a fallback text for it.
   */
  quoteError: unknown;
  onRetry: () => void;
  /**
   * A select gives back a plain string. The cast to PackageSaleMethod holds because the options
   * are built from PACKAGE_SALE_METHODS alone.
   */
  onMethod: (method: PackageSaleMethod) => void;
  /**
   * Receives the text as typed, untrimmed; the input stops at 100 characters.
   */
  onReference: (text: string) => void;
}) {
  // Fetching is tested first, so a sum or an error from earlier rows is never shown as if it
  // belonged to the rows being priced. The last branch is reached when nothing is running, failed
  // or answered.
  let sum;
  if (quote.fetching)
    sum = <p className="text-sm text-muted-foreground">در حال محاسبه مبلغ و بررسی ساعت‌ها…</p>;
  else if (quote.failed)
    sum = (
      <p className="text-sm text-destructive">
        {getErrorMessage(quoteError, 'محاسبه مبلغ ناموفق بود')}{' '}
        <button type="button" className="underline" onClick={onRetry}>
          دوباره تلاش کنید
        </button>
      </p>
    );
  else if (quote.data)
    sum = (
      <dl className="flex flex-col gap-1 text-sm">
        <div className="flex justify-between gap-2">
          <dt>جمع پیش از تخفیف: </dt>
          <dd>{formatToman(quote.data.total_gross)}</dd>
        </div>
        <div className="flex justify-between gap-2">
          <dt>تخفیف پکیج: </dt>
          <dd>{formatToman(quote.data.total_discount)}</dd>
        </div>
        <div className="flex justify-between gap-2 text-base font-bold">
          <dt>قابل پرداخت: </dt>
          <dd>{formatToman(quote.data.total_final)}</dd>
        </div>
        <dd className="text-xs text-primary">{numberToPersianWords(quote.data.total_final)}</dd>
      </dl>
    );
  else
    sum = (
      <p className="text-sm text-muted-foreground">
        برای دیدن مبلغ، مراجع و درمانگر همه جلسه‌ها را انتخاب کنید.
      </p>
    );

  // The aria-live wrapper stays mounted while its content changes, which lets screen readers
  // announce a new sum.
  return (
    <section aria-labelledby={`${id}-pay`} className="flex flex-col gap-3">
      <h3 id={`${id}-pay`} className="text-sm font-semibold">
        پرداخت
      </h3>
      <div aria-live="polite">{sum}</div>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <label className="flex flex-col gap-1.5 text-sm font-medium">
          روش پرداخت
          <select
            className={INPUT_CLASSES}
            value={method}
            onChange={(event) => onMethod(event.target.value as PackageSaleMethod)}
          >
            {PACKAGE_SALE_METHODS.map((method) => (
              <option key={method.value} value={method.value}>
                {method.label}
              </option>
            ))}
          </select>
        </label>
        <label htmlFor={`${id}-reference`} className="flex flex-col gap-1.5 text-sm font-medium">
          شماره پیگیری (اختیاری)
          <Input
            id={`${id}-reference`}
            dir="ltr"
            autoComplete="off"
            placeholder="شماره پیگیری (اختیاری)"
            maxLength={100}
            value={reference}
            onChange={(event) => onReference(event.target.value)}
          />
        </label>
      </div>
      <p className="text-xs text-muted-foreground">
        کل مبلغ همین حالا دریافت می‌شود؛ پکیج بدون پرداخت کامل ثبت نمی‌شود.
      </p>
    </section>
  );
});
