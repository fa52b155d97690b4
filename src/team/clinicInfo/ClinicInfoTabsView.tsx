/*
 * Chooses which panel of the clinic information page to show. The role decides the tabs, and the
 * user's last click is then resolved against those tabs, so the choice is worked out on each
 * render and not stored. When nothing can be shown, a notice takes the place of the tabs. Only the
 * shown panel is mounted.
 */
import { useState } from 'react';
import { resolveClinicInfoTab, visibleClinicInfoTabs, type ClinicInfoTabKey } from '@/clinic/clinicInfoTabs';
import { cn } from '@/lib/cn';
import { useAuth } from '@/lib/session/useAuth';
import { ClinicInfoForm } from '@/team/clinicInfo/ClinicInfoForm';
import { HolidaysPanel } from '@/team/clinicInfo/HolidaysPanel';
import { WorkingHoursEditor } from '@/team/clinicInfo/WorkingHoursEditor';

/**
 * Typed as a full record, so a new tab key does not compile until it has a panel. The panels take
 * no props and load what they need themselves.
 */
const PANELS: Record<ClinicInfoTabKey, () => React.JSX.Element> = {
  info: ClinicInfoForm,
  hours: WorkingHoursEditor,
  holidays: HolidaysPanel,
};

/** The tabs of the clinic information page that the role may see, and the one shown. */
export function ClinicInfoTabsView() {
  const { role } = useAuth();
  const tabs = visibleClinicInfoTabs(role);
  // Holds the click alone, null until there is one. With null the first visible tab is shown.
  const [chosen, setChosen] = useState<ClinicInfoTabKey | null>(null);
  const shown = resolveClinicInfoTab(chosen, tabs);

  if (!shown) {
    return (
      <p className="rounded-2xl border border-dashed border-border p-6 text-center text-sm text-muted-foreground">
        دسترسی به تنظیمات کلینیک برای نقش شما مجاز نیست.
      </p>
    );
  }
  // Changing the tab swaps the component type, so React unmounts the old panel and drops its local
  // state, unsaved entries included.
  const Panel = PANELS[shown];
  return (
    <div className="flex flex-col gap-4">
      <div role="tablist" aria-label="بخش‌های اطلاعات کلینیک" className="flex gap-1 rounded-xl bg-muted p-1">
        {tabs.map(({ key, label, icon: TabIcon }) => (
          <button
            key={key}
            id={`clinic-info-tab-${key}`}
            type="button"
            role="tab"
            aria-selected={key === shown}
            aria-controls={`clinic-info-panel-${key}`}
            onClick={() => setChosen(key)}
            className={cn(
              'flex min-h-11 flex-1 items-center justify-center gap-2 rounded-lg px-3 text-sm font-medium transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring',
              key === shown
                ? 'bg-card text-foreground shadow-sm'
                : 'text-muted-foreground hover:text-foreground',
            )}
          >
            <TabIcon aria-hidden className="size-4" />
            {label}
          </button>
        ))}
      </div>
      <div id={`clinic-info-panel-${shown}`} role="tabpanel" aria-labelledby={`clinic-info-tab-${shown}`}>
        <Panel />
      </div>
    </div>
  );
}
