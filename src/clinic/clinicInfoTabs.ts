import { CalendarOff, Clock, Info, type LucideIcon } from 'lucide-react';
import { canEditClinicInfo, canManageClinicHours, type ClinicRole } from '@/lib/access/roles';

export type ClinicInfoTabKey = 'info' | 'hours' | 'holidays';

export interface ClinicInfoTab {
  key: ClinicInfoTabKey;
  label: string;
  icon: LucideIcon;
  allows: (role: ClinicRole | null | undefined) => boolean;
}

export const CLINIC_INFO_TABS: readonly ClinicInfoTab[] = [
  { key: 'info', label: 'اطلاعات', icon: Info, allows: canEditClinicInfo },
  { key: 'hours', label: 'ساعات کاری', icon: Clock, allows: canManageClinicHours },
  { key: 'holidays', label: 'تعطیلات', icon: CalendarOff, allows: canManageClinicHours },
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
