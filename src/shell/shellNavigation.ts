/*
 * Decides which navigation links a viewer gets and which one is highlighted. The tables hold every
 * candidate link; `isNavItemVisible` filters them for the bottom bar and the all-sections sheet,
 * combining each item's role list with the shared path rules. Therapist-like roles bypass that
 * filter: they get a fixed bar and an empty sheet. The sheet's items then go through
 * `groupSectionItems` to gain their headings. Nothing here keeps state, so each result depends on
 * the arguments and the constant tables.
 */
import type { LucideIcon } from 'lucide-react';
import {
  isPathAllowedForSections,
  isSecretaryDeniedPath,
  isTechnicalManagerDeniedPath,
  THERAPIST_ALLOWED_PATHS,
} from '@/lib/access/clinicSections';
import { SECTION_ICONS } from '@/shell/helpSections';
import {
  CAMPAIGN_ROLES,
  FINANCIAL_ROLES,
  isCustomRole,
  isSecretaryRole,
  isTechnicalManagerRole,
  isTherapistRole,
  MANAGER_OR_TECH_ROLES,
  MANAGER_ROLES,
  type ClinicRole,
} from '@/lib/access/roles';

/** One cell of the bottom navigation. */
export interface ShellNavItem {
  to: string;
  label: string;
  icon: LucideIcon;
  /** True: active only on exactly `to`; false: on every path that begins with it. */
  exact: boolean;
  /** Absent: every role. */
  roles?: readonly ClinicRole[];
}

/**
 * The order here is the order of the headings in the sheet. `as const` keeps the keys as literals,
 * which SectionGroupKey is derived from.
 */
export const SECTION_GROUPS = [
  { key: 'core', label: 'کار روزمره' },
  { key: 'people', label: 'افراد و منابع' },
  { key: 'money', label: 'امور مالی' },
  { key: 'comms', label: 'ارتباطات' },
  { key: 'admin', label: 'مدیریت و حساب' },
] as const;

/**
 * Follows SECTION_GROUPS, so a group added there is at once accepted as an item's `group`, and a
 * misspelled one fails to compile.
 */
export type SectionGroupKey = (typeof SECTION_GROUPS)[number]['key'];

/** One cell of the all-sections sheet. */
export interface SectionItem {
  label: string;
  icon: LucideIcon;
  /** Without one the item is shown as not yet available. */
  to?: string;
  /**
   * Absent counts as false when passed to `isNavItemActive`, whose parameter defaults to that.
   */
  exact?: boolean;
  group: SectionGroupKey;
  /**
   * Absent means no role list, not visible to everyone: the path rules still apply. Custom roles
   * are never checked against it.
   */
  roles?: readonly ClinicRole[];
  /** Left out inside the Android app. */
  hideInNative?: boolean;
}

/** Who is looking: the acting role and, for a custom role, its granted sections. */
export interface NavViewer {
  /**
   * With null, items that have a role list are hidden and the others stay visible.
   */
  role: ClinicRole | null;
  /**
   * Read for custom roles alone; the built-in roles are decided by role lists and paths.
   */
  allowedSections: readonly string[] | null | undefined;
}

/**
 * Shown in this order after filtering. The dashboard must be exact, because each other clinic path
 * begins with /clinic and would otherwise highlight it too.
 */
export const PRIMARY_NAV_ITEMS: readonly ShellNavItem[] = [
  { to: '/clinic', label: 'داشبورد', icon: SECTION_ICONS.dashboard, exact: true },
  { to: '/clinic/sessions', label: 'جلسات', icon: SECTION_ICONS.sessions, exact: false },
  { to: '/clinic/clients', label: 'مراجعین', icon: SECTION_ICONS.clients, exact: false },
  {
    to: '/clinic/financial',
    label: 'مالی',
    icon: SECTION_ICONS.financial,
    exact: false,
    roles: FINANCIAL_ROLES,
  },
];

/**
 * Returned whole, without `isNavItemVisible`. A link added here therefore shows even if its path
 * is not in THERAPIST_ALLOWED_PATHS, so keep the two in step.
 */
export const THERAPIST_NAV_ITEMS: readonly ShellNavItem[] = [
  { to: '/clinic/home', label: 'خانه', icon: SECTION_ICONS.home, exact: false },
  { to: '/clinic/sessions', label: 'جلسات', icon: SECTION_ICONS.sessions, exact: false },
  { to: '/clinic/files', label: 'پرونده‌ها', icon: SECTION_ICONS.files, exact: false },
  { to: '/clinic/financial', label: 'مالی', icon: SECTION_ICONS.financial, exact: false },
  { to: '/clinic/profile', label: 'پروفایل', icon: SECTION_ICONS.profile, exact: false },
];

/**
 * Keeps the bar from being empty for a custom role whose grants open none of the primary links.
 */
