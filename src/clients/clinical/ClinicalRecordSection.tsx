/*
 * Shows a client's clinical record as a card, with a summary, a button for the assessment sheet
 * and, for some roles, a print button. The outer component checks the role and mounts the card
 * only when viewing is allowed; the card then loads the record and derives everything else from
 * it. An error replaces the whole card, while missing data shows a skeleton and keeps the buttons
 * disabled. Printing hands the loaded record and the clinic's details to the export and reports
 * the outcome by toast and haptic.
 */
import { useState } from 'react';
import { LoaderCircle, Printer, Stethoscope } from 'lucide-react';
import { toast } from '@/lib/toast';
import { useClinicInfo } from '@/clinic/clinicInfoQueries';
import type { Client } from '@/clients/client';
import { ClinicalAssessmentSheet } from '@/clients/clinical/ClinicalAssessmentSheet';
import { ClinicalHistoryList } from '@/clients/clinical/ClinicalHistoryList';
import type { ClinicalRecord } from '@/clients/clinical/clinicalRecord';
import { assessmentValues, completedFieldCount } from '@/clients/clinical/assessmentForm';
import { useClientClinical } from '@/clients/clinical/clinicalRecordQueries';
import { hasText } from '@/clients/clinical/clinicalText';
import { exportStandardPsychFile } from '@/clients/clinical/standardPsychFile';
import { ClientFileCard } from '@/clients/clinical/ClientFileCard';
import { Button } from '@/components/Button';
import { Skeleton } from '@/components/Skeleton';
import { canPrintClinicalFile, canViewClinicalRecords, isManagerOrTherapist } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { exportResultMessage, withExportTimeout } from '@/lib/print/exportHtmlDocument';
import { useAuth } from '@/lib/session/useAuth';

/**
 * `open` is passed on to the data hooks, so it governs loading and not whether the card is
 * rendered.
 */
export type ClinicalRecordSectionProps = { clientId: number; client: Client; open: boolean };

/**
 * Shared by the failed and the normal card, so both carry the same title.
 */
const HEADING = 'پرونده بالینی (محرمانه)';

/** The confidential card of the client profile: diagnosis, plan and the session history. */
export function ClinicalRecordSection(props: ClinicalRecordSectionProps) {
  const { role } = useAuth();
  // Nothing of the clinical file is fetched for a role that may not see it.
  if (!canViewClinicalRecords(role)) return null;
  // The data hooks live in a component of their own because hooks may not follow an early return;
  // here they do not run at all for a refused role.
  return <ClinicalRecordCard {...props} />;
}

function ClinicalRecordCard({ clientId, client, open }: ClinicalRecordSectionProps) {
  const { role } = useAuth();
  // Picks only the button's label; the sheet is opened with the same props for readers and
  // writers.
  const writer = isManagerOrTherapist(role);
  const printer = canPrintClinicalFile(role);
  const record = useClientClinical(clientId, open);
  // Requested only for roles that can print. Printing does not wait for it: if it is still missing
  // at the click, the export gets null.
  const clinicInfo = useClinicInfo(open && printer);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [printing, setPrinting] = useState(false);

  // Has to stay below the hooks so that their order is the same on each render. A failed refetch
  // sets `isError` too, so a later refusal also hides a record that was shown before.
  if (record.isError) {
    return (
      <ClientFileCard title={HEADING} failed>
        <p role="alert" className="text-destructive">
          {getErrorMessage(record.error, 'دسترسی به پرونده بالینی ممکن نشد')}
        </p>
      </ClientFileCard>
    );
  }

  // Undefined until the first successful read; the summary, both buttons and `print` all depend on
  // it.
  const loaded = record.data;
  // An assessment counts only when one of its fields holds text.
  const withAssessment = loaded ? completedFieldCount(assessmentValues(loaded.assessment)) > 0 : false;

  const print = async () => {
    // The button is already disabled without data; this check also narrows `loaded` for the export
    // call below.
    if (!loaded) {
      haptic('error');
      toast.error('پرونده بالینی در دسترس نیست؛ چاپ انجام نشد');
      return;
    }
    try {
      // `setPrinting` is handed over so that the wrapper drives the busy state, which disables the
      // button and turns the icon into a spinner. Whatever is thrown inside, such as the error for
      // a record of another client, ends in the catch below.
      const result = await withExportTimeout(setPrinting, () =>
        exportStandardPsychFile(client, loaded, clinicInfo.data ?? null),
      );
      haptic('success');
      toast.success(exportResultMessage(result));
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ساخت سند چاپی ناموفق بود'));
    }
  };

  return (
    <ClientFileCard title={HEADING}>
      {loaded ? <Summary record={loaded} withAssessment={withAssessment} /> : <SummarySkeleton />}
      <div className="flex flex-wrap gap-2">
        <Button variant="outline" size="sm" disabled={!loaded} onClick={() => setSheetOpen(true)}>
          <Stethoscope aria-hidden className="size-4" />
          {writer
            ? withAssessment
              ? 'ویرایش ارزیابی و تشخیص'
              : 'ثبت ارزیابی و تشخیص'
            : 'مشاهده کامل ارزیابی'}
        </Button>
        {printer && (
          <Button
            variant="outline"
            size="sm"
            disabled={!loaded || printing}
            aria-busy={printing || undefined}
            onClick={() => void print()}
          >
            {printing ? (
              <LoaderCircle aria-hidden className="size-4 animate-spin" />
            ) : (
              <Printer aria-hidden className="size-4" />
            )}
            چاپ / خروجی پرونده
          </Button>
        )}
      </div>
      <ClinicalAssessmentSheet
        clientId={clientId}
        clientName={client.full_name}
        open={sheetOpen}
        onOpenChange={setSheetOpen}
      />
    </ClientFileCard>
  );
}

function Summary({ record, withAssessment }: { record: ClinicalRecord; withAssessment: boolean }) {
  const entries = record.soap_notes;
  // Both parts must be missing. One session note, or text in any assessment field, is enough to
  // skip this message.
  if (!withAssessment && entries.length === 0) {
    return <p className="text-muted-foreground">ارزیابی یا گزارش جلسه‌ای ثبت نشده.</p>;
  }
  // The assessment can be null while session notes exist, hence the optional chaining; each line
  // below is then left out when its text is blank.
  const diagnosis = record.assessment?.final_diagnosis;
  const plan = record.assessment?.treatment_plan;
  return (
    <div className="flex flex-col gap-2">
      {hasText(diagnosis) && <p className="whitespace-pre-wrap">{`تشخیص نهایی: ${diagnosis}`}</p>}
      {hasText(plan) && <p className="whitespace-pre-wrap">{`برنامه درمانی: ${plan}`}</p>}
      {entries.length > 0 && (
        <>
          <p className="text-xs text-muted-foreground">{`شرح جلسات (${toPersianDigits(entries.length)} جلسه)`}</p>
          <ClinicalHistoryList entries={entries} />
        </>
      )}
    </div>
  );
}

/**
 * Shown whenever there is neither data nor an error. The hidden text tells screen readers what the
 * grey bars stand for.
 */
function SummarySkeleton() {
  return (
    <div aria-busy="true" className="flex flex-col gap-2">
      <span className="sr-only">در حال خواندن…</span>
      <Skeleton className="h-4 w-2/3" />
      <Skeleton className="h-4 w-1/2" />
    </div>
  );
}
