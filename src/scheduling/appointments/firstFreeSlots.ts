import { normalizePersonName } from '@/clients/normalizePersonName';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { addDaysIso, parseIsoDate, todayIso, type IsoDate } from '@/lib/format/isoDate';
import { gregorianToDayNumber, WEEKDAY_NAMES } from '@/lib/format/jalali';

/** One therapist's first free time within the search window. */
export interface FirstFreeSlot {
  therapist_id: number;
  first_free_date?: IsoDate | null;
  /** HH:MM:SS; only HH:MM is used. */
  first_free_start?: string | null;
  has_own_availability: boolean;
}

export type FirstFreeGroup = 0 | 1 | 2;

export const FIRST_FREE_GROUP_LABELS: Readonly<Record<FirstFreeGroup, string>> = {
  0: 'وقت خالی دارند',
  1: 'تا ۱۴ روز آینده وقت خالی ندارند',
  2: 'ساعت کاری ثبت نشده',
};

export const FIRST_FREE_LABEL_PREFIX = 'اولین وقت خالی: ';

function hasFreeTime(slot: FirstFreeSlot | null | undefined): slot is FirstFreeSlot & {
  first_free_date: IsoDate;
  first_free_start: string;
} {
  return !!slot?.first_free_date && !!slot.first_free_start;
}

// 1970-01-01 was a Thursday, the sixth day of a Saturday-first week.
function weekdayName(date: IsoDate): string {
  const g = parseIsoDate(date);
  if (!g) return '';
  const index = (((gregorianToDayNumber(g.gy, g.gm, g.gd) + 5) % 7) + 7) % 7;
  return WEEKDAY_NAMES[index];
}

/** "اولین وقت خالی: امروز ۰۹:۰۰", or why there is none. */
export function formatFirstFreeLabel(slot: FirstFreeSlot, today: IsoDate = todayIso()): string {
  if (!slot.has_own_availability) return 'ساعت کاری ثبت نشده';
  if (!hasFreeTime(slot)) return 'تا ۱۴ روز آینده وقت خالی ندارد';
  const date = slot.first_free_date;
  const day =
    date === today
      ? 'امروز'
      : date === addDaysIso(today, 1)
        ? 'فردا'
        : `${weekdayName(date)} ${formatJalaliDate(date, { withYear: false })}`;
  return `${FIRST_FREE_LABEL_PREFIX}${day} ${toPersianDigits(slot.first_free_start.slice(0, 5))}`;
}

export function firstFreeGroup(slot: FirstFreeSlot | null | undefined): FirstFreeGroup {
  if (hasFreeTime(slot)) return 0;
  if (slot?.has_own_availability) return 1;
  return 2;
}

/** The fields of a therapist that the picker reads. */
export interface PickerTherapist {
  id: number;
  full_name: string;
  is_active: boolean;
  specialty?: string | null;
  specialty_display?: string | null;
  title?: string | null;
}

const collator = new Intl.Collator('fa');

/**
 * The active therapists whose name, specialty or title holds the search (any letter form, digits or
 * spacing), by group, then the earliest free time, then name.
 */
export function orderTherapistsForPicker<T extends PickerTherapist>(
  therapists: readonly T[],
  slotsByTherapist: ReadonlyMap<number, FirstFreeSlot>,
  search: string,
): T[] {
  const wanted = normalizePersonName(search);
  const rows = therapists
    .filter((t) => t.is_active)
    .map((t) => {
      const slot = slotsByTherapist.get(t.id);
      return {
        therapist: t,
        haystack: normalizePersonName(
          `${t.full_name} ${t.specialty_display || t.specialty || ''} ${t.title || ''}`,
        ),
        group: firstFreeGroup(slot),
        when: `${slot?.first_free_date ?? ''} ${slot?.first_free_start ?? ''}`,
        name: normalizePersonName(t.full_name),
      };
    })
    .filter((row) => row.haystack.includes(wanted));
  rows.sort(
    (a, b) =>
      a.group - b.group ||
      (a.when < b.when ? -1 : a.when > b.when ? 1 : 0) ||
      collator.compare(a.name, b.name),
  );
  return rows.map((row) => row.therapist);
}