const CUSTOM_FALLBACK_NAV_ITEM: ShellNavItem = {
  to: '/clinic/profile',
  label: 'پروفایل',
  icon: SECTION_ICONS.profile,
  exact: false,
};

/**
 * The technical manager is left out on purpose of the list; a custom role is absent too but can
 * still see packages through a section grant.
 */
const PACKAGE_ROLES: readonly ClinicRole[] = ['owner', 'admin', 'manager', 'secretary'];

/**
 * Table order is display order, as filtering and grouping both preserve it. An entry without
 * `roles` can still be hidden by its path: reports has none, yet a secretary does not see it
 * because the secretary path rule denies it. A new entry therefore needs its path considered in
 * the access rules as well as its role list here.
 */
export const ALL_SECTION_ITEMS: readonly SectionItem[] = [
  { group: 'core', label: 'داشبورد', icon: SECTION_ICONS.dashboard, to: '/clinic', exact: true },
  { group: 'core', label: 'خانه', icon: SECTION_ICONS.home, to: '/clinic/home' },
  { group: 'core', label: 'مراجعین', icon: SECTION_ICONS.clients, to: '/clinic/clients' },
  {
    group: 'core',
    label: 'پرونده‌ها',
    icon: SECTION_ICONS.files,
    to: '/clinic/files',
    roles: MANAGER_OR_TECH_ROLES,
  },
  { group: 'core', label: 'جلسات', icon: SECTION_ICONS.sessions, to: '/clinic/sessions' },
  {
    group: 'core',
    label: 'پکیج جلسات',
    icon: SECTION_ICONS.packages,
    to: '/clinic/packages',
    roles: PACKAGE_ROLES,
  },
  { group: 'core', label: 'کارگاه‌ها', icon: SECTION_ICONS.workshops, to: '/clinic/workshops' },
  {
    group: 'core',
    label: 'کمپین‌ها',
    icon: SECTION_ICONS.campaigns,
    to: '/clinic/campaigns',
    roles: CAMPAIGN_ROLES,
  },
  { group: 'people', label: 'درمانگران', icon: SECTION_ICONS.therapists, to: '/clinic/therapists' },
  { group: 'people', label: 'کارکنان', icon: SECTION_ICONS.staff, to: '/clinic/staff', roles: MANAGER_ROLES },
  { group: 'people', label: 'اتاق‌ها', icon: SECTION_ICONS.rooms, to: '/clinic/rooms' },
  {
    group: 'money',
    label: 'مالی',
    icon: SECTION_ICONS.financial,
    to: '/clinic/financial',
    roles: FINANCIAL_ROLES,
  },
  { group: 'money', label: 'پرداخت‌ها', icon: SECTION_ICONS.payments, to: '/clinic/payments' },
  { group: 'money', label: 'بدهکاران', icon: SECTION_ICONS.debtors, to: '/clinic/debtors' },
  { group: 'money', label: 'گزارشات', icon: SECTION_ICONS.reports, to: '/clinic/reports' },
  { group: 'comms', label: 'پنل پیامکی', icon: SECTION_ICONS.sms, to: '/clinic/sms', roles: MANAGER_ROLES },
  { group: 'comms', label: 'نامه‌نگاری', icon: SECTION_ICONS.letters, to: '/clinic/letters' },
  { group: 'comms', label: 'نامه‌های داخلی', icon: SECTION_ICONS['internal-letters'], to: '/clinic/inbox' },
  {
    group: 'comms',
    label: 'نظرسنجی',
    icon: SECTION_ICONS.surveys,
    to: '/clinic/surveys',
    roles: MANAGER_OR_TECH_ROLES,
  },
  {
    group: 'comms',
    label: 'آزمون‌های روان‌شناسی',
    icon: SECTION_ICONS['psych-tests'],
    to: '/clinic/psych-tests',
    roles: MANAGER_OR_TECH_ROLES,
  },
  { group: 'comms', label: 'اعلان‌ها', icon: SECTION_ICONS.notifications, to: '/clinic/notifications' },
  {
    group: 'admin',
    label: 'گزارش فعالیت‌ها',
    icon: SECTION_ICONS.audit,
    to: '/clinic/audit',
    roles: MANAGER_ROLES,
  },
  {
    group: 'admin',
    label: 'تغییرات منتظر بررسی',
    icon: SECTION_ICONS['held-changes'],
    to: '/clinic/held-changes',
    roles: MANAGER_ROLES,
  },
  {
    group: 'admin',
    label: 'اطلاعات کلینیک',
    icon: SECTION_ICONS['clinic-info'],
    to: '/clinic/info',
    roles: MANAGER_OR_TECH_ROLES,
  },
  {
    group: 'admin',
    label: 'محرمانگی',
    icon: SECTION_ICONS.commitment,
    to: '/clinic/commitment',
    roles: MANAGER_ROLES,
  },
  {
    group: 'admin',
    label: 'دریافت اپلیکیشن',
    icon: SECTION_ICONS['app-download'],
    to: '/clinic/app',
    hideInNative: true,
  },
  { group: 'admin', label: 'تنظیمات', icon: SECTION_ICONS.settings, to: '/clinic/settings' },
  { group: 'admin', label: 'پروفایل', icon: SECTION_ICONS.profile, to: '/clinic/profile' },
];

