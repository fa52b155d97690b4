/*
 * Offers to add newly matching clients to a campaign, always behind a confirmation. A press either
 * uses the count the preview already holds or runs a fresh check, and both routes end in the
 * pending state, which opens the dialog and supplies its number. Confirming sends the addition.
 * Results and failures are told in toasts, and the dialog's fate depends on the outcome.
 */
import { useId, useState } from 'react';
import { RefreshCw } from 'lucide-react';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { toast } from '@/lib/toast';
import {
  useRecheckCampaignAudience,
  useRefreshCampaignAudience,
} from '@/outreach/campaigns/campaignMutations';
import { useAudienceRefreshPreview } from '@/outreach/campaigns/campaignQueries';

/** Finds clients who have come to match the campaign's audience since it was built, and adds them. */
export function AudienceRefreshCard({ campaignId }: { campaignId: number }) {
  const preview = useAudienceRefreshPreview(campaignId);
  const check = useRecheckCampaignAudience(campaignId);
  const refresh = useRefreshCampaignAudience(campaignId);
  // The count the confirmation asks about; null while it is closed.
  const [pending, setPending] = useState<number | null>(null);
  // Zero also stands for a preview that is still loading or has failed; the status line therefore
  // tests preview.data itself, so that it doesn't claim everyone is present.
  const found = preview.data?.new_contacts_count ?? 0;
  const titleId = useId();

  // The rejection handler turns a failed check into a toast, so the promise handed back to the
  // click doesn't reject.
  const runCheck = () =>
    check.mutateAsync(undefined).then(
      (answer) => {
        // The dialog takes its count from this answer, not from found, which still holds the value
        // of the last render. With zero the dialog stays closed and the server's sentence is
        // shown.
        if (answer.new_contacts_count > 0) setPending(answer.new_contacts_count);
        else toast.info(answer.message);
      },
      (error: unknown) => toast.error(getErrorMessage(error, 'بررسی مراجعان تازه انجام نشد.')),
    );
  // With found at 3 the dialog opens at once without a request; with 0 the check runs first.
  const onRefreshPress = () => (found > 0 ? setPending(found) : runCheck());
  // The confirmed count is not sent along, so the number in the dialog is only what was known when
  // it opened; the reply reports the result.
  const add = () =>
    refresh.mutateAsync(undefined).then(
      (reply) => {
        // Closing happens on success alone. After a failure pending keeps its count, so the dialog
        // stays open and the addition can be tried again.
        setPending(null);
        // The fallback sentence covers a missing reply as well as an empty message.
        toast.success(reply?.message || 'مراجعان به فهرست مخاطبان اضافه شدند.');
      },
      (error: unknown) => toast.error(getErrorMessage(error, 'افزودن مراجعان انجام نشد.')),
    );

  return (
    <section
      aria-labelledby={titleId}
      className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4 shadow-sm"
    >
      <h2 id={titleId} className="font-semibold">
        به‌روزرسانی خودکار فهرست مخاطبان کمپین
      </h2>
      <p className="text-sm text-muted-foreground">
        اگر این کمپین پس از مدتی مجدداً فعال شده، مراجعانی که در این مدت به کلینیک اضافه شده‌اند را می‌توانید
        شناسایی و به این کمپین اضافه کنید.
      </p>
      <Button
        variant="outline"
        className="self-start"
        disabled={refresh.isPending || preview.isFetching}
        onClick={onRefreshPress}
      >
        <RefreshCw aria-hidden className={cn('size-4', refresh.isPending && 'animate-spin')} />
        به‌روزرسانی فهرست مخاطبان
      </Button>
      {preview.data && (
        <div className="flex flex-wrap items-center gap-2 text-sm" role="status">
          <span className="text-muted-foreground">وضعیت شناسایی هوشمند:</span>
          {found > 0 ? (
            <>
              <strong>
                {toPersianDigits(found)} مراجع جدید شناسایی شد که آماده اضافه شدن به این کمپین هستند.
              </strong>
              <Button size="sm" disabled={refresh.isPending} onClick={() => setPending(found)}>
                اعمال و افزودن این {toPersianDigits(found)} نفر
              </Button>
            </>
          ) : (
            <span>تمامی مراجعان واجد شرایط در حال حاضر در این کمپین حضور دارند.</span>
          )}
        </div>
      )}
      <ConfirmDialog
        open={pending !== null}
        onOpenChange={(open) => !open && setPending(null)}
        title={`${toPersianDigits(pending ?? 0)} مراجع اضافه شوند؟`}
        description="فقط به فهرست مخاطبان اضافه می‌شوند؛ پیامکی فرستاده نمی‌شود تا خودتان از بخش «پیامک» بفرستید."
        confirmLabel="افزودن"
        onConfirm={add}
      />
    </section>
  );
}
