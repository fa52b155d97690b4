/*
 * Wraps the letter, template, recipient and workflow calls in query and mutation hooks. Reads are
 * cached under `letterQueryKeys`; writes invalidate a key prefix, so mounted readers fetch again.
 * Letter and attachment writes invalidate the letters root, whereas template and recipient writes
 * touch only their own branch. Workflow writes also store the server's answer before invalidating.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { internalLettersApi } from '@/correspondence/internalLettersApi';
import type {
  LetterFilters,
  LetterForwardPayload,
  LetterId,
  LetterPayload,
  LetterRecipientPayload,
  LetterTemplatePayload,
  LetterWorkflow,
} from '@/correspondence/letter';
import { letterQueryKeys } from '@/correspondence/letterQueryKeys';
import { lettersApi } from '@/correspondence/lettersApi';
import { letterWorkflowApi } from '@/correspondence/letterWorkflowApi';
import type { LetterAction, LetterStatus, LetterType } from '@/correspondence/letterVocabulary';

/** The filters object of the chosen filters only: an empty choice leaves its key out. */
export function chosenLetterFilters(status: LetterStatus | '', type: LetterType | ''): LetterFilters {
  // Keys are added only when chosen: `('draft', '')` gives `{ status: 'draft' }` and two empty
  // choices give `{}`. The object goes into both the request and the cache key, so equal choices
  // share one entry.
  const filters: LetterFilters = {};
  if (status) filters.status = status;
  if (type) filters.letter_type = type;
  return filters;
}

/**
 * Each set of filters has its own entry, fresh for 30 seconds: going back to an earlier choice
 * within that time shows it without a request, unless a write has invalidated it.
 */
export function useLetters(filters: LetterFilters = {}) {
  return useQuery({
    queryKey: letterQueryKeys.list(filters),
    queryFn: () => lettersApi.list(filters),
    staleTime: 30_000,
  });
}

export function useLetter(id: LetterId | null | undefined) {
  return useQuery({
    queryKey: letterQueryKeys.detail(id),
    // The cast holds for automatic fetches because `enabled` is false while the id is null or
    // undefined. A manual `refetch()` ignores `enabled`, so call it only with an id.
    queryFn: () => lettersApi.get(id as LetterId),
    enabled: id != null,
    refetchOnWindowFocus: false,
  });
}

/**
 * Needs a real id; `enabled` lets a caller hold the request back until the history is wanted.
 */
export function useLetterHistory(id: LetterId, enabled = true) {
  return useQuery({
    queryKey: letterQueryKeys.history(id),
    queryFn: () => lettersApi.history(id),
    enabled,
    refetchOnWindowFocus: false,
  });
}

export function useLetterAttachments(id: LetterId | null | undefined, enabled = true) {
  return useQuery({
    queryKey: letterQueryKeys.attachments(id),
    // As in `useLetter`, the cast relies on `enabled`, which here needs both the caller's flag and
    // an id.
    queryFn: () => lettersApi.attachments(id as LetterId),
    enabled: enabled && id != null,
    refetchOnWindowFocus: false,
  });
}

/**
 * The type is part of the key, so each type and the untyped list are cached apart. Template writes
 * invalidate the shared prefix and so reach them all.
 */
export function useLetterTemplates(type?: LetterType | null) {
  return useQuery({
    queryKey: letterQueryKeys.templates(type),
    queryFn: () => lettersApi.templates(type),
    staleTime: 60_000,
  });
}

export function useLetterRecipients(enabled = true) {
  return useQuery({
    queryKey: letterQueryKeys.recipients,
    queryFn: () => lettersApi.recipients(),
    enabled,
    staleTime: 60_000,
  });
}

// The mutations neither retry nor catch: the caller shows its own message.
function useInvalidating<TVariables>(
  mutationFn: (variables: TVariables) => Promise<unknown>,
  queryKey: readonly unknown[],
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn,
    retry: false,
    // Returning the promise keeps the mutation pending until the mounted queries under the key
    // have refetched, so a caller awaiting `mutateAsync` continues with the lists already read
    // again. A failed write never gets here and leaves the cache as it was.
    onSuccess: () => queryClient.invalidateQueries({ queryKey }),
  });
}

export function useCreateLetter() {
  return useInvalidating((payload: LetterPayload) => lettersApi.create(payload), letterQueryKeys.root);
}

/**
 * The id travels with the call, so one mounted hook can update different letters; the transition
 * and attachment hooks are bound to one letter instead.
 */
