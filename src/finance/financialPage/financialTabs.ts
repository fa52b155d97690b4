import { BarChart3, CalendarRange, PieChart, Receipt, Users, type LucideIcon } from 'lucide-react';
import {
  FINANCIAL_ROLES,
  MANAGER_ROLES,
  isCustomRole,
  type ClinicRole,
  type RoleInput,
} from '@/lib/access/roles';

export type FinancialTabId = 'monthly' | 'overview' | 'expenses' | 'people' | 'periods' | 'reports';

export interface FinancialTab {
  id: FinancialTabId;
  label: string;
  roles: readonly ClinicRole[];
  icon: LucideIcon;
}

/** In display order; the monthly and the periods tab share one icon. */
export const FINANCIAL_TABS: readonly FinancialTab[] = [
  { id: 'monthly', label: 'ماهانه', roles: MANAGER_ROLES, icon: CalendarRange },
  { id: 'overview', label: 'نمای کلی', roles: MANAGER_ROLES, icon: PieChart },
  { id: 'expenses', label: 'هزینه‌ها', roles: FINANCIAL_ROLES, icon: Receipt },
  { id: 'people', label: 'درمانگران و پرسنل', roles: MANAGER_ROLES, icon: Users },
  { id: 'periods', label: 'یادداشت‌ها و گزارش‌های بسته', roles: MANAGER_ROLES, icon: CalendarRange },
  { id: 'reports', label: 'گزارش‌ها', roles: MANAGER_ROLES, icon: BarChart3 },
];

/**
 * The tabs a role sees, in table order: a custom role the expenses tab alone, and only with the
 * "financial" section granted; no role nothing. Therapist-like roles get their own month instead.
 */
export function visibleFinancialTabs(
  role: RoleInput,
  allowedSections: readonly string[] | undefined,
): readonly FinancialTab[] {
  if (!role) return [];
  if (isCustomRole(role))
    return (allowedSections ?? []).includes('financial')
      ? FINANCIAL_TABS.filter((tab) => tab.id === 'expenses')
      : [];
  return FINANCIAL_TABS.filter((tab) => (tab.roles as readonly string[]).includes(role));
}
