/*
 * Generates a run of clinic expenses dated back from the current day. A monthly set is repeated
 * four times at 30-day steps, one-off rows are added, and the lot is sorted before ids are given
 * out. The result depends on the context's clock alone, so the list and the closed reports built
 * from separate calls agree.
 */
import type { SeedContext } from '../frame/seedContext';
import { clinicToday, addDaysIso } from '../frame/clinicClock';

/**
 * The keys match EXPENSE_CATEGORY_ORDER in the figures code, and a new category belongs in both.
 * pnlOf counts an expense of an unlisted category in the total but leaves it out of the breakdown.
 */
export const EXPENSE_CATEGORY_DISPLAY: Readonly<Record<string, string>> = {
  rent: 'اجاره',
  utilities: 'قبوض (آب/برق/گاز/اینترنت)',
  repair: 'تعمیر و نگهداری',
  equipment: 'تجهیزات',
  non_staff_salary: 'حقوق غیرپرسنلی (خدمه/نظافت)',
  sms_charge: 'شارژ پیامک',
  misc: 'متفرقه',
};

export interface StandInExpenseReceipt {
  id: number;
  file_name: string;
  content_type: string;
  /** base64 */
  content: string;
}

export interface StandInExpense {
  id: number;
  category: string;
  title: string;
  amount: number;
  /**
   * A plain YYYY-MM-DD day, which pnlOf compares as text against the ends of a range.
   */
  expense_date: string;
  vendor: string | null;
  receipts: StandInExpenseReceipt[];
}

// A one-page PDF and a one-pixel PNG: enough for a receipt to open.
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
).toString('base64');
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The first element is an age in days: within its month for MONTH rows, and from today for ONCE
 * rows.
 */
type Row = [
  days: number,
  category: string,
  title: string,
  amount: number,
  vendor: string | null,
  receipt?: 'pdf' | 'png',
];

// Each month's rent, bills, cleaning and SMS credit; now and then a repair, equipment or sundry.
const MONTH: readonly Row[] = [
  [2, 'rent', 'اجاره ماهانه', 45_000_000, 'آقای صدری (موجر)', 'pdf'],
  [5, 'utilities', 'قبض برق', 1_850_000, 'اداره برق', 'png'],
  [6, 'utilities', 'اینترنت', 950_000, 'شرکت مخابرات', undefined],
  [9, 'non_staff_salary', 'دستمزد نظافت', 6_000_000, 'خدمات نظافتی پاکان', undefined],
  [12, 'sms_charge', 'شارژ پنل پیامک', 1_200_000, null, undefined],
];
const ONCE: readonly Row[] = [
  [4, 'repair', 'تعمیر کولر اتاق ۲', 3_400_000, 'تأسیسات نوین', 'pdf'],
  [18, 'equipment', 'خرید صندلی انتظار', 12_500_000, 'مبلمان اداری آرا', 'pdf'],
  [40, 'misc', 'پذیرایی و آب‌معدنی', 780_000, null, undefined],
  [75, 'equipment', 'چاپگر پذیرش', 9_900_000, 'فروشگاه رایانه پارس', undefined],
  [100, 'misc', 'لوازم‌التحریر', 640_000, null, undefined],
];

/** Four months of expenses in every category, newest first, some with a receipt. */
export function seedExpenses(context: SeedContext): StandInExpense[] {
  const today = clinicToday(context.now);
  const rows: { days: number; row: Row }[] = [];
  // Rent has an age of 2, so it lands 2, 32, 62 and 92 days back. The steps are 30 days and do not
  // follow calendar months.
  for (let month = 0; month < 4; month++)
    for (const row of MONTH) rows.push({ days: month * 30 + row[0], row });
  for (const row of ONCE) rows.push({ days: row[0], row });
  // Ids follow this order, so it must come before the map: the newest expense, rent from 2 days
  // ago, gets id 1.
  rows.sort((a, b) => a.days - b.days);
  // Receipts are numbered across all expenses, not within each one. Expenses 1, 2 and 3 hold
  // receipts 1, 2 and 3; expense 4 has none and uses up no number.
  let receiptId = 0;
  return rows.map(({ days, row: [, category, title, amount, vendor, receipt] }, index) => ({
    id: index + 1,
    category,
    title,
    amount,
    expense_date: addDaysIso(today, -days),
    vendor,
    receipts: receipt
      ? [
          {
            id: ++receiptId,
            file_name: receipt === 'pdf' ? `رسید-${index + 1}.pdf` : `رسید-${index + 1}.png`,
            content_type: receipt === 'pdf' ? 'application/pdf' : 'image/png',
            content: receipt === 'pdf' ? PDF : PNG,
          },
        ]
      : [],
  }));
}
