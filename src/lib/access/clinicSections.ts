export type ClinicSectionKey =
  | 'clients'
  | 'files'
  | 'sessions'
  | 'packages'
  | 'workshops'
  | 'services'
  | 'campaigns'
  | 'therapists'
  | 'staff'
  | 'rooms'
  | 'financial'
  | 'debtors'
  | 'reports'
  | 'sms'
  | 'letters'
  | 'inbox'
  | 'surveys'
  | 'psych_tests'
  | 'notifications'
  | 'audit'
  | 'info'
  | 'commitment'
  | 'app'
  | 'settings';

/** Keys with a meaning of their own that are never granted: the clinic index and the calendar. */
export type ImpliedSectionKey = 'dashboard' | 'home';

export interface ClinicSection {
  key: ClinicSectionKey;
  label: string;
  path: string;
}

/** The sections a custom role can be granted, in picker and landing order. */
export const CLINIC_SECTIONS: readonly ClinicSection[] = [
  { key: 'clients', label: 'مراجعین', path: '/clinic/clients' },
  { key: 'files', label: 'پرونده‌ها', path: '/clinic/files' },
  { key: 'sessions', label: 'جلسات', path: '/clinic/sessions' },
  { key: 'packages', label: 'پکیج جلسات', path: '/clinic/packages' },
  { key: 'workshops', label: 'کارگاه‌ها', path: '/clinic/workshops' },
  { key: 'services', label: 'خدمات کلینیک', path: '/clinic/services' },
  { key: 'campaigns', label: 'کمپین‌ها', path: '/clinic/campaigns' },
  { key: 'therapists', label: 'درمانگران', path: '/clinic/therapists' },
  { key: 'staff', label: 'کارکنان', path: '/clinic/staff' },
  { key: 'rooms', label: 'اتاق‌ها', path: '/clinic/rooms' },
  { key: 'financial', label: 'مالی', path: '/clinic/financial' },
  { key: 'debtors', label: 'بدهکاران', path: '/clinic/debtors' },
  { key: 'reports', label: 'گزارشات', path: '/clinic/reports' },
  { key: 'sms', label: 'پنل پیامکی', path: '/clinic/sms' },
  { key: 'letters', label: 'نامه‌نگاری', path: '/clinic/letters' },
  { key: 'inbox', label: 'نامه‌های داخلی', path: '/clinic/inbox' },
  { key: 'surveys', label: 'نظرسنجی', path: '/clinic/surveys' },
  { key: 'psych_tests', label: 'آزمون‌های روان‌شناسی', path: '/clinic/psych-tests' },
  { key: 'notifications', label: 'اعلان‌ها', path: '/clinic/notifications' },
  { key: 'audit', label: 'گزارش فعالیت‌ها', path: '/clinic/audit' },
  { key: 'info', label: 'اطلاعات کلینیک', path: '/clinic/info' },
  { key: 'commitment', label: 'محرمانگی', path: '/clinic/commitment' },
  { key: 'app', label: 'دریافت اپلیکیشن', path: '/clinic/app' },
  { key: 'settings', label: 'تنظیمات', path: '/clinic/settings' },
];

const SECTION_KEYS: ReadonlySet<string> = new Set(CLINIC_SECTIONS.map((s) => s.key));

/** First path segment under /clinic/ to its section key. */
export const SECTION_KEY_BY_SEGMENT: Readonly<Record<string, ClinicSectionKey | 'home'>> = {
  ...Object.fromEntries(CLINIC_SECTIONS.map((s) => [s.path.slice('/clinic/'.length), s.key])),
  payments: 'financial',
  home: 'home',
};

export const SECRETARY_DENIED_PATHS: readonly string[] = [
  '/clinic/reports',
  '/clinic/therapists',
  '/clinic/settings',
  '/clinic/info',
  '/clinic/surveys',
  '/clinic/files',
];

export const TECHNICAL_MANAGER_DENIED_PATHS: readonly string[] = [
  '/clinic/therapists',
  '/clinic/workshops',
  '/clinic/staff',
  '/clinic/users',
];

/** The only clinic paths a therapist-like role may open, compared exactly. */
export const THERAPIST_ALLOWED_PATHS: readonly string[] = [
  '/clinic/home',
  '/clinic/sessions',
  '/clinic/financial',
  '/clinic/profile',
  '/clinic/clients',
  '/clinic/files',
  '/clinic/inbox',
  '/clinic/letters',
];

function isAtOrBelow(path: string, entry: string): boolean {
  return path === entry || path.startsWith(`${entry}/`);
}

export function isSecretaryDeniedPath(path: string): boolean {
  return SECRETARY_DENIED_PATHS.some((entry) => isAtOrBelow(path, entry));
}

export function isTechnicalManagerDeniedPath(path: string): boolean {
  return TECHNICAL_MANAGER_DENIED_PATHS.some((entry) => isAtOrBelow(path, entry));
}

/** The granted keys that name a section, in their given order, without repeats. */
export function normalizeAllowedSections(keys: readonly string[] | null | undefined): ClinicSectionKey[] {
  const kept: ClinicSectionKey[] = [];
  for (const key of keys ?? []) {
    if (SECTION_KEYS.has(key) && !kept.includes(key as ClinicSectionKey)) kept.push(key as ClinicSectionKey);
  }
  return kept;
}

/** The granted sections plus "dashboard", which comes with `sessions`. */
export function getEffectiveSections(
  keys: readonly string[] | null | undefined,
): (ClinicSectionKey | 'dashboard')[] {
  const sections: (ClinicSectionKey | 'dashboard')[] = normalizeAllowedSections(keys);
  if (sections.includes('sessions')) sections.push('dashboard');
  return sections;
}

export function getSectionKeyForPath(
  path: string,
): ClinicSectionKey | ImpliedSectionKey | 'profile' | undefined {
  if (path === '/clinic' || path === '/clinic/') return 'dashboard';
  if (isAtOrBelow(path, '/clinic/profile')) return 'profile';
  if (!isAtOrBelow(path, '/clinic')) return undefined;
  const rest = path.replace(/^\/clinic\/?/, '');
  const segment = rest.split('/')[0];
  return Object.hasOwn(SECTION_KEY_BY_SEGMENT, segment) ? SECTION_KEY_BY_SEGMENT[segment] : undefined;
}

/** Whether a custom role with these granted sections may open the path. */
export function isPathAllowedForSections(path: string, keys: readonly string[] | null | undefined): boolean {
  if (isAtOrBelow(path, '/clinic/profile')) return true;
  if (isAtOrBelow(path, '/clinic/home')) return false;
  const key = getSectionKeyForPath(path);
  if (!key) return false;
  const effective: readonly string[] = getEffectiveSections(keys);
  if (key === 'debtors') return effective.includes('debtors') || effective.includes('financial');
  return effective.includes(key);
}

// `services` has no page, and the packages page is closed to a custom role by the access rules:
// landing on either would send the user straight on (and back).
const NEVER_LANDING: ReadonlySet<ClinicSectionKey> = new Set(['services', 'packages']);

/** Where a custom role starts: the clinic index with `sessions`, else its first usable section. */
export function getCustomRoleLandingPath(keys: readonly string[] | null | undefined): string {
  const effective = getEffectiveSections(keys);
  if (effective.includes('dashboard')) return '/clinic';
  const first = CLINIC_SECTIONS.find((s) => !NEVER_LANDING.has(s.key) && effective.includes(s.key));
  return first?.path ?? '/clinic/profile';
}
