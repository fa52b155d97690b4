/*
 * Carries a campaign draft through steps 0 to 4 and decides when Next may go on, when the draft is
 * kept on the device and when it goes to the server. The draft starts from defaults or from the
 * loaded campaign; `patchDraft` and `onPageChange` change it and mark it dirty, which starts the
 * autosave. The page editor is reached through a ref and asked for its page when Next leaves step
 * 2 and when the builder closes. After a successful create or update, `savedToServer` blocks each
 * device save, so the removed draft does not come back.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuthStore } from '@/lib/session/authStore';
import { toast } from '@/lib/toast';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { ACTIVE_CAMPAIGN_PHASES, MAX_ACTIVE_CAMPAIGNS, type Campaign } from '@/outreach/campaigns/campaign';
import type { CampaignBuilderMode } from '@/outreach/campaigns/campaignsView';
import { useCreateCampaign, useUpdateCampaign } from '@/outreach/campaigns/campaignMutations';
import { useCampaignDetail, useCampaignEditorContext } from '@/outreach/campaigns/campaignQueries';
import { bindingsFromDraft } from '@/outreach/campaigns/builder/bindingsFromDraft';
import { BUILDER_TEXTS, VALIDATION_TOAST_ID } from '@/outreach/campaigns/builder/builderTexts';
import { defaultCampaignDraft, type CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import {
  campaignDraftKey,
  clearCanvasHistoryKeys,
  loadCampaignDraft,
  offersStoredDraft,
  ownerPartOf,
  removeCampaignDraft,
  resumeStoredDraft,
  saveCampaignDraft,
  type BuilderStep,
  type StoredCampaignDraft,
} from '@/outreach/campaigns/builder/campaignDraftStorage';
import { campaignUpdateBody, wizardCreateBody } from '@/outreach/campaigns/builder/campaignPayloads';
import { draftFromCampaignDetail } from '@/outreach/campaigns/builder/draftFromCampaignDetail';
import { fieldElementId, validateCampaignDraft } from '@/outreach/campaigns/builder/validateCampaignDraft';
import type { DetailsGroup } from '@/outreach/campaigns/builder/details/CampaignDetailsForm';
import type { CampaignDraftPatch } from '@/outreach/campaigns/builder/details/detailsPatches';
import type { EditorStats } from '@/outreach/landings/editorFrameProtocol';
import type { LandingCanvasEditorHandle } from '@/outreach/landings/LandingCanvasEditor';

/**
 * The pause restarts with each change of draft or step: edits at 0 and 400 ms give one save at
 * 1000 ms.
 */
export const AUTOSAVE_MS = 600;
/**
 * Counted from the moment step 2 is shown with a review requested.
 */
export const FACT_REVIEW_DELAY_MS = 900;

export type SaveStatus = 'none' | 'saved' | 'failed';

export interface UseCampaignBuilderOptions {
  mode: CampaignBuilderMode;
  campaigns: readonly Campaign[];
  onClose: () => void;
  /** The page editor of step 2, while it is mounted. */
  editor: RefObject<LandingCanvasEditorHandle | null>;
  /** The scrolling body, put back at its top on every step change. */
  body: RefObject<HTMLDivElement | null>;
}

const isActive = (campaign: Campaign) => ACTIVE_CAMPAIGN_PHASES.includes(campaign.phase);

/** Saves the draft with the page as the editor holds it, when the editor is there. */
function saveWithPage(
  key: string,
  { draft, step }: { draft: CampaignDraft; step: BuilderStep },
  editorHandle: LandingCanvasEditorHandle | null,
): boolean {
  // A mounted editor's page wins over `draft.html`, but goes only into the stored copy; the state
  // keeps its own value.
  const html = editorHandle ? editorHandle.getHtml() : draft.html;
  return saveCampaignDraft(key, { draft: { ...draft, html }, step });
}

function scrollToField(elementId: string | undefined) {
  if (!elementId) return;
  // The lookup waits for the next frame, so a field that appears with the state change just made
  // can be found.
  requestAnimationFrame(() => {
    const element = document.getElementById(elementId);
    element?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    // Only text fields take the focus. `preventScroll` keeps the browser from jumping there and
    // cutting the smooth scroll short.
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
      element.focus({ preventScroll: true });
  });
}

