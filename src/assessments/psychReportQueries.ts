/*
 * Wraps psychReportsApi in React Query hooks. Reads are cached under the keys of one factory, and
 * a disabled read sends nothing until its id or token is there. Writes go straight to the API, and
 * on success invalidate the keys whose data they touch, so mounted screens read again from the
 * server; the write's own reply is not put into the cache. Key and invalidation must therefore be
 * built by the same factory function with the same arguments, or a screen keeps its old data.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { psychReportsApi } from '@/assessments/psychReportsApi';
import type {
  WorkspaceApproveBody,
  WorkspacePatchBody,
  WorkspaceRevertBody,
} from '@/assessments/psychReportWorkspace';
import { getHttpStatus } from '@/lib/http/httpError';

// Outside "clinic": an invalidation of every clinic key leaves the reports alone.
const ALL = ['psych-reports'] as const;

/**
 * Invalidation matches by prefix, so a shorter key covers the longer ones: `all()` reaches every
 * entry here, and `templates()` reaches both `templates('')` and `templates('bk')`. A missing id
 * becomes 0, so `workspace(null)` is ['psych-reports', 'workspace', 0]; the hooks keep their query
 * disabled in that case.
 */
export const psychReportKeys = {
  all: () => ALL,
  publicBrief: (token: string) => [...ALL, 'public-brief', token] as const,
  staffBrief: (instanceId: number | null | undefined) => [...ALL, 'staff-brief', instanceId ?? 0] as const,
  queue: () => [...ALL, 'queue'] as const,
  workspace: (instanceId: number | null | undefined) => [...ALL, 'workspace', instanceId ?? 0] as const,
  /** Without a search text: the prefix of every template list. */
  templates: (q?: string) =>
    q === undefined ? ([...ALL, 'templates'] as const) : ([...ALL, 'templates', q] as const),
  templateDetail: (templateId: number | null | undefined) =>
    [...ALL, 'template-detail', templateId ?? 0] as const,
  templateHistory: (templateId: number) => [...ALL, 'template-history', templateId] as const,
};

const REVIEW_QUEUE_POLL_MS = 30_000;

/**
 * An empty token keeps the query off. For 60 s a remount is served from the cache, but an
 * invalidation overrides that, which is how a question just asked leads to a fresh brief.
 */
export function usePublicBrief(token: string, enabled = true) {
  return useQuery({
    queryKey: psychReportKeys.publicBrief(token),
    queryFn: () => psychReportsApi.getPublicBrief(token),
    enabled: enabled && token !== '',
    staleTime: 60_000,
    retry: false,
  });
}

export function useStaffBrief(instanceId: number | null | undefined, enabled = true) {
  return useQuery({
    queryKey: psychReportKeys.staffBrief(instanceId),
    // The `!` holds because `enabled` is false for null and undefined. A manual `refetch()`
    // ignores `enabled`, so it must not be called while the id is missing.
    queryFn: () => psychReportsApi.getStaffBrief(instanceId!),
    enabled: enabled && instanceId != null,
    retry: false,
  });
}

/** Polled every 30 s while a screen that uses it is open; the timer stops with the last one. */
export function useReviewQueue(enabled = true) {
  return useQuery({
    queryKey: psychReportKeys.queue(),
    queryFn: () => psychReportsApi.getQueue(),
    enabled,
    refetchInterval: REVIEW_QUEUE_POLL_MS,
    retry: false,
  });
}

export function useReportWorkspace(instanceId: number | null | undefined, enabled = true) {
  return useQuery({
    queryKey: psychReportKeys.workspace(instanceId),
    queryFn: () => psychReportsApi.getWorkspace(instanceId!),
    enabled: enabled && instanceId != null,
    // Each opening reads the latest copy: a cached one would turn the first save into a conflict.
    refetchOnMount: 'always',
    retry: false,
  });
}

/**
 * The text is part of the key exactly as typed: "bk" and "bk " are two entries and two requests,
 * so any trimming or debouncing belongs to the caller.
 */
export function useReportTemplates(q = '', enabled = true) {
  return useQuery({
    queryKey: psychReportKeys.templates(q),
    queryFn: () => psychReportsApi.listTemplates(q),
    enabled,
    retry: false,
  });
}

export function useReportTemplate(templateId: number | null | undefined, enabled = true) {
  return useQuery({
    queryKey: psychReportKeys.templateDetail(templateId),
    queryFn: () => psychReportsApi.getTemplate(templateId!),
    enabled: enabled && templateId != null,
    retry: false,
  });
}

