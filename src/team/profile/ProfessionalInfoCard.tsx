/*
 * Shows a therapist's record as labelled rows with the editor beneath them, all drawn from one
 * query result that the caller passes in. The query's state picks the view: a placeholder while
 * pending, a message after an error, otherwise the record. Rows for optional values drop out when
 * the value is empty, and the fee row needs an amount above 0.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { Skeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { formatMinutes, resolveSessionDuration } from '@/clinic/sessionLength';
import { ProfessionalInfoEditor } from '@/team/profile/ProfessionalInfoEditor';
import { ProfileCard } from '@/team/profile/ProfileCard';
import { ProfileInfoRow } from '@/team/profile/ProfileInfoRow';
import type { Therapist } from '@/team/therapist';

/** The therapist's own record with its self-edit; the query is the page's, shared with the rating card. */
export function ProfessionalInfoCard({ record }: { record: UseQueryResult<Therapist> }) {
  // Pending comes first because no data exists yet, and the error and data branches below need a
  // settled read.
  if (record.isPending) return <Skeleton className="h-48 w-full rounded-2xl" />;
  // A 404 for an account without a therapist record ends here, so no editor is built without a
  // record to edit.
  if (record.isError)
    return (
      <p className="rounded-2xl border border-border bg-card p-5 text-sm text-muted-foreground">
        پروفایل درمانگر به این حساب متصل نیست. با مدیر کلینیک هماهنگ کنید.
      </p>
    );
  const therapist = record.data;
  if (!therapist) return null;
  // The editor's key joins id and version: a save that moves record 4 from version 3 to 4 turns
  // "4-3" into "4-4" and remounts it.
  return (
    <ProfileCard title="اطلاعات حرفه‌ای">
      <dl className="flex flex-col gap-2">
        <ProfileInfoRow label="نام" value={therapist.full_name} />
        {therapist.specialty_display && <ProfileInfoRow label="تخصص" value={therapist.specialty_display} />}
        {therapist.mobile && <ProfileInfoRow label="موبایل" value={toPersianDigits(therapist.mobile)} />}
        {therapist.license_number && (
          <ProfileInfoRow label="شماره پروانه" value={toPersianDigits(therapist.license_number)} />
        )}
        {therapist.default_session_fee > 0 && (
          <ProfileInfoRow label="تعرفه جلسه" value={formatToman(therapist.default_session_fee)} />
        )}
        <ProfileInfoRow
          label="مدت پیش‌فرض جلسه"
          value={formatMinutes(resolveSessionDuration(therapist, null))}
        />
      </dl>
      <ProfessionalInfoEditor key={`${therapist.id}-${therapist.version}`} therapist={therapist} />
    </ProfileCard>
  );
}