/** The builder's state and every rule of its steps, autosave and saving. */
export function useCampaignBuilder({ mode, campaigns, onClose, editor, body }: UseCampaignBuilderOptions) {
  const editing = mode.kind === 'edit';
  const campaignId = mode.kind === 'edit' ? mode.campaignId : null;
  const clinicUserId = useAuthStore((state) => state.clinicSession?.userId);
  const ownerId = useAuthStore((state) => state.user?.id);
  // Each owner has one slot per edited campaign and a single 'new' slot, so one unfinished new
  // campaign replaces another.
  const storageKey = campaignDraftKey(
    ownerPartOf(clinicUserId, ownerId),
    campaignId === null ? 'new' : String(campaignId),
  );

  const detail = useCampaignDetail(campaignId);
  const context = useCampaignEditorContext();
  const createCampaign = useCreateCampaign();
  const updateCampaign = useUpdateCampaign();
  // The save of the last step is claimed here, so a doubled press creates or updates once.
  const saveGuard = useSubmitGuard();
  const busy = saveGuard.busy;

  const [draft, setDraft] = useState<CampaignDraft>(defaultCampaignDraft);
  const [step, setStepState] = useState<BuilderStep>(0);
  const [dirty, setDirty] = useState(false);
  // False only while an edited campaign waits for its detail. No save runs before it is true, so
  // the blank defaults cannot overwrite a stored draft.
  const [initialized, setInitialized] = useState(!editing);
  const [saveStatus, setSaveStatus] = useState<SaveStatus>('none');
  const [showErrors, setShowErrors] = useState<ReadonlySet<number>>(new Set());
  const [detailsGroup, setDetailsGroup] = useState<DetailsGroup | null>(null);
  const [pageStats, setPageStats] = useState<EditorStats | null>(null);
  // A new campaign offers its stored draft at once; an edited one once its detail is there.
  const [restoreOffer, setRestoreOffer] = useState<StoredCampaignDraft | null>(() =>
    editing ? null : loadCampaignDraft(storageKey),
  );
  const [pendingTemplate, setPendingTemplate] = useState<string | null>(null);
  const [created, setCreated] = useState<Campaign | null>(null);
  const [factReviewRequested, setFactReviewRequested] = useState(false);
  // A ref, because timers and cleanups from earlier renders must see the change at once. After an
  // update `created` stays null, so this is then the only sign that the draft is saved.
  const savedToServer = useRef(false);

  useEffect(() => {
    clearCanvasHistoryKeys();
  }, [initialized]);

  // An edited campaign starts from its saved form once; later reloads of the detail never replace it.
  if (editing && detail.data && !initialized) {
    // Setting state while rendering makes React render again at once with the new values;
    // `initialized` keeps this from looping. A stored draft older than the landing's last update
    // is not offered.
    const stored = loadCampaignDraft(storageKey);
    setDraft(draftFromCampaignDetail(detail.data));
    setRestoreOffer(offersStoredDraft(stored, detail.data.landing.updated_at, true) ? stored : null);
    setInitialized(true);
  }

  const activeLeads = editing ? (detail.data?.campaign.active_leads_count ?? 0) : 0;
  const bindings = useMemo(
    () => bindingsFromDraft(draft, context.data?.clinic, activeLeads),
    [draft, context.data?.clinic, activeLeads],
  );
  const issues = useMemo(() => validateCampaignDraft(draft), [draft]);
  const targetCount = editing ? (detail.data?.campaign.target_count ?? 0) : 0;
  // Editing is exempt, so a clinic at the limit can still change its campaigns.
  const activeLimitReached = !editing && campaigns.filter(isActive).length >= MAX_ACTIVE_CAMPAIGNS;

  // What a save at closing, page hide or take-down writes: the editor's page when it is there.
  const latest = useRef({ draft, step, dirty, initialized });
  // Has no dependency list and so runs after every render. The leave handler below is registered
  // once and reads the current draft from this ref.
  useEffect(() => {
    latest.current = { draft, step, dirty, initialized };
  });

  // Each change clears the running timer, so only the last state of a burst is written.
  useEffect(() => {
    if (!initialized || !dirty || created) return;
    const timer = window.setTimeout(() => {
      // The campaign may have been saved while this timer was waiting; writing now would bring
      // back the removed draft.
      if (savedToServer.current) return;
      setSaveStatus(saveCampaignDraft(storageKey, { draft, step }) ? 'saved' : 'failed');
    }, AUTOSAVE_MS);
    return () => window.clearTimeout(timer);
  }, [created, dirty, draft, initialized, step, storageKey]);

  useEffect(() => {
    const saveOnLeave = () => {
      const { dirty: changed, initialized: ready } = latest.current;
      if (ready && changed && !savedToServer.current)
        saveWithPage(storageKey, latest.current, editor.current);
    };
    window.addEventListener('pagehide', saveOnLeave);
    // Also runs when `storageKey` changes, and then saves under the former key that this closure
    // holds.
    return () => {
      window.removeEventListener('pagehide', saveOnLeave);
      saveOnLeave();
      toast.dismiss(VALIDATION_TOAST_ID);
    };
  }, [editor, storageKey]);

  useEffect(() => {
    // Leaving step 2 before the delay ends cancels the timer but keeps the request, so the review
    // opens on the next visit.
    if (step !== 2 || !factReviewRequested) return;
    const timer = window.setTimeout(() => {
      editor.current?.reviewFacts();
      setFactReviewRequested(false);
    }, FACT_REVIEW_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [editor, factReviewRequested, step]);

  // Moves without checking anything; the rules sit in `next`, which is why its last step checks
  // the draft again.
  const setStep = (next: BuilderStep) => {
    setStepState(next);
    body.current?.scrollTo?.({ top: 0 });
  };

  // The status goes back to 'none' because what was stored no longer matches the draft. Merging
  // into `current` keeps several patches in one batch from overwriting each other.
  const patchDraft = (patch: CampaignDraftPatch) => {
    setDraft((current) => ({ ...current, ...patch }));
    setDirty(true);
    setSaveStatus('none');
    toast.dismiss(VALIDATION_TOAST_ID);
  };

  const onPageChange = (html: string | null, stats: EditorStats) => {
    setDraft((current) => ({ ...current, html }));
    setPageStats(stats);
    setDirty(true);
  };

  // Another template discards the edited page, so the change waits for confirmation when there is
  // one. Without a page nothing can be lost and it applies at once.
  const chooseTemplate = (themeId: string) => {
    if (themeId === draft.themeId) return;
    if (draft.html) setPendingTemplate(themeId);
    else patchDraft({ themeId, html: null });
  };
  const confirmTemplate = () => {
    if (pendingTemplate) patchDraft({ themeId: pendingTemplate, html: null });
    setPendingTemplate(null);
  };

  // Replaces the whole draft rather than merging it. It counts as dirty, because the server does
  // not have these changes.
  const resume = () => {
    if (!restoreOffer) return;
    const resumed = resumeStoredDraft(restoreOffer);
    setDraft(resumed.draft);
    setStep(resumed.step);
    setDirty(true);
    setRestoreOffer(null);
  };
  // Deletes only the stored copy; the draft on screen stays as it is.
  const decline = () => {
    removeCampaignDraft(storageKey);
    setRestoreOffer(null);
  };

  // Builds a new set because React skips the update when it gets the same object. Steps are only
  // added, so a step's errors stay switched on once shown.
  const showStepErrors = (at: number) => setShowErrors((current) => new Set(current).add(at));
  // The shared id lets the next edit, the next press or the take-down dismiss the message.
  const validationToast = (message: string) => toast.error(message, { id: VALIDATION_TOAST_ID });
  // True as well for an edited campaign whose people are already stored, since they are not loaded
  // into `clientIds`. Callers must look at `targetCount` too.
  const audienceMissing = draft.audienceMode === 'sms' && draft.clientIds.length === 0;

  const afterSaved = () => {
    savedToServer.current = true;
    removeCampaignDraft(storageKey);
  };

  // On failure the draft stays dirty and on the device, so the user can press again. On success
  // the builder stays open with `created` set.
  const create = () =>
    saveGuard.run(() =>
      createCampaign.mutateAsync(wizardCreateBody(draft)).then(
        (campaign) => {
          afterSaved();
          setCreated(campaign);
        },
        (error: unknown) => toast.error(getErrorMessage(error, BUILDER_TEXTS.createFailed)),
      ),
    );
  // Unlike creating, a successful update closes the builder itself.
  const update = (id: number) =>
    saveGuard.run(() =>
      updateCampaign.mutateAsync({ id, body: campaignUpdateBody(draft) }).then(
        () => {
          afterSaved();
          toast.success(BUILDER_TEXTS.updated);
          onClose();
        },
        (error: unknown) => toast.error(getErrorMessage(error, BUILDER_TEXTS.updateFailed)),
      ),
    );

  /** Moves on a step, or at the last one saves; the save's promise lets the button spin. */
  const next = () => {
    toast.dismiss(VALIDATION_TOAST_ID);
    // A failed refetch keeps its old answer, yet the clinic details may be stale: both wait.
    if (!context.isSuccess) return void validationToast(BUILDER_TEXTS.contextNotReady);
    // Only the first issue gets the toast and the scroll, while the step's errors are all switched
    // on.
    if (step === 0 && issues.length > 0) {
      showStepErrors(0);
      validationToast(issues[0].message);
      return scrollToField(fieldElementId(issues[0].field));
    }
    // The editor's page is copied before the step changes, while its handle is still there. A
    // missing editor counts as not ready.
    if (step === 2) {
      if (!editor.current?.isReady()) return void validationToast(BUILDER_TEXTS.editorNotReady);
      const html = editor.current.getHtml();
      setDraft((current) => ({ ...current, html }));
      setPageStats(editor.current.getStats());
      setDirty(true);
    }
    // With nobody newly chosen, an edited campaign with 4 recipients goes on, while a new one
    // stops here.
    if (step === 3 && audienceMissing && !(editing && targetCount > 0)) {
      showStepErrors(3);
      return void toast.error(BUILDER_TEXTS.audienceMissing);
    }
    // The checks below therefore run only on step 4.
    if (step < 4) return setStep((step + 1) as BuilderStep);
    if (issues.length > 0) {
      setStep(0);
      return showStepErrors(0);
    }
    // Returns before the audience check and the active limit, which apply only to creating.
    if (campaignId !== null) return update(campaignId);
    if (audienceMissing) {
      setStep(3);
      showStepErrors(3);
      return void toast.error(BUILDER_TEXTS.audienceMissing);
    }
    // Stops without a toast; the returned `activeLimitReached` flag tells the screen why nothing
    // is sent.
    if (activeLimitReached) return;
    return create();
  };

  const previous = () => {
    // Going back is blocked during a save, so the user is not moved away from the step whose
    // request is still running.
    if (step > 0 && !busy) setStep((step - 1) as BuilderStep);
  };

  // Can be called from any step; the effect above starts the delay once step 2 is showing.
  const requestFactReview = () => {
    setFactReviewRequested(true);
    setStep(2);
  };

  // The order of the conditions matters: the save is tried only when there are unsaved changes. If
  // it fails, the builder stays open and the edits survive.
  const close = () => {
    if (busy) return;
    if (
      dirty &&
      !created &&
      !savedToServer.current &&
      !saveWithPage(storageKey, { draft, step }, editor.current)
    ) {
      toast.error(BUILDER_TEXTS.closeSaveFailed);
      return;
    }
    onClose();
  };

  return {
    editing,
    detail,
    context,
    busy,
    draft,
    step,
    setStep,
    dirty,
    initialized,
    saveStatus,
    showErrors,
    detailsGroup,
    setDetailsGroup,
    pageStats,
    restoreOffer,
    resume,
    decline,
    pendingTemplate,
    confirmTemplate,
    // Dropping the pending choice leaves the current template and its page untouched.
    cancelTemplate: () => setPendingTemplate(null),
    created,
    bindings,
    issues,
    targetCount,
    activeLimitReached,
    patchDraft,
    onPageChange,
    chooseTemplate,
    next,
    previous,
    requestFactReview,
    close,
  };
}

/**
 * Derived from the returned object, so components typed with it follow any change there.
 */
export type CampaignBuilderState = ReturnType<typeof useCampaignBuilder>;
