/*
 * Carries a clinic holiday between its stored record and the dialog that edits it. A record, or
 * nothing for a new holiday, becomes a draft; the draft is checked and turned into the request
 * body on save. A separate function words the record's dates for display. Nothing here keeps
 * state.
 */
import type { ClinicHoliday, ClinicHolidayBody } from '@/clinic/clinicInfoApi';
import type { HolidayType } from '@/clinic/holidayTypes';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { emptyToNull } from '@/lib/format/emptyToNull';
import type { IsoDate } from '@/lib/format/isoDate';

export interface HolidayDraft {
  name: string;
  holiday_date: IsoDate;
  end_date: IsoDate | null;
  holiday_type: HolidayType;
  is_recurring: boolean;
  /**
   * Never null here: a record's null becomes '', and holidayBody turns blank notes back into null.
   */
  notes: string;
}

/** The dialog's fields: the holiday's own, or a new one's (today, closed by the clinic, once). */
export function holidayDraft(holiday: ClinicHoliday | null | undefined, today: IsoDate): HolidayDraft {
  if (!holiday) {
    return {
      name: '',
      holiday_date: today,
      end_date: null,
      holiday_type: 'clinic',
      is_recurring: false,
      notes: '',
    };
  }
  return {
    name: holiday.name,
    holiday_date: holiday.holiday_date,
    end_date: holiday.end_date,
    holiday_type: holiday.holiday_type,
    is_recurring: holiday.is_recurring,
    notes: holiday.notes ?? '',
  };
}

/** The body to send, or the message that stops the save. */
export function holidayBody(
  draft: HolidayDraft,
): { ok: true; body: ClinicHolidayBody } | { ok: false; message: string } {
  const name = draft.name.trim();
  if (name === '') return { ok: false, message: 'نام تعطیلی الزامی است' };
  // ISO dates order correctly as text, so '2026-03-20' counts as before '2026-03-21'. A null end
  // skips the check and an end equal to the start passes.
  if (draft.end_date && draft.end_date < draft.holiday_date) {
    return { ok: false, message: 'تاریخ پایان نمی‌تواند قبل از شروع باشد' };
  }
  return {
    ok: true,
    body: {
      name,
      holiday_date: draft.holiday_date,
      end_date: draft.end_date,
      holiday_type: draft.holiday_type,
      is_recurring: draft.is_recurring,
      notes: emptyToNull(draft.notes),
    },
  };
}

/** "۱ فروردین ۱۴۰۵ تا ۴ فروردین ۱۴۰۵ · ۴ روز", or the one date. */
export function holidayDatesText(holiday: ClinicHoliday): string {
  const range =
    holiday.end_date && holiday.end_date !== holiday.holiday_date
      ? `${formatJalaliDate(holiday.holiday_date)} تا ${formatJalaliDate(holiday.end_date)}`
      : formatJalaliDate(holiday.holiday_date);
  // The count is the record's own duration_days, not a difference of the two dates; a count of 1
  // adds nothing.
  return holiday.duration_days > 1 ? `${range} · ${toPersianDigits(holiday.duration_days)} روز` : range;
}
