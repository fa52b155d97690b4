/*
 * Assembles the signed-in user's page from the session, the role, the update state and, for
 * therapist roles, the therapist's record. The record query is started here and passed down, so
 * the information card and the rating card work from the same read. Without a clinic session a
 * single alert replaces the page.
 */
import { Building2 } from 'lucide-react';
import { getRoleLabel, isTherapistRole } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { useAuth } from '@/lib/session/useAuth';
import { AppUpdateSection } from '@/lib/update/AppUpdateSection';
import { useAppUpdate, type AppUpdateState } from '@/lib/update/useAppUpdate';
import { LogoutButton } from '@/shell/LogoutButton';
import { ClinicRatingCard } from '@/team/evaluations/ClinicRatingCard';
import { MyPasswordChange } from '@/team/profile/MyPasswordChange';
import { ProfessionalInfoCard } from '@/team/profile/ProfessionalInfoCard';
import { ProfileCard } from '@/team/profile/ProfileCard';
import { ProfileEvaluationsBlock } from '@/team/profile/ProfileEvaluationsBlock';
import { ProfileInfoRow } from '@/team/profile/ProfileInfoRow';
import { SignatureCard } from '@/team/profile/SignatureCard';
import { useMyTherapistProfile } from '@/team/therapistQueries';

const LOGOUT_QUESTION = {
  title: 'خروج از حساب کاربری',
  description:
    'آیا می‌خواهید از حساب کاربری خود خارج شوید؟ برای ورود دوباره باید نام کاربری و رمز عبور را وارد کنید.',
  confirmLabel: 'خروج از حساب',
};

/** "وب" in a browser; in the app the installed version, or "—" while the check runs or none is known. */
export function shownAppVersion(update: Pick<AppUpdateState, 'isNative' | 'phase' | 'info'>): string {
  // Checked first, so phase and version do not matter in a browser.
  if (!update.isNative) return 'وب';
  const installed = update.info?.currentVersion;
  // A running check wins over a version already known, and an empty version string counts as
  // unknown.
  return update.phase === 'checking' || !installed ? '—' : toPersianDigits(installed);
}

/** Every card of the signed-in user's own page, by role. */
export function ProfileContent() {
  const { clinicSession, role } = useAuth();
  // Called once and shared, so the version card and the update section show the same state.
  const update = useAppUpdate();
  const therapist = isTherapistRole(role);
  // Hooks must run on every render, so the role is passed as a switch instead of wrapping the call
  // in a condition; other roles send no request.
  const record = useMyTherapistProfile(therapist);

  // Placed below the hooks, because returning before them would change their order between
  // renders.
  if (!clinicSession)
    return (
      <p role="alert" className="text-sm text-destructive">
        اطلاعات حساب بارگذاری نشد
      </p>
    );

  // The information card handles loading and failure itself, whereas the rating card waits for
  // data because it needs the record's id.
  return (
    <div className="flex flex-col gap-4">
      <ProfileCard title="حساب کاربری">
        <dl className="flex flex-col gap-2">
          <ProfileInfoRow
            label="نام کاربری"
            value={<span dir="ltr">{toPersianDigits(clinicSession.username)}</span>}
          />
          <ProfileInfoRow label="نقش" value={getRoleLabel(role)} />
          <ProfileInfoRow
            label="کلینیک"
            value={clinicSession.clinicName}
            icon={<Building2 aria-hidden className="size-4" />}
          />
        </dl>
      </ProfileCard>
      <ProfileEvaluationsBlock />
      {therapist && <ProfessionalInfoCard record={record} />}
      {therapist && record.data && <ClinicRatingCard therapistId={record.data.id} />}
      <SignatureCard />
      <MyPasswordChange />
      <ProfileCard title="نسخه برنامه">
        <p className="text-sm">
          نسخه فعلی: <span dir="ltr">{shownAppVersion(update)}</span>
        </p>
      </ProfileCard>
      <AppUpdateSection update={update} />
      <LogoutButton question={LOGOUT_QUESTION} />
    </div>
  );
}
