/*
 * Shows one campaign under a header with tabs, and runs the actions that pause, resume or archive
 * it. The tab is owned by the caller: `tab` comes in, is resolved to `shown`, and changes go out
 * through `onTabChange`. What is open on top of the page is local state, one value for the sheets
 * and one for the confirmations. An action starts in the options sheet, which closes first; pause
 * and archive then ask for confirmation, while resume is sent at once. When a confirmation is
 * cancelled or a toggle settles, a counter is raised and an effect returns the focus to the
 * options button.
 */
import { useEffect, useRef, useState } from 'react';
import { Archive, ArrowRight, Link2, MoreVertical, Pause, Pencil, Play } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { keepFocusNear } from '@/components/dialogFocus';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { TonePill } from '@/components/TonePill';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { toast } from '@/lib/toast';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { isCampaignActive, type Campaign } from '@/outreach/campaigns/campaign';
import { useArchiveCampaign, useToggleCampaignActive } from '@/outreach/campaigns/campaignMutations';
import {
  CAMPAIGN_TAB_LABELS,
  shownCampaignTab,
  visibleCampaignTabs,
  type CampaignPageTab,
} from '@/outreach/campaigns/campaignsView';
import { CampaignLinkPanel } from '@/outreach/campaigns/CampaignLinkPanel';
import { CampaignRecipientsTab } from '@/outreach/campaigns/recipients/CampaignRecipientsTab';
import { CampaignReport } from '@/outreach/campaigns/CampaignReport';
import { CampaignSmsTab } from '@/outreach/campaigns/CampaignSmsTab';
import { LeadsDesk } from '@/outreach/campaigns/leads/LeadsDesk';

interface CampaignPageProps {
  campaign: Campaign;
  /**
   * Shows the options button and so the way to edit, pause, resume and archive; it also shapes the
   * visible tabs and is passed to the report as `canSeeRecipients`.
   */
  canManage: boolean;
  /**
   * May be undefined when the caller has no tab to ask for; `shownCampaignTab` settles which one
   * is shown.
   */
  tab: CampaignPageTab | undefined;
  onTabChange: (tab: CampaignPageTab) => void;
  onBack: () => void;
  onEdit: () => void;
}

/** The id of the campaign's heading. */
export const CAMPAIGN_TITLE_ID = 'campaign-title';
/**
 * Set on the options button, which is rendered for `canManage` alone, so a lookup by this id can
 * come back empty.
 */
export const CAMPAIGN_OPTIONS_ID = 'campaign-options';

/**
 * One value for both sheets, so they cannot be open together; null means neither.
 */
type Sheet = 'share' | 'options' | null;
/**
 * The confirmation now open, or null. It is apart from `Sheet` because the sheet is closed in the
 * same step that opens a confirmation.
 */
type Pending = 'pause' | 'archive' | null;

