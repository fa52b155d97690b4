/*
 * Puts a therapist's key facts above a row of tabs and mounts the panel of the selected one. The
 * role decides which tabs exist; the first of those is the starting tab, and `tab` holds the
 * choice from then on. The panels get their ids from `therapist` and do their own loading and
 * saving, so the dialog keeps no data of theirs.
 */
import { useState } from 'react';
import { Tabs } from 'radix-ui';
import { CalendarClock, FileText, Percent, Star, Wallet, type LucideIcon } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { TabRow } from '@/components/tabs/TabRow';
import { TherapistCommissionPanel } from '@/finance/therapistPay/TherapistCommissionPanel';
import { TherapistSettlementPanel } from '@/finance/therapistPay/TherapistSettlementPanel';
import { canManageTherapists } from '@/lib/access/roles';
import { useAuth } from '@/lib/session/useAuth';
import { TherapistAvailabilityEditor } from '@/team/therapists/TherapistAvailabilityEditor';
import { TherapistDocumentsTab } from '@/team/therapists/TherapistDocumentsTab';
import { TherapistRatingTab } from '@/team/evaluations/TherapistRatingTab';
import type { Therapist } from '@/team/therapist';
import {
  CLINIC_DEFAULT_MARK,
  clinicShareFact,
  feeFact,
  sessionLengthFact,
} from '@/team/therapists/therapistFacts';

/**
 * These ids tie three places together: the tab list, the `tab` state and the `value` of each
 * `Tabs.Content`. A new id needs a list entry and a content block, or its tab opens on nothing.
 */
export type ManageDialogTab = 'commission' | 'availability' | 'settlement' | 'documents' | 'rating';

/**
 * Order matters here: the first entry left after the role filter is the tab the dialog starts on,
 * which is commission for a manager and working hours for a role without it.
 */
export const MANAGE_DIALOG_TABS: readonly { id: ManageDialogTab; label: string; icon: LucideIcon }[] = [
  { id: 'commission', label: 'کمیسیون', icon: Percent },
  { id: 'availability', label: 'ساعات کاری', icon: CalendarClock },
  { id: 'settlement', label: 'پرداخت‌ها', icon: Wallet },
  { id: 'documents', label: 'مدارک', icon: FileText },
  { id: 'rating', label: 'ارزیابی', icon: Star },
];

interface TherapistDetailDialogProps {
  therapist: Therapist;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** One therapist's commission, hours, settlements, documents and evaluation, one tab at a time. */
export function TherapistDetailDialog({ therapist, open, onOpenChange }: TherapistDetailDialogProps) {
  const { role } = useAuth();
  // Setting a commission is for the roles that manage therapists.
  const canSetCommission = canManageTherapists(role);
  // Commission is the one tab that can drop out, so four remain at the least and `tabs[0]` below
  // exists. The commission content further down is under the same condition, which keeps its panel
  // from mounting without its tab.
  const tabs = MANAGE_DIALOG_TABS.filter((tab) => tab.id !== 'commission' || canSetCommission);
  const [tab, setTab] = useState<ManageDialogTab>(tabs[0].id);
  const share = clinicShareFact(therapist);
  // A missing fee gets a text here because the grid has three fixed columns, while the card leaves
  // it out. A default share of 30 percent reads as ۳۰٪ followed by the default mark.
  const facts = [
    { label: 'مدت جلسه', value: sessionLengthFact(therapist) },
    { label: 'تعرفه', value: feeFact(therapist) ?? 'تعیین‌نشده' },
    { label: 'سهم کلینیک', value: `${share.percent}${share.isDefault ? CLINIC_DEFAULT_MARK : ''}` },
  ];
  // Radix renders the children of the selected content only, so a panel starts its loading when
  // its tab is opened, and its local state ends when another tab is chosen.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={therapist.full_name}
      description={therapist.specialty_display}
      className="max-w-2xl"
    >
      <dl className="mb-4 grid grid-cols-3 gap-2">
        {facts.map((fact) => (
          <div key={fact.label} className="min-w-0 rounded-xl bg-muted/60 p-2 text-center">
            <dt className="text-xs text-muted-foreground">{fact.label}</dt>
            <dd className="truncate text-sm font-medium" title={fact.value}>
              {fact.value}
            </dd>
          </div>
        ))}
      </dl>
      <Tabs.Root value={tab} onValueChange={(value) => setTab(value as ManageDialogTab)} dir="rtl">
        <TabRow
          tabs={tabs}
          aria-label="بخش‌های مدیریت درمانگر"
          className="mb-4"
          triggerClassName="flex min-h-14 flex-1 flex-col items-center justify-center gap-1 px-1 text-xs font-medium"
        />
        {canSetCommission && (
          <Tabs.Content value="commission">
            <TherapistCommissionPanel therapistId={therapist.id} />
          </Tabs.Content>
        )}
        <Tabs.Content value="availability">
          <TherapistAvailabilityEditor therapistId={therapist.id} />
        </Tabs.Content>
        <Tabs.Content value="settlement">
          <TherapistSettlementPanel therapistId={therapist.id} readOnly />
        </Tabs.Content>
        <Tabs.Content value="documents">
          <TherapistDocumentsTab therapistId={therapist.id} />
        </Tabs.Content>
        <Tabs.Content value="rating">
          <TherapistRatingTab
            targetUserId={therapist.user_id}
            therapistId={therapist.id}
            therapistName={therapist.full_name}
          />
        </Tabs.Content>
      </Tabs.Root>
    </BottomSheet>
  );
}
