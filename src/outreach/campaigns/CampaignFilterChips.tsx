/*
 * Draws one chip per filter with its count in Persian digits, keeping no state of its own: the
 * caller owns the selected key and gets the pressed one back.
 */
import { FilterChip } from '@/components/FilterChip';
import { toPersianDigits } from '@/lib/format/digits';

interface CampaignFilterChipsProps<T extends string> {
  /** The row's name for assistive technology. */
  label: string;
  filters: readonly { key: T; label: string }[];
  /**
   * A key absent at run time is shown as zero.
   */
  counts: Readonly<Record<T, number>>;
  value: T;
  /**
   * Also called when the chip already selected is pressed.
   */
  onChange: (value: T) => void;
}

/** A scrolling row of filter chips, each with its count. */
export function CampaignFilterChips<T extends string>({
  label,
  filters,
  counts,
  value,
  onChange,
}: CampaignFilterChipsProps<T>) {
  return (
    <div role="group" aria-label={label} className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1">
      {filters.map((filter) => (
        <FilterChip
          key={filter.key}
          label={`${filter.label} ${toPersianDigits(counts[filter.key] ?? 0)}`}
          active={filter.key === value}
          onPress={() => onChange(filter.key)}
        />
      ))}
    </div>
  );
}