export function useUpdateLetter() {
  return useInvalidating(
    ({ id, payload }: { id: LetterId; payload: LetterPayload }) => lettersApi.update(id, payload),
    letterQueryKeys.root,
  );
}

export function useDeleteLetter() {
  return useInvalidating((id: LetterId) => lettersApi.remove(id), letterQueryKeys.root);
}

/**
 * Invalidates the whole root, because an action can alter the letter's status in every filtered
 * list as well as its detail and history.
 */
export function useLetterTransition(id: LetterId) {
  return useInvalidating(
    ({ action, body }: { action: LetterAction; body?: Record<string, unknown> }) =>
      lettersApi.transition(id, action, body),
    letterQueryKeys.root,
  );
}

export function useUploadLetterAttachment(id: LetterId) {
  return useInvalidating(
    ({ file, description }: { file: File; description?: string }) =>
      lettersApi.uploadAttachment(id, file, description),
    letterQueryKeys.root,
  );
}

/**
 * The hook takes the letter's id and the call takes the attachment's; both are numbers, so the
 * compiler would not notice a swap.
 */
export function useDeleteLetterAttachment(id: LetterId) {
  return useInvalidating(
    (attachmentId: number) => lettersApi.deleteAttachment(id, attachmentId),
    letterQueryKeys.root,
  );
}

/**
 * Takes no variables. The prefix key covers the lists of all types, since the seeded templates may
 * belong to more than one.
 */
export function useSeedLetterTemplates() {
  return useInvalidating(() => lettersApi.seedDefaultTemplates(), letterQueryKeys.allTemplates);
}

export function useCreateLetterTemplate() {
  return useInvalidating(
    (payload: LetterTemplatePayload) => lettersApi.createTemplate(payload),
    letterQueryKeys.allTemplates,
  );
}

export function useUpdateLetterTemplate() {
  return useInvalidating(
    ({ id, payload }: { id: number; payload: LetterTemplatePayload }) =>
      lettersApi.updateTemplate(id, payload),
    letterQueryKeys.allTemplates,
  );
}

export function useDeleteLetterTemplate() {
  return useInvalidating((id: number) => lettersApi.deleteTemplate(id), letterQueryKeys.allTemplates);
}

/**
 * Only the address book goes stale, as letters hold the recipient's name and address as their own
 * text fields.
 */
export function useCreateLetterRecipient() {
  return useInvalidating(
    (payload: LetterRecipientPayload) => lettersApi.createRecipient(payload),
    letterQueryKeys.recipients,
  );
}

export function useLetterWorkflow(id: LetterId) {
  return useQuery({
    queryKey: letterQueryKeys.workflow(id),
    queryFn: () => letterWorkflowApi.get(id),
    retry: false,
  });
}

/** The colleagues a letter can be forwarded to: the internal letters' staff list, unfiltered. */
export function useLetterColleagues() {
  // Kept under a letters key, apart from the entry of `useInternalLetterStaff`, though both call
  // the same endpoint. Writes that invalidate the letters root therefore mark this copy stale too,
  // before its five minutes are up.
  return useQuery({
    queryKey: letterQueryKeys.colleagues,
    queryFn: () => internalLettersApi.staff(),
    retry: false,
    staleTime: 5 * 60_000,
  });
}

// A workflow write answers the changed cycle: it goes into the cache, then everything about letters is read again.
function useWorkflowWrite<TVariables>(
  id: LetterId,
  write: (variables: TVariables) => Promise<LetterWorkflow>,
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    retry: false,
    onSuccess: (workflow) => {
      // Must come before the invalidation: writing data clears an entry's stale mark, so in the
      // reverse order the workflow entry could end up counted as fresh. It also shows the new
      // cycle at once, without waiting for the refetch.
      queryClient.setQueryData(letterQueryKeys.workflow(id), workflow);
      return queryClient.invalidateQueries({ queryKey: letterQueryKeys.root });
    },
  });
}

export function useForwardLetter(id: LetterId) {
  return useWorkflowWrite(id, (payload: LetterForwardPayload) => letterWorkflowApi.forward(id, payload));
}

/**
 * Sends nothing but the letter's id; the answer replaces the cached cycle just as a forward's
 * does.
 */
export function useSignLetter(id: LetterId) {
  return useWorkflowWrite(id, () => letterWorkflowApi.sign(id));
}

/** A private note only: this client sends printed notes with a forward alone. */
export function useAddLetterNote(id: LetterId) {
  // Surrounding spaces and line breaks are dropped before sending; those inside the note stay.
  return useWorkflowWrite(id, (text: string) => letterWorkflowApi.addNote(id, text.trim(), false));
}