/** Starts the invalidations in order after a success, without waiting for them. */
function useInvalidate(...keys: (readonly unknown[])[]) {
  const queryClient = useQueryClient();
  // Returns no promise on purpose of timing: React Query awaits one returned from `onSuccess`,
  // which would hold the mutation pending until the refetches end. As it is, a caller may see
  // success while the screen still shows the old data.
  return () => {
    for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
  };
}

export function useAskPublicQuestion(token: string) {
  const onSuccess = useInvalidate(psychReportKeys.publicBrief(token));
  return useMutation({
    mutationFn: (text: string) => psychReportsApi.askPublicQuestion(token, text),
    onSuccess,
  });
}

/**
 * The caller supplies the `revision` in the body. A failed save, such as a 409, invalidates
 * nothing, so the cached workspace stays as it was and the caller has to act on the error.
 */
export function usePatchReportWorkspace(instanceId: number) {
  const onSuccess = useInvalidate(psychReportKeys.workspace(instanceId), psychReportKeys.queue());
  return useMutation({
    mutationFn: (body: WorkspacePatchBody) => psychReportsApi.patchWorkspace(instanceId, body),
    onSuccess,
  });
}

/**
 * The queue is not invalidated here; an open queue picks up a change at its next poll.
 */
export function useRevertReportWorkspace(instanceId: number) {
  const onSuccess = useInvalidate(psychReportKeys.workspace(instanceId));
  return useMutation({
    mutationFn: (body: WorkspaceRevertBody) => psychReportsApi.revertWorkspace(instanceId, body),
    onSuccess,
  });
}

/**
 * An approval also touches the staff brief, hence the third key. The public brief is keyed by
 * token, which this hook does not have, so a cached one is left alone.
 */
export function useApproveReport(instanceId: number) {
  const onSuccess = useInvalidate(
    psychReportKeys.workspace(instanceId),
    psychReportKeys.queue(),
    psychReportKeys.staffBrief(instanceId),
  );
  return useMutation({
    mutationFn: (body: WorkspaceApproveBody) => psychReportsApi.approveWorkspace(instanceId, body),
    onSuccess,
  });
}

/**
 * A reply with `sms_sent` false still counts as a success: the invalidations run and `onError`
 * does not, so the caller must read the reply.
 */
export function useSendApprovedReport(instanceId: number) {
  const onSuccess = useInvalidate(psychReportKeys.workspace(instanceId), psychReportKeys.queue());
  return useMutation({
    mutationFn: () => psychReportsApi.sendApprovedReport(instanceId),
    onSuccess,
  });
}

export function useAnswerClientQuestion(instanceId: number) {
  const onSuccess = useInvalidate(psychReportKeys.workspace(instanceId), psychReportKeys.queue());
  return useMutation({
    // A mutation takes a single variable, so the two values travel in one object.
    mutationFn: ({ questionId, text }: { questionId: number; text: string }) =>
      psychReportsApi.answerQuestion(instanceId, questionId, text),
    onSuccess,
  });
}

export function useUploadReportAttachment(instanceId: number) {
  const onSuccess = useInvalidate(psychReportKeys.workspace(instanceId));
  return useMutation({
    mutationFn: (file: File) => psychReportsApi.uploadAttachment(instanceId, file),
    onSuccess,
  });
}

export function useDeleteReportAttachment(instanceId: number) {
  const onSuccess = useInvalidate(psychReportKeys.workspace(instanceId));
  return useMutation({
    mutationFn: (attachmentId: number) => psychReportsApi.deleteAttachment(instanceId, attachmentId),
    onSuccess,
  });
}

export interface QueryAccessState {
  data: unknown;
  isSuccess: boolean;
  isError: boolean;
  error: unknown;
}

/**
 * Whether the server grants what the query asks for: it holds data (it succeeded, or failed after an
 * earlier success) and its failure, if any, is no 401 or 403. Reviewer rights follow from it, not a role.
 */
export function hasQueryAccess(query: QueryAccessState): boolean {
  if (query.data === undefined || !(query.isSuccess || query.isError)) return false;
  // With cached data, a 500 on a later refetch keeps access, while a 403 removes it although the
  // data is still there. Without an error the status is null, which passes both comparisons.
  const status = query.isError ? getHttpStatus(query.error) : null;
  return status !== 401 && status !== 403;
}
