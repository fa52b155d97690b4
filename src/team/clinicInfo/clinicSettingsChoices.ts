import {
  Building2,
  DoorOpen,
  MessageSquareText,
  Monitor,
  Moon,
  Sun,
  Users,
  type LucideIcon,
} from 'lucide-react';
import type { ClinicRole } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';

export type ThemeChoiceKey = 'light' | 'dark' | 'system';

export const THEME_CHOICES: readonly { key: ThemeChoiceKey; label: string; icon: LucideIcon }[] = [
  { key: 'light', label: 'روشن', icon: Sun },
  { key: 'dark', label: 'تیره', icon: Moon },
  { key: 'system', label: 'سیستم', icon: Monitor },
];

export type FontScaleKey = 'small' | 'normal' | 'large';

export const FONT_SCALE_CHOICES: readonly { key: FontScaleKey; label: string; px: number }[] = [
  { key: 'small', label: 'کوچک', px: 15 },
  { key: 'normal', label: 'معمولی', px: 16 },
  { key: 'large', label: 'بزرگ', px: 18 },
];

/** The font size of the page root for a font-scale key; an unknown key means 16px. */
export function fontScalePx(scale: unknown): number {
  return FONT_SCALE_CHOICES.find((choice) => choice.key === scale)?.px ?? 16;
}

/** Sets the font size of the page root; it stays until the app is reloaded. */
export function applyFontScale(scale: unknown): void {
  document.documentElement.style.fontSize = `${fontScalePx(scale)}px`;
}

/** The server's version as the system facts show it. */
export function serverVersionText(version: string | null | undefined): string {
  const text = (version ?? '').trim();
  if (text === '') return '—';
  if (text.toLowerCase() === 'unknown') return 'نامشخص';
  return toPersianDigits(text);
}

/** "۰۸:۰۰ تا ۲۰:۰۰", or "—" unless both ends are given. */
export function workingHoursText(start: string | null | undefined, end: string | null | undefined): string {
  if (!start || !end) return '—';
  return `${toPersianDigits(start.slice(0, 5))} تا ${toPersianDigits(end.slice(0, 5))}`;
}

const MANAGERS: readonly ClinicRole[] = ['owner', 'admin', 'manager'];

export const SETTINGS_SHORTCUTS: readonly {
  path: '/clinic/info' | '/clinic/rooms' | '/clinic/staff' | '/clinic/sms';
  label: string;
  icon: LucideIcon;
  roles?: readonly ClinicRole[];
}[] = [
  { path: '/clinic/info', label: 'اطلاعات کلینیک', icon: Building2, roles: MANAGERS },
  { path: '/clinic/rooms', label: 'اتاق‌ها', icon: DoorOpen },
  { path: '/clinic/staff', label: 'کارکنان و دسترسی', icon: Users, roles: MANAGERS },
  { path: '/clinic/sms', label: 'پنل پیامکی', icon: MessageSquareText, roles: MANAGERS },
];

/** The shortcuts a role is shown, in their order. */
export function shortcutsFor(role: ClinicRole | null | undefined) {
  return SETTINGS_SHORTCUTS.filter((s) => !s.roles || (role != null && s.roles.includes(role)));
}