/** One campaign: its header, four tabs, the share and options sheets, pause, resume and archive. */
export function CampaignPage({ campaign, canManage, tab, onTabChange, onBack, onEdit }: CampaignPageProps) {
  const [sheet, setSheet] = useState<Sheet>(null);
  const [pending, setPending] = useState<Pending>(null);
  const toggle = useToggleCampaignActive();
  const archive = useArchiveCampaign();
  // Pause (from its confirmation) and resume (from the options sheet) share one claim.
  const toggleGuard = useSubmitGuard();
  // Drives the status pill, the choice between pause and resume, and the `isActive` given to the
  // SMS tab and the link panel, so they agree within a render.
  const active = isCampaignActive(campaign);
  // The tab strip, the panel's label and its content all read `shown` instead of `tab`, so they
  // cannot disagree when the requested tab is absent or replaced.
  const shown = shownCampaignTab(tab, canManage);
  // A missing count is taken as 0, and 0 gives the leads tab no badge.
  const newLeads = campaign.new_leads_count ?? 0;
  // Stays null without `canManage`, since the button is not rendered then; hence the optional call
  // in the effect below.
  const optionsButton = useRef<HTMLButtonElement>(null);
  // A confirmation opens from the options sheet, which is gone when it closes: the focus goes back
  // to the options button.
  const [refocus, setRefocus] = useState(0);
  // Runs after the render that closes the confirmation, not inside the click handler. A counter is
  // used instead of a flag so that each closing is a new value: going from 1 to 2 runs the effect
  // again, where setting true twice would not.
  useEffect(() => {
    // The starting 0 means nothing has closed yet, so opening the page leaves the focus where it
    // was.
    if (!refocus) return;
    const button = optionsButton.current;
    // The focus may still sit in the closing dialog, which would pass for the user having moved on.
    if (document.activeElement?.closest('[role="alertdialog"]')) button?.focus();
    keepFocusNear(button)();
  }, [refocus]);
  // Used when a confirmation is dismissed and when a toggle succeeds or fails. After a resume
  // `pending` is already null, and raising the counter is what brings the focus back from the
  // closed sheet.
  const clearPending = () => {
    setPending(null);
    setRefocus((n) => n + 1);
  };

  // Serves both pause and resume, because the request carries the campaign's id and no wanted
  // state. Both outcomes are handled inside `then`, so a failed request becomes an error toast and
  // the promise given to the guard still fulfils.
  const sendToggle = () =>
    toggleGuard.run(() =>
      toggle.mutateAsync(campaign.id).then(
        (reply) => {
          clearPending();
          // `||` rather than `??`, so that an empty message from the server also falls back to the
          // fixed text.
          toast.success(reply?.message || 'وضعیت کمپین تغییر کرد.');
        },
        (error: unknown) => {
          // A failure closes the confirmation too. To try again the user goes back through the
          // options sheet, where the entry still follows the campaign's current state.
          clearPending();
          toast.error(getErrorMessage(error, 'وضعیت کمپین تغییر نکرد.'));
        },
      ),
    );
  // Unlike the toggle, a failure here leaves `pending` as it is, so this handler does not close
  // the confirmation and the error toast appears beside it.
  const sendArchive = () =>
    // Not the per-call callbacks: the refreshed list drops the campaign and this page with it, and an
    // unmounted page's callbacks never run.
    archive.mutateAsync(campaign.id).then(
      () => {
        // Plain `setPending`, not `clearPending`: the page is about to be left through `onBack`,
        // so there is no options button worth returning the focus to.
        setPending(null);
        toast.success('کمپین بایگانی شد. درخواست‌ها و آمارش در پایگاه داده می‌ماند.');
        onBack();
      },
      (error: unknown) => toast.error(getErrorMessage(error, 'بایگانی انجام نشد.')),
    );
  // Closes the sheet before running the action, so a confirmation does not open on top of it;
  // React applies both state changes in one render. The action's result is returned, which lets
  // the promise of `sendToggle` reach the button's click handler.
  const fromOptions = (action: () => unknown) => {
    setSheet(null);
    return action();
  };

  // Just the panel of the `shown` tab is mounted, so leaving a tab drops its local state, such as
  // an SMS text being written. The sheets and dialogs call back with `open` false when dismissed,
  // and a call with true is ignored because opening goes through the state setters.
  return (
    <section className="flex flex-col gap-4" aria-labelledby={CAMPAIGN_TITLE_ID}>
      <header className="flex flex-col gap-3">
        {/* On a phone the title takes the row and the buttons wrap under it, instead of squeezing it. */}
        <div className="flex flex-wrap items-start gap-2">
          <Button variant="ghost" size="icon" aria-label="برگشت به فهرست کمپین‌ها" onClick={onBack}>
            <ArrowRight aria-hidden className="size-5" />
          </Button>
          <div className="min-w-0 flex-1 basis-64">
            <p className="flex flex-wrap items-center gap-2 text-sm text-muted-foreground">
              <span>کمپین</span>
              <TonePill tone={active ? 'success' : 'warning'}>{active ? 'فعال' : 'متوقف'}</TonePill>
              {campaign.workshop_title && <span className="truncate">{campaign.workshop_title}</span>}
            </p>
            <h1 id={CAMPAIGN_TITLE_ID} className="mt-1 text-2xl font-bold">
              {campaign.title}
            </h1>
          </div>
          <div className="ms-auto flex shrink-0 gap-2">
            <Button variant="outline" onClick={() => setSheet('share')}>
              <Link2 aria-hidden className="size-4" /> پیوند
            </Button>
            {canManage && (
              <Button
                ref={optionsButton}
                id={CAMPAIGN_OPTIONS_ID}
                variant="outline"
                size="icon"
                aria-label="گزینه‌های کمپین"
                onClick={() => setSheet('options')}
              >
                <MoreVertical aria-hidden className="size-5" />
              </Button>
            )}
          </div>
        </div>
        <RangeTabs
          ariaLabel="بخش‌های کمپین"
          value={shown}
          onChange={onTabChange}
          options={visibleCampaignTabs(canManage).map((key) => ({
            value: key,
            label: CAMPAIGN_TAB_LABELS[key],
            badge:
              key === 'leads' && newLeads > 0 ? (
                <span className="ms-1 rounded-full bg-sky-600 px-1.5 text-xs text-white">
                  {toPersianDigits(newLeads)}
                </span>
              ) : undefined,
          }))}
        />
      </header>

      <div role="tabpanel" aria-label={CAMPAIGN_TAB_LABELS[shown]}>
        {shown === 'leads' && <LeadsDesk campaign={campaign} />}
        {shown === 'sms' && <CampaignSmsTab campaign={campaign} isActive={active} onAddAudience={onEdit} />}
        {shown === 'audience' && <CampaignRecipientsTab campaignId={campaign.id} onAddAudience={onEdit} />}
        {shown === 'report' && <CampaignReport campaign={campaign} canSeeRecipients={canManage} />}
      </div>

      <BottomSheet
        open={sheet === 'share'}
        onOpenChange={(open) => !open && setSheet(null)}
        title="رساندن صفحه به مراجعان"
      >
        <CampaignLinkPanel
          clinicId={campaign.clinic_id}
          campaignId={campaign.id}
          title={campaign.title}
          isActive={active}
        />
      </BottomSheet>

      <BottomSheet
        open={sheet === 'options'}
        onOpenChange={(open) => !open && setSheet(null)}
        title="گزینه‌های کمپین"
      >
        <div className="flex flex-col gap-2">
          <Button variant="outline" className="justify-start" onClick={() => fromOptions(onEdit)}>
            <Pencil aria-hidden className="size-4" /> ویرایش مشخصات، محتوا و مخاطبان کمپین
          </Button>
          {active ? (
            <Button
              variant="outline"
              className="justify-start"
              onClick={() => fromOptions(() => setPending('pause'))}
            >
              <Pause aria-hidden className="size-4" />
              توقف کمپین
            </Button>
          ) : (
            <Button
              variant="outline"
              className="justify-start"
              busy={toggleGuard.busy}
              onClick={() => fromOptions(sendToggle)}
            >
              <Play aria-hidden className="size-4" />
              فعال کردن دوباره
            </Button>
          )}
          <Button
            variant="outline"
            className="justify-start text-destructive"
            onClick={() => fromOptions(() => setPending('archive'))}
          >
            <Archive aria-hidden className="size-4" /> بایگانی کمپین
          </Button>
        </div>
      </BottomSheet>

      <ConfirmDialog
        open={pending === 'pause'}
        onOpenChange={(open) => !open && clearPending()}
        title="کمپین متوقف شود؟"
        description="صفحه عمومی به جای فرم، پیام «ثبت‌نام بسته است» و تلفن کلینیک را نشان می‌دهد. درخواست‌های قبلی می‌مانند و هر وقت خواستید دوباره فعالش کنید."
        confirmLabel="توقف"
        onConfirm={sendToggle}
      />
      <ConfirmDialog
        open={pending === 'archive'}
        onOpenChange={(open) => !open && clearPending()}
        title="کمپین بایگانی شود؟"
        description="از فهرست کمپین‌ها برداشته می‌شود و صفحه عمومی دیگر ثبت‌نام نمی‌پذیرد. این کار از داخل برنامه برگشت‌پذیر نیست."
        confirmLabel="بایگانی"
        destructive
        onConfirm={sendArchive}
      />
    </section>
  );
}
