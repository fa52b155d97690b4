/*
 * Defines the tabs of the psych-tests page and decides who sees them. A fixed ordered list holds
 * id, label and icon, and a per-tab rule combines the role with what the server granted; filtering
 * the list by that rule yields the visible tabs.
 */
import {
  BarChart3,
  BookOpen,
  ClipboardCheck,
  History,
  LayoutList,
  PieChart,
  Receipt,
  type LucideIcon,
} from 'lucide-react';
import { canViewClinicalRecords, isManagerRole, isSecretaryRole, type RoleInput } from '@/lib/access/roles';

export type PsychTestsTabId =
  'catalog' | 'review' | 'templates' | 'history' | 'stats' | 'reports' | 'billing';

export interface PsychTestsTab {
  id: PsychTestsTabId;
  label: string;
  icon: LucideIcon;
}

/** In display order; the first one is chosen when the page opens. */
export const PSYCH_TESTS_TABS: readonly PsychTestsTab[] = [
  { id: 'catalog', label: 'فهرست آزمون‌ها', icon: LayoutList },
  { id: 'review', label: 'صف بررسی', icon: ClipboardCheck },
  { id: 'templates', label: 'کتابخانه آزمون', icon: BookOpen },
  { id: 'history', label: 'تاریخچه', icon: History },
  { id: 'stats', label: 'آمار', icon: BarChart3 },
  { id: 'reports', label: 'گزارش تجمیعی', icon: PieChart },
  { id: 'billing', label: 'آزمون‌های اخیر', icon: Receipt },
];

export interface PsychTestsAccess {
  /** The server answered the review queue and did not refuse it. */
  review: boolean;
  /** The same for the report library. */
  templates: boolean;
}

export function isPsychTestsTabShown(
  id: PsychTestsTabId,
  role: RoleInput,
  access: PsychTestsAccess,
): boolean {
  // There is no default branch, so under strict type checks a new tab id fails to compile until it
  // gets a rule.
  switch (id) {
    case 'review':
      // Server access alone is not enough; the role must allow clinical records too.
      return canViewClinicalRecords(role) && access.review;
    case 'templates':
      return canViewClinicalRecords(role) && access.templates;
    case 'billing':
      return isManagerRole(role) || isSecretaryRole(role);
    case 'catalog':
    case 'history':
    case 'stats':
    case 'reports':
      return true;
  }
}

/**
 * Filtering keeps the display order and returns a new array, leaving the shared list untouched.
 */
export function visiblePsychTestsTabs(role: RoleInput, access: PsychTestsAccess): PsychTestsTab[] {
  return PSYCH_TESTS_TABS.filter((tab) => isPsychTestsTabShown(tab.id, role, access));
}
