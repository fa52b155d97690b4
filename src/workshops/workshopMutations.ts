/*
 * Wraps the workshop API's writes as React mutations that refresh the cached reads once the server
 * accepts them. Each hook passes its request and a list of keys to one shared helper, and the
 * width of those keys decides how much is refetched. Most writes mark the whole workshop root
 * stale, while categories and expenses name narrower keys. A failed request skips the
 * invalidation, so cached data stays as it was.
 */
import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import type {
  GenerateSessionsBody,
  WorkshopAttendanceMarkInput,
  WorkshopBody,
  WorkshopExpenseBody,
  WorkshopParticipantUpdate,
  WorkshopRefundBody,
  WorkshopRegistrationBody,
  WorkshopSessionStatus,
} from '@/workshops/workshop';
import { workshopKeys } from '@/workshops/workshopKeys';
import { workshopCategoriesApi, workshopsApi } from '@/workshops/workshopsApi';

/** A write whose success starts these invalidations, in order, without waiting for them. */
function useWorkshopWrite<V, R>(write: (variables: V) => Promise<R>, keys: () => readonly QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    // Invalidation refetches the matching queries that are mounted and leaves the others stale
    // until their next use. Returning these promises would keep the mutation pending until the
    // refetches ended.
    onSuccess: () => {
      for (const queryKey of keys()) void queryClient.invalidateQueries({ queryKey });
    },
  });
}

/**
 * Prefix matching makes this one key cover lists, summaries, categories and every cached part of
 * any workshop, so a write that uses it need not work out what it affected.
 */
const root = () => [workshopKeys.all()];

/**
 * The categories key is not a prefix of any list or detail key, so workshops already cached are
 * not refetched.
 */
export function useCreateWorkshopCategory() {
  return useWorkshopWrite(
    (body: { name: string }) => workshopCategoriesApi.create(body),
    () => [workshopKeys.categories()],
  );
}

export function useCreateWorkshop() {
  return useWorkshopWrite((body: WorkshopBody) => workshopsApi.create(body), root);
}

export function useUpdateWorkshop() {
  return useWorkshopWrite(
    ({ id, payload }: { id: number; payload: WorkshopBody }) => workshopsApi.update(id, payload),
    root,
  );
}

export function useUpdateWorkshopStatus() {
  return useWorkshopWrite(
    ({ id, status }: { id: number; status: string }) => workshopsApi.updateStatus(id, status),
    root,
  );
}

export function useDeleteWorkshop() {
  return useWorkshopWrite((id: number) => workshopsApi.remove(id), root);
}

export function useGenerateWorkshopSessions(id: number) {
  return useWorkshopWrite((body: GenerateSessionsBody) => workshopsApi.generateSessions(id, body), root);
}

export function useSetWorkshopSessionStatus(id: number) {
  return useWorkshopWrite(
    ({ sessionId, status }: { sessionId: number; status: WorkshopSessionStatus }) =>
      workshopsApi.setSessionStatus(id, sessionId, status),
    root,
  );
}

export function useRegisterWorkshopParticipant(id: number) {
  return useWorkshopWrite((body: WorkshopRegistrationBody) => workshopsApi.register(id, body), root);
}

export function useUpdateWorkshopParticipant(id: number) {
  return useWorkshopWrite(
    ({ participantId, payload }: { participantId: number; payload: WorkshopParticipantUpdate }) =>
      workshopsApi.updateParticipant(id, participantId, payload),
    root,
  );
}

export function useRemoveWorkshopParticipant(id: number) {
  return useWorkshopWrite((participantId: number) => workshopsApi.removeParticipant(id, participantId), root);
}

export function useMarkWorkshopAttendance(id: number) {
  return useWorkshopWrite(
    ({ sessionId, marks }: { sessionId: number; marks: WorkshopAttendanceMarkInput[] }) =>
      workshopsApi.markAttendance(id, sessionId, marks),
    root,
  );
}

/** A running expense changes only that workshop's expenses and finance, not the list or the summary. */
function useWorkshopExpenseWrite<V>(id: number, write: (variables: V) => Promise<unknown>) {
  // Both keys carry the id: for workshop 3 they end in 3, 'expenses' and 3, 'finance', so the
  // entries of workshop 4 stay fresh.
  return useWorkshopWrite(write, () => [workshopKeys.expenses(id), workshopKeys.finance(id)]);
}

export function useAddWorkshopExpense(id: number) {
  return useWorkshopExpenseWrite(id, (body: WorkshopExpenseBody) => workshopsApi.addExpense(id, body));
}

export function useDeleteWorkshopExpense(id: number) {
  return useWorkshopExpenseWrite(id, (expenseId: number) => workshopsApi.deleteExpense(id, expenseId));
}

/** The caller makes the `operation_id` when its dialog opens and keeps it across retries. */
export function useCreateWorkshopRefund(id: number) {
  // The root is a prefix of the three keys before it, so the last invalidation reaches those
  // entries again, together with the lists and the summary. The order is part of what the tests
  // check.
  return useWorkshopWrite(
    ({ participantId, payload }: { participantId: number; payload: WorkshopRefundBody }) =>
      workshopsApi.createRefund(id, participantId, payload),
    () => [
      workshopKeys.refunds(id),
      workshopKeys.finance(id),
      workshopKeys.participants(id),
      workshopKeys.all(),
    ],
  );
}
