/*
 * Shows one therapist's money in a bottom sheet with two tabs, settlements first. The caller owns
 * the open state and passes the therapist, while the chosen tab lives here and decides which panel
 * gets the therapist's id.
 */
import { useState } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import type { Therapist } from '@/team/therapist';
import { TherapistCommissionPanel } from '@/finance/therapistPay/TherapistCommissionPanel';
import { TherapistSettlementPanel } from '@/finance/therapistPay/TherapistSettlementPanel';

type TherapistMoneyTab = 'settlement' | 'commission';

const TABS = [
  { value: 'settlement', label: 'پرداخت‌ها' },
  { value: 'commission', label: 'کمیسیون' },
] as const satisfies readonly { value: TherapistMoneyTab; label: string }[];

interface TherapistMoneyDialogProps {
  /**
   * Only the id and the name are needed, so a caller may pass a full therapist or just these two
   * fields.
   */
  therapist: Pick<Therapist, 'id' | 'full_name'>;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** A therapist's settlements (to read) and commission rate; only the chosen panel is mounted. */
export function TherapistMoneyDialog({ therapist, open, onOpenChange }: TherapistMoneyDialogProps) {
  // Lives as long as this component is mounted. TherapistMoneyList unmounts it on closing, so each
  // opening from there starts at the settlements.
  const [tab, setTab] = useState<TherapistMoneyTab>('settlement');
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={therapist.full_name}
      description="پرداخت‌ها و کمیسیون"
    >
      <RangeTabs options={TABS} value={tab} onChange={setTab} ariaLabel="بخش‌های درمانگر" className="mb-4" />
      {tab === 'settlement' ? (
        <TherapistSettlementPanel therapistId={therapist.id} readOnly />
      ) : (
        <TherapistCommissionPanel therapistId={therapist.id} />
      )}
    </BottomSheet>
  );
}
