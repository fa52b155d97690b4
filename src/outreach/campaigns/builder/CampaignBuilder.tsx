/*
 * Lays out the campaign wizard and wires its controls to useCampaignBuilder, which supplies the
 * draft, the current step and the actions as one object. The step number picks the form in the
 * body, and patches from the details, audience and review forms go through the same patchDraft.
 * The component itself owns two refs, for the page editor and the scrolling body, and shares them
 * with the hook. Loading, load failure and a finished creation replace the wizard with screens of
 * their own. A sheet and a confirmation dialog sit on top and open according to values in the
 * hook's state.
 */
import { useRef, type RefObject } from 'react';
import { LoaderCircle } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import type { Campaign } from '@/outreach/campaigns/campaign';
import type { CampaignBuilderMode } from '@/outreach/campaigns/campaignsView';
import { formatCampaignInstant } from '@/outreach/campaigns/formatCampaignInstant';
import { AudienceBuilder } from '@/outreach/campaigns/builder/audience/AudienceBuilder';
import { BuilderCreatedScreen } from '@/outreach/campaigns/builder/BuilderCreatedScreen';
import { BuilderReviewStep } from '@/outreach/campaigns/builder/BuilderReviewStep';
import { BUILDER_TEXTS, boundFieldGroup, builderStepName } from '@/outreach/campaigns/builder/builderTexts';
import { CampaignBuilderShell } from '@/outreach/campaigns/builder/CampaignBuilderShell';
import { CampaignDetailsForm } from '@/outreach/campaigns/builder/details/CampaignDetailsForm';
import {
  useCampaignBuilder,
  type CampaignBuilderState,
} from '@/outreach/campaigns/builder/useCampaignBuilder';
import { LandingCanvasEditor, type LandingCanvasEditorHandle } from '@/outreach/landings/LandingCanvasEditor';
import { TemplatePicker } from '@/outreach/landings/TemplatePicker';

export interface CampaignBuilderProps {
  mode: CampaignBuilderMode;
  /** The loaded list, for the active-campaign limit. */
  campaigns: readonly Campaign[];
  onClose: () => void;
  onOpenCampaign: (id: number, tab: 'sms' | 'leads') => void;
  /** Where the focus goes back to when the builder opened as a sheet closed. */
  returnFocusTo?: () => HTMLElement | null;
}

/**
 * Steps are numbered 0 to 4. This count must agree with the cases in StepBody and with the checks
 * for step 4 in the footer.
 */
const STEPS = 5;

/**
 * Step 2 reads «گام ۳ از ۵» with three of five bars filled. The bars are hidden from screen
 * readers because the text says the same, and the padding is smaller on that step to leave the
 * page editor more height.
 */
