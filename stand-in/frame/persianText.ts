// Persian digits and Solar Hijri month names as the clinic server writes them in its answers.
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

export const persianDigits = (value: number | string) =>
  String(value).replace(/[0-9]/g, (d) => PERSIAN[Number(d)]);

/** Persian and Arabic-Indic digits read as ASCII, as the server reads what it is sent. */
export const asciiDigits = (text: string) =>
  text
    .replace(/[۰-۹]/g, (d) => String(PERSIAN.indexOf(d)))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660));

/** The Arabic ي, ى and ك read as the Persian ی and ک, as the server matches a search. */
export const persianLetters = (text: string) =>
  text.replace(/[\u064A\u0649]/g, '\u06CC').replace(/\u0643/g, '\u06A9');

export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