/** Whether the viewer sees an item with this path and role set; the same path lists as the access rules. */
export function isNavItemVisible(
  path: string | undefined,
  roles: readonly ClinicRole[] | undefined,
  viewer: NavViewer,
): boolean {
  const { role } = viewer;
  // Custom roles are settled here, before the role lists, so the grants alone decide: one granted
  // packages sees that item although PACKAGE_ROLES does not name the custom role. An item without
  // a path has nothing to match a grant against and stays hidden.
  if (isCustomRole(role)) return path !== undefined && isPathAllowedForSections(path, viewer.allowedSections);
  // A null role fails any role list, so a viewer with no role sees only unlisted items.
  if (roles && (!role || !roles.includes(role))) return false;
  // The remaining rules all work on paths, so for an item without one the role list was the whole
  // check.
  if (path === undefined) return true;
  // The secretary and the technical manager have deny lists, so a new path is visible to them
  // until it is denied.
  if (isSecretaryRole(role) && isSecretaryDeniedPath(path)) return false;
  if (isTechnicalManagerRole(role) && isTechnicalManagerDeniedPath(path)) return false;
  // Therapist-like roles have an allow list instead, matched as a whole string: a new path stays
  // hidden from them until it is listed exactly as the item writes it.
  if (isTherapistRole(role) && !THERAPIST_ALLOWED_PATHS.includes(path)) return false;
  return true;
}

/** The bottom bar's links and whether the "more" cell follows them. */
export function bottomNavItems(viewer: NavViewer): { items: readonly ShellNavItem[]; more: boolean } {
  // Must come before the filter, which would otherwise cut the primary links down instead of
  // giving these roles their own bar. No "more" cell follows, as their sheet is empty.
  if (isTherapistRole(viewer.role)) return { items: THERAPIST_NAV_ITEMS, more: false };
  const items = PRIMARY_NAV_ITEMS.filter((item) => isNavItemVisible(item.to, item.roles, viewer));
  // A custom role granted only letters passes none of the four primary links, so the profile link
  // stands in. `more` stays true because letters is still reachable through the sheet.
  if (isCustomRole(viewer.role) && items.length === 0)
    return { items: [CUSTOM_FALLBACK_NAV_ITEM], more: true };
  return { items, more: true };
}

/** The sheet's items for the viewer, in table order; therapist-like roles have no sheet. */
export function allSectionItems(viewer: NavViewer, native: boolean): SectionItem[] {
  if (isTherapistRole(viewer.role)) return [];
  // An item is dropped for the native app before its visibility is considered, so no role or grant
  // can bring it back there.
  return ALL_SECTION_ITEMS.filter(
    (item) => !(native && item.hideInNative) && isNavItemVisible(item.to, item.roles, viewer),
  );
}

export interface SectionGroup {
  /**
   * A plain string rather than SectionGroupKey, since the catch-all group's key 'other' is not
   * among SECTION_GROUPS.
   */
  key: string;
  label: string;
  items: SectionItem[];
}

const OTHER_GROUP_LABEL = 'سایر';

/** The items under their group headings in group order; empty groups left out, unknown ones last. */
export function groupSectionItems(items: readonly SectionItem[]): SectionGroup[] {
  // Item types already restrict `group` to these keys, so the catch-all only receives items whose
  // group got past the compiler.
  const known: ReadonlySet<string> = new Set(SECTION_GROUPS.map((g) => g.key));
  // Each group filters the full list, so items keep their incoming order inside it.
  const groups: SectionGroup[] = SECTION_GROUPS.map((g) => ({
    key: g.key,
    label: g.label,
    items: items.filter((item) => item.group === g.key),
  }));
  groups.push({
    key: 'other',
    label: OTHER_GROUP_LABEL,
    items: items.filter((item) => !known.has(item.group)),
  });
  // Runs after the catch-all is added, so that heading disappears too when it has no items.
  return groups.filter((g) => g.items.length > 0);
}

/** An exact item is active on its path alone, any other on every path that begins with it. */
export function isNavItemActive(pathname: string, to: string, exact = false): boolean {
  // Drops one trailing slash so that /clinic/ equals /clinic for an exact item. The length test
  // keeps the root path "/" from becoming an empty string.
  const path = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  // With `exact` false, /clinic/sessions/12 activates /clinic/sessions, which keeps the section
  // highlighted on its detail pages.
  return exact ? path === to : path.startsWith(to);
}
