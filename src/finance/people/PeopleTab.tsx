/*
 * Switches between two lists, therapists and staff. Only the chosen list is mounted, so changing
 * tabs drops the other list's state, including the person whose dialog was open there.
 */
import { useState } from 'react';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { StaffMoneyList } from '@/finance/people/StaffMoneyList';
import { TherapistMoneyList } from '@/finance/people/TherapistMoneyList';

type PeopleKind = 'therapists' | 'staff';

/**
 * The const assertion keeps each value a literal, while satisfies rejects a value outside
 * PeopleKind.
 */
const KINDS = [
  { value: 'therapists', label: 'درمانگران' },
  { value: 'staff', label: 'پرسنل' },
] as const satisfies readonly { value: PeopleKind; label: string }[];

/** The money side of each therapist and staff member. */
export function PeopleTab() {
  const [kind, setKind] = useState<PeopleKind>('therapists');
  return (
    <div className="flex flex-col gap-4">
      <RangeTabs options={KINDS} value={kind} onChange={setKind} ariaLabel="درمانگران یا پرسنل" />
      {kind === 'therapists' ? <TherapistMoneyList /> : <StaffMoneyList />}
    </div>
  );
}
