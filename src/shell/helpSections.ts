import {
  Bell,
  Brain,
  Building,
  CalendarDays,
  ChartColumn,
  CircleQuestionMark,
  ClipboardList,
  CreditCard,
  DoorOpen,
  Download,
  FileClock,
  FileText,
  FolderOpen,
  HandCoins,
  LayoutDashboard,
  Mail,
  Megaphone,
  MessageSquare,
  MonitorUp,
  Package,
  Presentation,
  Settings,
  ShieldCheck,
  Stethoscope,
  UserCog,
  UserRound,
  Users,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { writeStorage } from '@/lib/safeStorage';

export type HelpSectionKey =
  | 'dashboard'
  | 'home'
  | 'clients'
  | 'files'
  | 'therapists'
  | 'rooms'
  | 'staff'
  | 'sessions'
  | 'packages'
  | 'payments'
  | 'debtors'
  | 'financial'
  | 'workshops'
  | 'campaigns'
  | 'letters'
  | 'internal-letters'
  | 'surveys'
  | 'psych-tests'
  | 'sms'
  | 'notifications'
  | 'reports'
  | 'audit'
  | 'held-changes'
  | 'clinic-info'
  | 'commitment'
  | 'app-download'
  | 'settings'
  | 'profile'
  | '__fallback';

export interface HelpSection {
  /** Sent to the server by the feedback sheet as the location key. */
  key: HelpSectionKey;
  /** Null only for the fallback row. */
  route: string | null;
  label: string;
  icon: LucideIcon;
}

/** One icon per section, shared by its help row, its navigation items and its header link. */
export const SECTION_ICONS = {
  dashboard: LayoutDashboard,
  home: LayoutDashboard,
  clients: Users,
  files: FolderOpen,
  therapists: Stethoscope,
  rooms: DoorOpen,
  staff: UserCog,
  sessions: CalendarDays,
  packages: Package,
  payments: CreditCard,
  debtors: HandCoins,
  financial: Wallet,
  workshops: Presentation,
  campaigns: Megaphone,
  letters: FileText,
  'internal-letters': Mail,
  surveys: ClipboardList,
  'psych-tests': Brain,
  sms: MessageSquare,
  notifications: Bell,
  reports: ChartColumn,
  audit: FileClock,
  'held-changes': MonitorUp,
  'clinic-info': Building,
  commitment: ShieldCheck,
  'app-download': Download,
  settings: Settings,
  profile: UserRound,
  __fallback: CircleQuestionMark,
} as const satisfies Record<HelpSectionKey, LucideIcon>;

const row = (key: HelpSectionKey, route: string | null, label: string): HelpSection => ({
  key,
  route,
  label,
  icon: SECTION_ICONS[key],
});

export const HELP_SECTIONS: readonly HelpSection[] = [
  row('dashboard', '/clinic', 'داشبورد'),
  row('home', '/clinic/home', 'خانه'),
  row('clients', '/clinic/clients', 'مراجعین'),
  row('files', '/clinic/files', 'پرونده‌ها'),
  row('therapists', '/clinic/therapists', 'درمانگران'),
  row('rooms', '/clinic/rooms', 'اتاق‌ها'),
  row('staff', '/clinic/staff', 'کارکنان'),
  row('sessions', '/clinic/sessions', 'جلسات'),
  row('packages', '/clinic/packages', 'پکیج جلسات'),
  row('payments', '/clinic/payments', 'پرداخت‌ها'),
  row('debtors', '/clinic/debtors', 'بدهکاران'),
  row('financial', '/clinic/financial', 'مالی'),
  row('workshops', '/clinic/workshops', 'کارگاه‌ها'),
  row('campaigns', '/clinic/campaigns', 'کمپین‌ها'),
  row('letters', '/clinic/letters', 'نامه‌نگاری'),
  row('internal-letters', '/clinic/inbox', 'نامه‌های داخلی'),
  row('surveys', '/clinic/surveys', 'نظرسنجی'),
  row('psych-tests', '/clinic/psych-tests', 'آزمون‌های روان‌شناسی'),
  row('sms', '/clinic/sms', 'پنل پیامکی'),
  row('notifications', '/clinic/notifications', 'اعلان‌ها'),
  row('reports', '/clinic/reports', 'گزارشات'),
  row('audit', '/clinic/audit', 'گزارش فعالیت‌ها'),
  row('held-changes', '/clinic/held-changes', 'تغییرات منتظر بررسی'),
  row('clinic-info', '/clinic/info', 'اطلاعات کلینیک'),
  row('commitment', '/clinic/commitment', 'محرمانگی'),
  row('app-download', '/clinic/app', 'دریافت اپلیکیشن'),
  row('settings', '/clinic/settings', 'تنظیمات'),
  row('profile', '/clinic/profile', 'پروفایل'),
  row('__fallback', null, 'راهنمای زلوان'),
];

const FALLBACK = HELP_SECTIONS[HELP_SECTIONS.length - 1];

/** The registry row of the key; any key outside the registry gives the fallback row. */
export function getHelpSection(key: string): HelpSection {
  return HELP_SECTIONS.find((section) => section.key === key) ?? FALLBACK;
}

/** The help section of a clinic path: the longest registered route at or above it. */
export function helpSectionKeyForPath(path: string): HelpSectionKey {
  if (path === '/clinic' || path === '/clinic/') return 'dashboard';
  let best: HelpSection | null = null;
  for (const section of HELP_SECTIONS) {
    const route = section.route;
    if (route === null || route === '/clinic') continue;
    if (path !== route && !path.startsWith(`${route}/`)) continue;
    if (!best || route.length > (best.route ?? '').length) best = section;
  }
  return best?.key ?? '__fallback';
}

export const HELP_HINT_SEEN_KEY = 'zelvan_help_hint_seen';

/** True once the hint was dismissed on this device, and whenever local storage cannot be read. */
export function isHelpHintSeen(): boolean {
  // Not the guarded read: there a blocked storage reads as empty, which would show the hint forever.
  try {
    return window.localStorage.getItem(HELP_HINT_SEEN_KEY) === '1';
  } catch {
    return true;
  }
}

export function markHelpHintSeen(): void {
  writeStorage(HELP_HINT_SEEN_KEY, '1');
}
