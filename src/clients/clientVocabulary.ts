/*
 * Holds the fixed keys for client fields and list orders, with the Persian label of each. The `as
 * const` arrays are the source: the key types come from them, and the label records are typed by
 * those keys, so a key added without a label fails to compile. Array order is the order a caller
 * gets when it maps over one.
 */
import type { ClientSort } from '@/clients/client';

export const CLIENT_GENDERS = ['male', 'female', 'other'] as const;
export type ClientGender = (typeof CLIENT_GENDERS)[number];
export const CLIENT_GENDER_LABELS: Readonly<Record<ClientGender, string>> = {
  male: 'مرد',
  female: 'زن',
  other: 'سایر',
};

export const CLIENT_MARITAL_STATUSES = ['single', 'married', 'divorced', 'widowed'] as const;
export type ClientMaritalStatus = (typeof CLIENT_MARITAL_STATUSES)[number];
export const CLIENT_MARITAL_STATUS_LABELS: Readonly<Record<ClientMaritalStatus, string>> = {
  single: 'مجرد',
  married: 'متأهل',
  divorced: 'مطلقه',
  widowed: 'بیوه',
};

export const CLIENT_EDUCATION_LEVELS = [
  'illiterate',
  'elementary',
  'middle_school',
  'high_school',
  'diploma',
  'associate',
  'bachelor',
  'master',
  'doctorate',
  'post_doctorate',
] as const;
export type ClientEducationLevel = (typeof CLIENT_EDUCATION_LEVELS)[number];
export const CLIENT_EDUCATION_LEVEL_LABELS: Readonly<Record<ClientEducationLevel, string>> = {
  illiterate: 'بی‌سواد',
  elementary: 'ابتدایی',
  middle_school: 'راهنمایی',
  high_school: 'دبیرستان',
  diploma: 'دیپلم',
  associate: 'فوق دیپلم',
  bachelor: 'لیسانس',
  master: 'فوق لیسانس',
  doctorate: 'دکترا',
  post_doctorate: 'فوق دکترا',
};

/**
 * No key type is exported here, since a client's `referral_source` may also be free text.
 */
export const CLIENT_REFERRAL_SOURCES = [
  'friend',
  'instagram',
  'google',
  'doctor',
  'referred_by_client',
  'other',
] as const;
export const CLIENT_REFERRAL_SOURCE_LABELS: Readonly<
  Record<(typeof CLIENT_REFERRAL_SOURCES)[number], string>
> = {
  friend: 'معرفی دوستان',
  instagram: 'اینستاگرام',
  google: 'گوگل',
  doctor: 'پزشک معرف',
  referred_by_client: 'سایر مراجعان',
  other: 'سایر',
};

/**
 * Typed by ClientSort instead of defining it, so a new order missing from this array still
 * compiles, while one missing from the labels does not.
 */
export const CLIENT_SORTS: readonly ClientSort[] = ['recent', 'last_session', 'name'];
export const CLIENT_SORT_LABELS: Readonly<Record<ClientSort, string>> = {
  recent: 'تازه‌ترین پرونده',
  last_session: 'آخرین مشاوره',
  name: 'نام',
};

/** A key's label from one of these tables; a key the table lacks is shown as it came. */
export function vocabularyLabel(labels: Readonly<Record<string, string>>, key: string): string {
  // An own-key check keeps inherited names out: 'constructor' comes back as the text
  // 'constructor', not as Object's function.
  return Object.hasOwn(labels, key) ? labels[key] : key;
}
