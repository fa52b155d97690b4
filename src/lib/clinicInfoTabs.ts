import { CalendarOff, Clock, Info, type LucideIcon } from 'lucide-react';
import type { ClinicRole } from '@/lib/roles';

export type ClinicInfoTabKey = 'info' | 'hours' | 'holidays';

export interface ClinicInfoTab {
  key: ClinicInfoTabKey;
  label: string;
  icon: LucideIcon;
  allows: (role: ClinicRole | null | undefined) => boolean;
}

const INFO_ROLES: readonly ClinicRole[] = ['owner', 'admin', 'manager'];
const HOURS_ROLES: readonly ClinicRole[] = ['owner', 'admin', 'manager', 'technical_manager'];

const hasRole = (roles: readonly ClinicRole[]) => (role: ClinicRole | null | undefined) =>
  role != null && roles.includes(role);

export const CLINIC_INFO_TABS: readonly ClinicInfoTab[] = [
  { key: 'info', label: 'اطلاعات', icon: Info, allows: hasRole(INFO_ROLES) },
  { key: 'hours', label: 'ساعات کاری', icon: Clock, allows: hasRole(HOURS_ROLES) },
  { key: 'holidays', label: 'تعطیلات', icon: CalendarOff, allows: hasRole(HOURS_ROLES) },
];

/** The tabs the role may see, in their order; a custom role sees none whatever its sections. */
export function visibleClinicInfoTabs(role: ClinicRole | null | undefined): ClinicInfoTab[] {
  return CLINIC_INFO_TABS.filter((tab) => tab.allows(role));
}

/** The tab to show: the chosen one while it is visible, else the first visible one, else none. */
export function resolveClinicInfoTab(
  chosen: ClinicInfoTabKey | null | undefined,
  visible: readonly ClinicInfoTab[],
): ClinicInfoTabKey | null {
  if (chosen && visible.some((tab) => tab.key === chosen)) return chosen;
  return visible[0]?.key ?? null;
}
