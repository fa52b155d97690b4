/*
 * Renders the button that prints a test result and decides when it can be pressed. A brief, when
 * passed, selects the full report; without one the sheet is built from the result, the client and
 * the clinic. The client's record must have loaded in both cases. The print runs inside the export
 * timeout, which is handed the busy setter, and success and failure each end in a haptic signal
 * and a toast.
 */
import { useState } from 'react';
import { Loader2, Printer } from 'lucide-react';
import type { PsychBrief } from '@/assessments/psychBrief';
import type { PsychResult } from '@/assessments/psychTest';
import { printFullReport } from '@/assessments/results/print/fullReport';
import { printLegacyResultSheet } from '@/assessments/results/print/legacyResultSheet';
import { useClinicClient } from '@/clients/clientQueries';
import { useClinicInfo } from '@/clinic/clinicInfoQueries';
import { Button } from '@/components/Button';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { exportResultMessage, withExportTimeout } from '@/lib/print/exportHtmlDocument';
import { toast } from '@/lib/toast';

export interface PrintResultButtonProps {
  clientId: number;
  result: PsychResult;
  /** Passed only while its query neither failed nor is fetching. */
  brief?: PsychBrief;
}

export const isInClinicResult = (result: Pick<PsychResult, 'filled_by'>) => result.filled_by === 'in_clinic';

/** Prints the result for the client: the full report from a brief, else the per-score sheet. */
export function PrintResultButton({ clientId, result, brief }: PrintResultButtonProps) {
  const client = useClinicClient(clientId);
  const clinicInfo = useClinicInfo();
  const [busy, setBusy] = useState(false);
  const inClinic = isInClinicResult(result);
  // An in-clinic result does not wait for a brief. An online one does, so the button goes disabled
  // whenever the parent withholds the brief or the brief carries a scoring issue.
  const possible = !!client.data && (inClinic || (!!brief && !brief.scoring_issue));

  const print = async () => {
    if (!possible || !client.data) return;
    try {
      // The clinic's details are not waited for: a per-score sheet printed before they load gets
      // null in their place.
      const outcome = await withExportTimeout(setBusy, () =>
        brief
          ? printFullReport(brief)
          : printLegacyResultSheet({
              client: client.data,
              result,
              clinic: clinicInfo.data ?? null,
              therapistName: client.data.therapist_name ?? null,
            }),
      );
      haptic('success');
      toast.success(exportResultMessage(outcome));
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ساخت برگه نتیجه ناموفق بود'));
    }
  };

  return (
    <Button variant="outline" className="w-full" disabled={busy || !possible} onClick={() => void print()}>
      {busy ? (
        <Loader2 aria-hidden className="size-4 animate-spin" />
      ) : (
        <Printer aria-hidden className="size-4" />
      )}
      چاپ برگه نتیجه (برای مراجع)
    </Button>
  );
}
