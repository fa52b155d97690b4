/*
 * Loads the therapists and shows a skeleton, an error line, an empty state or one row per
 * therapist, whose meta text comes from therapistMoneyMeta. Pressing a row stores the therapist in
 * state, which mounts TherapistMoneyDialog; closing it clears the state.
 */
import { useState } from 'react';
import { EmptyState } from '@/components/EmptyState';
import { Icon } from '@/components/Icon';
import { ListSkeleton } from '@/components/Skeleton';
import type { Therapist } from '@/team/therapist';
import { useTherapistsManage } from '@/team/therapistQueries';
import { PersonRow } from '@/finance/people/PersonRow';
import { TherapistMoneyDialog } from '@/finance/people/TherapistMoneyDialog';
import { therapistMoneyMeta } from '@/finance/people/therapistMoneyMeta';

/** The clinic's therapists with the share now in force; a row opens the therapist's money. */
export function TherapistMoneyList() {
  const therapists = useTherapistsManage();
  // Keeps the pressed therapist itself, not an id, so a later refresh of the list does not change
  // what an open dialog was given.
  const [chosen, setChosen] = useState<Therapist | null>(null);

  // Pending and failed loads return first, because the data is read without a check below.
  if (therapists.isPending) return <ListSkeleton rows={4} />;
  if (therapists.isError) return <p className="text-sm text-destructive">بارگذاری درمانگران ناموفق بود</p>;
  const list = therapists.data.therapists;
  if (list.length === 0)
    return (
      <EmptyState
        icon={<Icon name="client" />}
        title="درمانگری ثبت نشده"
        hint="پس از افزودن درمانگر، تسویه‌حساب و کمیسیون او را اینجا مدیریت می‌کنید."
      />
    );

  return (
    <>
      <ul aria-label="درمانگران" className="flex flex-col gap-2">
        {list.map((therapist) => (
          <li key={therapist.id}>
            <PersonRow
              name={therapist.full_name}
              subtitle={therapist.specialty_display}
              meta={therapistMoneyMeta(therapist)}
              onClick={() => setChosen(therapist)}
            />
          </li>
        ))}
      </ul>
      {chosen && (
        <TherapistMoneyDialog
          therapist={chosen}
          open
          onOpenChange={(open) => {
            // Setting null unmounts the dialog, which also resets its tab for the next therapist.
            if (!open) setChosen(null);
          }}
        />
      )}
    </>
  );
}
