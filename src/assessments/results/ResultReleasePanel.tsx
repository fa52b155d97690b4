/*
 * Lets a clinical role release or withdraw a result for the client, or send it by SMS, and shows
 * everyone else only the current state. Both actions pass through one submit guard and report
 * their outcome by haptic and toast. Nothing here changes the released state locally: texts and
 * button labels follow the sharedAt prop, so they change only when the parent passes a new value.
 * The one piece of local state is a link to be passed on by hand.
 */
import { useState } from 'react';
import { useSendPsychResult, useSetPsychResultSharing } from '@/assessments/psychTestQueries';
import { formatReportDate } from '@/assessments/reports/reportFormat';
import { ManualLinkBox } from '@/clients/ManualLinkBox';
import { linkToShow } from '@/clients/tests/psychTestLinkOutcome';
import { Button } from '@/components/Button';
import { isClinicalRole } from '@/lib/access/roles';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { toast } from '@/lib/toast';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

export interface ResultReleasePanelProps {
  clientId: number;
  /**
   * Null disables both buttons.
   */
  instanceId: number | null;
  /**
   * Null means not released; a timestamp means released and is printed as the release date.
   */
  sharedAt: string | null;
}

/** Whether the client sees the result, and its send by SMS; the state comes with the refetched result. */
export function ResultReleasePanel({ clientId, instanceId, sharedAt }: ResultReleasePanelProps) {
  const { role } = useAuth();
  const sharing = useSetPsychResultSharing(clientId, instanceId);
  const send = useSendPsychResult(clientId, instanceId);
  // A link the SMS did not carry stays here until the sheet closes, so it can still be passed on.
  const [manualLink, setManualLink] = useState<string | null>(null);
  const released = sharedAt != null;
  // Release and send both change what the client sees: one at a time.
  const guard = useSubmitGuard();
  const busy = guard.busy || instanceId == null;

  // Sends the opposite of the current state. The success callback still sees the value of released
  // from the render that was clicked, so true there means the release has just been withdrawn.
  const toggle = () =>
    guard.run(() =>
      sharing.mutateAsync(!released).then(
        () => {
          haptic('success');
          toast.success(
            released
              ? 'نمایش نتیجه برای مراجع لغو شد'
              : 'نتیجه برای مراجع آزاد شد — روی همان لینک آزمون می‌بیند',
          );
        },
        (error: unknown) => {
          // Handling the rejection here, as the second argument of then, means the promise given
          // to the guard resolves even when the request fails.
          haptic('error');
          toast.error(getErrorMessage(error, 'تغییر وضعیت اشتراک ناموفق بود'));
        },
      ),
    );

  const sendResult = () =>
    guard.run(() =>
      send.mutateAsync(undefined).then(
        (reply) => {
          // Set on each reply, whether or not the SMS went out, so a later reply with no link to
          // show takes an earlier link off the panel. A rejected request leaves the link as it
          // was.
          setManualLink(linkToShow(reply));
          if (reply.sms_sent) {
            haptic('success');
            toast.success('نتیجه برای مراجع ارسال شد — پیامک لینک نتیجه فرستاده شد');
          } else {
            // The request itself succeeded, but the SMS did not go out, so this is reported as an
            // error. The server's own reason is preferred, with a general text when it gives none.
            haptic('error');
            toast.error(reply.sms_error || 'نتیجه آزاد شد ولی پیامک ارسال نشد');
          }
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'ارسال نتیجه ناموفق بود'));
        },
      ),
    );

  return (
    <section
      aria-labelledby="result-release-heading"
      className="flex flex-col gap-2 rounded-xl border border-border p-3"
    >
      <h3 id="result-release-heading" className="font-semibold">
        نمایش نتیجه به مراجع
      </h3>
      <p className="text-sm text-muted-foreground">
        {released
          ? `آزاد شده در ${formatReportDate(sharedAt)} — مراجع برگه نتیجه را روی لینک پیامک‌شده می‌بیند.`
          : 'آزاد نشده — مراجع نتیجه را نمی‌بیند. اگر صلاح می‌دانید، برایش بفرستید.'}
      </p>
      {isClinicalRole(role) && (
        <div className="flex flex-wrap gap-2">
          <Button variant="outline" size="sm" disabled={busy} onClick={toggle}>
            {released ? 'لغو نمایش' : 'فقط آزادکردن'}
          </Button>
          <Button size="sm" disabled={busy} onClick={sendResult}>
            {released ? 'ارسال دوباره نتیجه به مراجع' : 'ارسال نتیجه به مراجع'}
          </Button>
        </div>
      )}
      {manualLink && (
        <ManualLinkBox url={manualLink} label="لینک نتیجه با پیامک نرفت؛ آن را دستی برای مراجع بفرستید" />
      )}
      {released && (
        <p className="text-xs text-amber-800 dark:text-amber-300">
          پرچم خطر و پاسخ‌های خام هرگز به مراجع نشان داده نمی‌شوند — فقط نمره و تفسیر.
        </p>
      )}
    </section>
  );
}