function StepHeader({ step, editing }: { step: number; editing: boolean }) {
  return (
    <div className={cn('space-y-2 px-4', step === 2 ? 'py-1.5' : 'py-3')}>
      <div className="flex items-baseline justify-between gap-2 text-sm">
        <span className="font-semibold">{builderStepName(step, editing)}</span>
        <span className="text-xs text-muted-foreground">
          گام {toPersianDigits(step + 1)} از {toPersianDigits(STEPS)}
        </span>
      </div>
      <div aria-hidden className="flex gap-1">
        {Array.from({ length: STEPS }, (_, index) => (
          <span
            key={index}
            className={cn('h-1 flex-1 rounded-full', index <= step ? 'bg-primary' : 'bg-muted')}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Any status other than saved or failed reads as saving, so a change that is still waiting to be
 * stored is covered too. The status role lets screen readers announce the change politely.
 */
function SaveStatusLine({ status }: { status: CampaignBuilderState['saveStatus'] }) {
  const text =
    status === 'saved'
      ? BUILDER_TEXTS.saved
      : status === 'failed'
        ? BUILDER_TEXTS.saveFailed
        : BUILDER_TEXTS.saving;
  return (
    <p
      role="status"
      className={cn('px-4 pt-2 text-xs', status === 'failed' ? 'text-destructive' : 'text-muted-foreground')}
    >
      {text}
    </p>
  );
}

/**
 * Takes the whole builder state because each step needs a different slice of it. The editor ref is
 * attached only on step 2 and is null on the others.
 */
function StepBody({
  b,
  editor,
}: {
  b: CampaignBuilderState;
  editor: RefObject<LandingCanvasEditorHandle | null>;
}) {
  // An empty list can mean that the request is pending or failed, or that there are no workshops.
  // The form gets isPending separately so it can tell the first case apart.
  const workshops = b.context.data?.workshops ?? [];
  switch (b.step) {
    // Errors are tracked per step number, so this form looks up 0 and the audience form 3. The
    // topic is locked while editing an existing campaign.
    case 0:
      return (
        <CampaignDetailsForm
          draft={b.draft}
          onPatch={b.patchDraft}
          issues={b.issues}
          showErrors={b.showErrors.has(0)}
          workshops={workshops}
          workshopsLoading={b.context.isPending}
          lockTopic={b.editing}
        />
      );
    case 1:
      return (
        <div className="space-y-4">
          <p className="text-sm text-muted-foreground">
            قالب فقط ظاهر صفحه را عوض می‌کند؛ عنوان، هزینه و مدرسی که نوشتید در همه قالب‌ها همان است. بعداً هم
            می‌توانید قالب را عوض کنید.
          </p>
          <TemplatePicker value={b.draft.themeId} onChange={b.chooseTemplate} />
        </div>
      );
    // Bound fields belong to the campaign details, not to the page, so a request to edit one is
    // translated to its details group and opens the sheet over the editor. For example, the key
    // `price` leads to the group with the fee. Because of the key, confirming another template
    // discards this editor instance and mounts a new one.
    case 2:
      return (
        <LandingCanvasEditor
          // A new editor for every template.
          key={b.draft.themeId}
          ref={editor}
          themeId={b.draft.themeId}
          initialHtml={b.draft.html}
          bindings={b.bindings}
          onChange={b.onPageChange}
          onEditBound={(key) => b.setDetailsGroup(boundFieldGroup(key))}
          className="min-h-0 flex-1"
        />
      );
    case 3:
      return (
        <AudienceBuilder
          draft={b.draft}
          onPatch={b.patchDraft}
          showErrors={b.showErrors.has(3)}
          isEdit={b.editing}
          existingTargetCount={b.targetCount}
        />
      );
    // Before the editor has reported any statistics pageStats is absent, and the empty list then
    // keeps the sample-text warning hidden.
    case 4:
      return (
        <BuilderReviewStep
          draft={b.draft}
          bindings={b.bindings}
          editing={b.editing}
          targetCount={b.targetCount}
          activeLimitReached={b.activeLimitReached}
          clinicName={b.context.data?.clinic.name}
          unreviewedFacts={b.pageStats?.unreviewedFacts ?? []}
          onPatch={b.patchDraft}
          onGoTo={b.setStep}
          onReviewFacts={b.requestFactReview}
        />
      );
  }
}

/** The full-screen wizard that creates or edits a campaign. */
export function CampaignBuilder({
  mode,
  campaigns,
  onClose,
  onOpenCampaign,
  returnFocusTo,
}: CampaignBuilderProps) {
  // Both refs can be null when the hook reads them: the editor is mounted on step 2 alone, and the
  // body only in the main wizard view, not on the loading, error or finished screens.
  const editor = useRef<LandingCanvasEditorHandle | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  const b = useCampaignBuilder({ mode, campaigns, onClose, editor, body });
  const title = b.editing ? 'ویرایش کمپین' : 'کمپین تازه';

  // Tested before the loading state, so that a campaign that could not be fetched offers a retry
  // instead of an endless spinner.
  if (b.editing && b.detail.isError)
    return (
      <CampaignBuilderShell title={title} onClose={b.close} returnFocusTo={returnFocusTo}>
        <div className="p-4">
          <ErrorRetryBox onRetry={() => void b.detail.refetch()} />
        </div>
      </CampaignBuilderShell>
    );
  if (!b.initialized)
    return (
      <CampaignBuilderShell title={title} onClose={b.close} returnFocusTo={returnFocusTo}>
        <div className="grid flex-1 place-items-center" role="status" aria-label="در حال بارگذاری">
          <LoaderCircle aria-hidden className="size-8 animate-spin text-muted-foreground" />
        </div>
      </CampaignBuilderShell>
    );
  // Once a campaign has been created this screen takes the place of the steps, so there is no way
  // back into the form from here.
  if (b.created)
    return (
      <CampaignBuilderShell title="کمپین آماده است" onClose={b.close} returnFocusTo={returnFocusTo}>
        <div className="flex-1 overflow-y-auto">
          <BuilderCreatedScreen campaign={b.created} onOpenCampaign={onOpenCampaign} />
        </div>
      </CampaignBuilderShell>
    );

  // On the editor step the navigation moves into the header and the footer disappears. The body
  // also stops scrolling and becomes a flex column, so the editor can fill the remaining height.
  const onEditor = b.step === 2;
  // Steps 0 to 3 share the label for moving on. On step 4 the same button saves an edited campaign
  // or creates a new one, and `next` handles both.
  const primaryLabel = b.step < 4 ? 'بعدی' : b.editing ? 'ذخیره تغییرات' : 'ساخت کمپین و گرفتن پیوند';

  // The offer to resume sits above the current step without blocking it. In the footer, the
  // active-campaign limit disables the main button just on the last step of a new campaign, so a
  // user at the limit can still fill in everything before it, and editing is unaffected.
  return (
    <CampaignBuilderShell
      title={title}
      onClose={b.close}
      returnFocusTo={returnFocusTo}
      headerActions={
        onEditor && (
          <>
            <Button variant="outline" size="sm" disabled={b.busy} onClick={b.previous}>
              قبلی
            </Button>
            <Button size="sm" disabled={b.busy} onClick={b.next}>
              بعدی
            </Button>
          </>
        )
      }
    >
      {b.dirty && <SaveStatusLine status={b.saveStatus} />}
      <StepHeader step={b.step} editing={b.editing} />
      {b.restoreOffer && (
        <div className="mx-4 mb-2 flex flex-wrap items-center justify-between gap-2 rounded-xl border border-border bg-muted/50 p-3 text-sm">
          <p>
            پیش‌نویس ذخیره‌نشده‌ای از {formatCampaignInstant(b.restoreOffer.savedAt)} روی همین دستگاه هست.
          </p>
          <div className="flex gap-2">
            <Button size="sm" onClick={b.resume}>
              ادامه همان
            </Button>
            <Button size="sm" variant="outline" onClick={b.decline}>
              شروع تازه
            </Button>
          </div>
        </div>
      )}
      <div
        ref={body}
        className={cn('min-h-0 flex-1 px-4 pb-4', onEditor ? 'flex flex-col' : 'overflow-y-auto')}
      >
        {b.context.isError && <ErrorRetryBox className="mb-4" onRetry={() => void b.context.refetch()} />}
        <StepBody b={b} editor={editor} />
      </div>
      {!onEditor && (
        <footer className="flex gap-2 border-t border-border px-4 pt-3 pb-[max(env(safe-area-inset-bottom),0.75rem)]">
          <Button variant="outline" className="flex-1" disabled={b.step === 0 || b.busy} onClick={b.previous}>
            قبلی
          </Button>
          <Button
            className="flex-[2]"
            busy={b.busy}
            disabled={b.step === 4 && !b.editing && b.activeLimitReached}
            onClick={b.next}
          >
            {primaryLabel}
          </Button>
        </footer>
      )}
      <BottomSheet
        open={b.detailsGroup !== null}
        onOpenChange={(open) => {
          // The sheet is open exactly while a details group is set, so closing it means clearing
          // the group. Its form patches the same draft as step 0, limited to that one group and
          // with errors shown from the start. The footer button therefore only closes the sheet
          // and has nothing to submit.
          if (!open) b.setDetailsGroup(null);
        }}
        title="مشخصات کمپین"
        description="این بخش روی همه قالب‌ها یکسان است و همین‌جا ویرایش می‌شود."
        footer={
          <Button className="w-full" onClick={() => b.setDetailsGroup(null)}>
            تمام
          </Button>
        }
      >
        {b.detailsGroup && (
          <CampaignDetailsForm
            draft={b.draft}
            onPatch={b.patchDraft}
            issues={b.issues}
            showErrors
            groups={[b.detailsGroup]}
            workshops={b.context.data?.workshops ?? []}
            workshopsLoading={b.context.isPending}
            lockTopic={b.editing}
          />
        )}
      </BottomSheet>
      <ConfirmDialog
        open={b.pendingTemplate !== null}
        onOpenChange={(open) => {
          // Dismissing the dialog counts as refusing the pending template, so the draft keeps its
          // current one. The switch itself goes through confirmTemplate.
          if (!open) b.cancelTemplate();
        }}
        title="قالب عوض شود؟"
        description="تغییرهایی که روی صفحه قالب فعلی داده‌اید (متن‌های بخش‌ها، عکس، ترتیب) به قالب تازه منتقل نمی‌شود. مشخصات کمپین (عنوان، هزینه، مدرس) می‌ماند."
        confirmLabel="بله، قالب عوض شود"
        onConfirm={b.confirmTemplate}
      />
    </CampaignBuilderShell>
  );
}
