/*
 * Gathers the client's details, intake answers, assessment and session notes into one read-only
 * column. Three reads start together, but only the clinical record decides between error, loading
 * and content; the other two fill in their parts when they arrive and are silently absent if they
 * fail. The role is used for one thing, whether the phone line is drawn.
 */
import { canSeeClientPhone } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';
import { ClinicalHistoryList } from '@/clients/clinical/ClinicalHistoryList';
import { IntakeAnswersCard } from '@/clients/intake/IntakeAnswersCard';
import { useClinicClient } from '@/clients/clientQueries';
import { useClientClinical } from '@/clients/clinical/clinicalRecordQueries';
import { hasText } from '@/clients/clinical/clinicalText';
import { firstCompletedIntakeForm } from '@/clients/intake/intakeForm';
import { useClientIntakeForms } from '@/clients/intake/intakeFormQueries';

interface ClientFileTabProps {
  clientId: number;
  /** The session sheet is open; nothing is read otherwise. */
  active: boolean;
}

/**
 * Draws nothing when there is no text, so callers pass missing values straight in. `ltr` isolates
 * the phone number from the right-to-left text around it and converts its digits; without it the
 * value is shown as given, which is why the national id is converted by the caller.
 */
function Line({ label, value, ltr }: { label: string; value: string | null | undefined; ltr?: boolean }) {
  if (!hasText(value)) return null;
  return (
    <p className="text-sm">
      <span className="text-muted-foreground">{label}</span>
      {ltr ? <bdi dir="ltr">{toPersianDigits(value)}</bdi> : value}
    </p>
  );
}

/** The clinician's compact, read-only summary of the client during a session. */
export function ClientFileTab({ clientId, active }: ClientFileTabProps) {
  const { role } = useAuth();
  const record = useClientClinical(clientId, active);
  const client = useClinicClient(clientId, active);
  const intake = useClientIntakeForms(clientId, active);

  if (record.isError) {
    return (
      <p
        role="alert"
        className="rounded-xl border border-destructive/30 bg-destructive/5 p-3 text-sm text-destructive"
      >
        {getErrorMessage(record.error, 'دسترسی به پرونده بالینی ممکن نشد')}
      </p>
    );
  }
  // With error and pending both ruled out, `record.data` can be read below without a check.
  if (record.isPending) return <p className="text-sm text-muted-foreground">در حال خواندن…</p>;

  // Undefined while the client is loading or after its first read failed, hence the optional
  // chaining in the lines below.
  const c = client.data;
  const completed = firstCompletedIntakeForm(intake.data);
  const assessment = record.data.assessment;
  return (
    <div className="space-y-2">
      {canSeeClientPhone(role) && <Line label="شماره تماس: " value={c?.phone} ltr />}
      <Line label="کد ملی: " value={c?.national_id && toPersianDigits(c.national_id)} />
      <Line label="شغل: " value={c?.occupation} />
      <Line label="شکایت اصلی: " value={c?.chief_complaint} />
      <Line label="سابقه پزشکی: " value={c?.medical_history} />
      {completed && <IntakeAnswersCard form={completed} />}
      <Line label="تشخیص نهایی: " value={assessment?.final_diagnosis} />
      <Line label="برنامه درمانی: " value={assessment?.treatment_plan} />
      <ClinicalHistoryList entries={record.data.soap_notes} />
    </div>
  );
}
