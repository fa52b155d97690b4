/*
 * Turns a number or numeric text into a formatted amount in a `span`. `toAmount` first reduces the
 * input to one number, with NaN standing for no amount; then one of four layouts is chosen: a
 * dash, the abbreviated form, the bare figure, or the figure with its unit. Caller props are
 * spread before `dir`, so the layout decides the direction wherever it sets one.
 */
import type { ComponentPropsWithoutRef } from 'react';
import { cn } from '@/lib/cn';
import { normalizeDigits } from '@/lib/format/digits';
import { compactTomanParts, formatToman, TOMAN_UNIT } from '@/lib/format/money';

export interface MoneyTextProps extends Omit<ComponentPropsWithoutRef<'span'>, 'children'> {
  value: number | string | null | undefined;
  unit?: boolean;
  /**
   * Takes precedence over the plain layouts; `unit` still decides whether the currency word
   * follows.
   */
  abbreviate?: boolean;
}

/**
 * Digits are normalised first because `Number` does not read Persian ones. Text such as "abc"
 * gives NaN, while empty text gives 0 and so shows as zero rather than a dash.
 */
function toAmount(value: MoneyTextProps['value']): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(normalizeDigits(value));
  return NaN;
}

// Inside right-to-left text a leading minus would drift to the far side of the digits.
function Figure({ text }: { text: string }) {
  return text.startsWith('-') ? <bdi dir="ltr">{text}</bdi> : <>{text}</>;
}

/** An amount of toman inside a page, with digits of equal width. */
export function MoneyText({ value, unit = true, abbreviate = false, className, ...rest }: MoneyTextProps) {
  const amount = toAmount(value);
  const base = cn('tabular-nums', className);
  // Catches infinities as well as NaN, so the formatters below receive finite numbers.
  if (!Number.isFinite(amount)) {
    return (
      <span {...rest} className={base}>
        —
      </span>
    );
  }
  if (abbreviate) {
    // The parts arrive separately so that the scale and unit can be drawn smaller than the figure:
    // 2,500,000,000 gives ۲٫۵ and its scale word.
    const parts = compactTomanParts(amount, { withUnit: unit });
    return (
      <span {...rest} dir="rtl" className={base}>
        <Figure text={parts.value} />
        {parts.scale ? (
          <span className="text-[0.8em] font-normal text-muted-foreground"> {parts.scale}</span>
        ) : null}
        {parts.unit ? (
          <span className="text-[0.8em] font-normal text-muted-foreground"> {parts.unit}</span>
        ) : null}
      </span>
    );
  }
  // With no Persian word beside it the whole span can run left to right, which keeps a minus in
  // front without `Figure`.
  if (!unit) {
    return (
      <span {...rest} dir="ltr" className={base}>
        {formatToman(amount, { withUnit: false })}
      </span>
    );
  }
  // The no-break space keeps the figure and its unit on one line.
  return (
    <span {...rest} dir="rtl" className={base}>
      <Figure text={formatToman(amount, { withUnit: false })} />
      {`\u00A0${TOMAN_UNIT}`}
    </span>
  );
}
