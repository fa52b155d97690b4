import { canManageSessions, canViewClinicalRecords, type RoleInput } from '@/lib/access/roles';
import { digitsOnly } from '@/lib/format/digits';

/** Shown with the extra services of a bill and of the checkout. */
export const EXTRA_SERVICE_NOTICE =
  'مبلغ هر خدمت به صورتحساب همین جلسه اضافه می‌شود و به همان نسبت جلسه بین کلینیک و درمانگر تقسیم می‌شود. بسته جلسه این مبلغ را پوشش نمی‌دهد.';

const NO_NAME = 'بدون نام';

/** A client's name for lists; a nameless file is told apart by its phone. */
export function clientDisplayName(
  fullName: string | null | undefined,
  phone: string | null | undefined,
): string {
  const name = (fullName ?? '').trim();
  if (name !== '' && name !== NO_NAME) return name;
  const number = (phone ?? '').trim();
  return number === '' ? NO_NAME : `${NO_NAME} · ${number}`;
}

/** The first reason an extra service cannot be saved, or null. */
export function validateExtraService(title: string, amountText: string): string | null {
  if (title.trim() === '') return 'نام خدمت را بنویسید.';
  const amount = Number(amountText);
  if (amountText.trim() === '' || !Number.isSafeInteger(amount) || amount <= 0)
    return 'مبلغ خدمت را به تومان بنویسید؛ باید بیشتر از صفر باشد.';
  return null;
}

export type SessionSheetTab = 'note' | 'file' | 'tests' | 'billing';

/** The tabs a role sees, in order; the bill only for a session that exists. */
export function sessionSheetTabs(role: RoleInput, hasSession: boolean): SessionSheetTab[] {
  const clinical = canViewClinicalRecords(role);
  const tabs: SessionSheetTab[] = [];
  if (clinical) tabs.push('note', 'file');
  tabs.push('tests');
  if (hasSession && (clinical || canManageSessions(role))) tabs.push('billing');
  return tabs;
}

/** A payment that reaches the remaining amount settles the session; a smaller one is partial. */
export function sessionPaymentStatus(amount: number, remaining: number): 'completed' | 'partial' {
  return amount >= remaining ? 'completed' : 'partial';
}

/** The extra-time field: digits of any script, at most three. */
export function extraMinutesText(typed: string): string {
  return digitsOnly(typed).slice(0, 3);
}
