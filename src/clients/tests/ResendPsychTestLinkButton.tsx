/*
 * Sends a test's link to the client again and tells the staff how it went. The reply passes
 * through a clipboard attempt, then `resendOutcome` for the toast and `linkToShow` for the link
 * handed to the parent. A rejected request skips all of that and ends in an error toast.
 */
import { Send } from 'lucide-react';
import { toast } from '@/lib/toast';
import { useSendPsychTestLink } from '@/assessments/psychTestQueries';
import { linkToShow, resendOutcome } from '@/clients/tests/psychTestLinkOutcome';
import { Button } from '@/components/Button';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { copyText } from '@/lib/native/copyText';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

export interface ResendPsychTestLinkButtonProps {
  clientId: number;
  instanceId: number;
  /** Told of a link that the SMS did not carry. */
  onUndeliveredLink?: (url: string) => void;
}

export function ResendPsychTestLinkButton({
  clientId,
  instanceId,
  onUndeliveredLink,
}: ResendPsychTestLinkButtonProps) {
  const send = useSendPsychTestLink(clientId);
  // Supplies the busy state that the button shows while a resend runs.
  const sending = useSubmitGuard();
  const resend = () =>
    sending.run(async () => {
      try {
        const result = await send.mutateAsync(instanceId);
        // Copies just when the SMS failed and a link exists, so a successful send leaves the
        // user's clipboard alone.
        const copied = !result.sms_sent && result.public_url ? await copyText(result.public_url) : false;
        const outcome = resendOutcome(result, copied);
        haptic(outcome.kind === 'success' ? 'success' : 'error');
        if (outcome.kind === 'success') toast.success(outcome.text);
        else toast.error(outcome.text, outcome.long ? { duration: 6000 } : undefined);
        // Independent of `copied`: the parent gets the link even after a successful copy, since
        // the clipboard can be overwritten.
        const link = linkToShow(result);
        if (link) onUndeliveredLink?.(link);
      } catch (error) {
        haptic('error');
        // The server's own reason is shown when there is one, such as a 409 saying the test is
        // already completed.
        toast.error(getErrorMessage(error, 'ارسال لینک ناموفق بود'));
      }
    });
  return (
    <Button size="sm" variant="outline" busy={sending.busy} onClick={resend}>
      {!sending.busy && <Send aria-hidden className="size-4" />}
      ارسال لینک
    </Button>
  );
}
