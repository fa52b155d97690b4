/*
 * Connects components to the clinic's staff API through React Query: reads are cached under the
 * keys built below, and writes mark the affected keys stale once the server has accepted them. A
 * read and the writes that change it share a key builder, so a key altered in only one of them
 * would leave old data on screen. Hooks for a single member take the id first and bind it for
 * their whole life, while variables passed to the mutation change from call to call. A failed
 * write skips its success step and leaves the cache as it was.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { IsoDate } from '@/lib/format/isoDate';
import { clinicStaffApi } from '@/team/clinicStaffApi';
import type {
  AttendanceDayBody,
  GenerateSalaryBody,
  LeaveRequestBody,
  SalaryPeriod,
  StaffBody,
  StaffDocumentMeta,
  StaffId,
} from '@/team/staffRecords';

// A member's id is opaque: its keys hold it as text, so 7 and "7" share one entry.
export const staffQueryKeys = {
  // A prefix of the other keys here. React Query matches by leading parts, so invalidating it
  // reaches the list, the pending leaves and the records of each member.
  all: () => ['clinic', 'staff'] as const,
  list: () => ['clinic', 'staff', 'list'] as const,
  pendingLeaves: () => ['clinic', 'staff', 'pending-leaves'] as const,
  // A prefix too: the attendance read appends its dates to it, and a write that invalidates this
  // shorter key reaches each cached date range of the member.
  attendance: (id: StaffId) => ['clinic', 'staff', String(id), 'attendance'] as const,
  leaves: (id: StaffId) => ['clinic', 'staff', String(id), 'leaves'] as const,
  salary: (id: StaffId) => ['clinic', 'staff', String(id), 'salary'] as const,
  documents: (id: StaffId) => ['clinic', 'staff', String(id), 'documents'] as const,
};

/**
 * Options kept apart from the hook, so code outside a component can use the same key and fetch.
 * For 60 seconds a newly mounted reader gets the cached list without a request, unless a write has
 * marked it stale before then.
 */
export const staffListQueryOptions = () =>
  queryOptions({
    queryKey: staffQueryKeys.list(),
    queryFn: () => clinicStaffApi.list(),
    staleTime: 60_000,
    refetchOnWindowFocus: false,
  });

/**
 * Fresh for 30 seconds, half as long as the staff list. Requesting, cancelling, approving or
 * rejecting a leave through the hooks below marks it stale sooner.
 */
export const pendingLeavesQueryOptions = () =>
  queryOptions({
    queryKey: staffQueryKeys.pendingLeaves(),
    queryFn: () => clinicStaffApi.pendingLeaves(),
    staleTime: 30_000,
    refetchOnWindowFocus: false,
  });

export function useStaffList() {
  return useQuery(staffListQueryOptions());
}

export function usePendingLeaves() {
  return useQuery(pendingLeavesQueryOptions());
}

/**
 * With enabled false no request starts by itself, but documents already cached for this member are
 * still returned.
 */
export function useStaffDocuments(id: StaffId, enabled = true) {
  return useQuery({
    queryKey: staffQueryKeys.documents(id),
    queryFn: () => clinicStaffApi.documents(id),
    enabled,
    refetchOnWindowFocus: false,
  });
}

/**
 * Each pair of dates has its own cache entry: moving from one month to the next fetches again, and
 * going back finds the earlier month under its own key.
 */
export function useStaffAttendance(id: StaffId, from: IsoDate, to: IsoDate, enabled = true) {
  return useQuery({
    queryKey: [...staffQueryKeys.attendance(id), from, to],
    queryFn: () => clinicStaffApi.attendance(id, from, to),
    enabled,
    refetchOnWindowFocus: false,
  });
}

export function useStaffLeaves(id: StaffId, enabled = true) {
  return useQuery({
    queryKey: staffQueryKeys.leaves(id),
    queryFn: () => clinicStaffApi.leaves(id),
    enabled,
    refetchOnWindowFocus: false,
  });
}

export function useStaffSalaryHistory(id: StaffId, enabled = true) {
  return useQuery({
    queryKey: staffQueryKeys.salary(id),
    queryFn: () => clinicStaffApi.salaryHistory(id),
    enabled,
    refetchOnWindowFocus: false,
  });
}

type StaffKey = readonly unknown[];

/** Marks the keys stale in their order; the mutation counts as running until the shown ones are read again. */
function useInvalidate(...keys: StaffKey[]) {
  const queryClient = useQueryClient();
  return async () => {
    // One key at a time: the second is marked only after the shown queries of the first have
    // finished refetching. For a leave request, the member's leaves are read again before the
    // pending list is even marked. A refetch that fails does not reject here by default, so the
    // loop still goes on.
    for (const queryKey of keys) await queryClient.invalidateQueries({ queryKey });
  };
}

export function useCreateStaff() {
  const invalidate = useInvalidate(staffQueryKeys.list());
  return useMutation({ mutationFn: (body: StaffBody) => clinicStaffApi.create(body), onSuccess: invalidate });
}

export interface UpdateStaffVariables {
  id: StaffId;
  payload: Partial<StaffBody>;
}

/**
 * Takes the id with the variables, so one hook can serve every row of a list. Only the staff list
 * is marked; the member's attendance, leaves, salary and documents stay as cached.
 */
export function useUpdateStaff() {
  const invalidate = useInvalidate(staffQueryKeys.list());
  return useMutation({
    mutationFn: ({ id, payload }: UpdateStaffVariables) => clinicStaffApi.update(id, payload),
    onSuccess: invalidate,
  });
}

/**
 * Refreshes the list alone. Entries cached under the removed member's id are not touched.
 */
export function useDeleteStaff() {
  const invalidate = useInvalidate(staffQueryKeys.list());
  return useMutation({ mutationFn: (id: StaffId) => clinicStaffApi.remove(id), onSuccess: invalidate });
}

/**
 * Has no success step: no read in this module is refreshed after a password change.
 */
export function useResetStaffPassword(id: StaffId) {
  return useMutation({ mutationFn: (password: string) => clinicStaffApi.resetPassword(id, password) });
}

export interface UploadStaffDocumentVariables extends StaffDocumentMeta {
  file: File;
}

export function useUploadStaffDocument(id: StaffId) {
  const invalidate = useInvalidate(staffQueryKeys.documents(id));
  return useMutation({
    // Splits the file from its description fields, because the API takes them as separate
    // arguments; a field added to the metadata type passes through without a change here.
    mutationFn: ({ file, ...meta }: UploadStaffDocumentVariables) =>
      clinicStaffApi.uploadDocument(id, file, meta),
    onSuccess: invalidate,
  });
}

export function useDeleteStaffDocument(id: StaffId) {
  const invalidate = useInvalidate(staffQueryKeys.documents(id));
  return useMutation({
    // Two ids of the same type are passed, so the compiler will not notice a swap: the member
    // comes first, the document second.
    mutationFn: (documentId: StaffId) => clinicStaffApi.deleteDocument(id, documentId),
    onSuccess: invalidate,
  });
}

/**
 * Saving a day, clocking in and clocking out all invalidate the member's attendance without dates,
 * so whichever range is on screen is read again.
 */
export function useSaveStaffAttendance(id: StaffId) {
  const invalidate = useInvalidate(staffQueryKeys.attendance(id));
  return useMutation({
    mutationFn: (body: AttendanceDayBody) => clinicStaffApi.saveAttendance(id, body),
    onSuccess: invalidate,
  });
}

export function useStaffClockIn(id: StaffId) {
  const invalidate = useInvalidate(staffQueryKeys.attendance(id));
  return useMutation({ mutationFn: () => clinicStaffApi.clockIn(id), onSuccess: invalidate });
}

export function useStaffClockOut(id: StaffId) {
  const invalidate = useInvalidate(staffQueryKeys.attendance(id));
  return useMutation({ mutationFn: () => clinicStaffApi.clockOut(id), onSuccess: invalidate });
}

/**
 * A new request appears in two places, the member's own leaves and the clinic's pending list, so
 * both are marked.
 */
export function useRequestStaffLeave(id: StaffId) {
  const invalidate = useInvalidate(staffQueryKeys.leaves(id), staffQueryKeys.pendingLeaves());
  return useMutation({
    mutationFn: (body: LeaveRequestBody) => clinicStaffApi.requestLeave(id, body),
    onSuccess: invalidate,
  });
}

/**
 * The member's id serves only to build the key; the request itself names just the leave. With
 * another member's id the cancel would still go out, but the wrong leaves would be refreshed.
 */
export function useCancelStaffLeave(id: StaffId) {
  const invalidate = useInvalidate(staffQueryKeys.leaves(id), staffQueryKeys.pendingLeaves());
  return useMutation({
    mutationFn: (leaveId: StaffId) => clinicStaffApi.cancelLeave(leaveId),
    onSuccess: invalidate,
  });
}

export function useApproveLeave() {
  // The variables name a leave and not its member, so the member's leaves key cannot be built
  // here. The whole staff prefix is marked instead, which costs a refetch of each staff query on
  // screen.
  const invalidate = useInvalidate(staffQueryKeys.all());
  return useMutation({
    mutationFn: (leaveId: StaffId) => clinicStaffApi.approveLeave(leaveId),
    onSuccess: invalidate,
  });
}

export interface RejectLeaveVariables {
  leaveId: StaffId;
  note: string;
}

export function useRejectLeave() {
  const invalidate = useInvalidate(staffQueryKeys.all());
  return useMutation({
    mutationFn: ({ leaveId, note }: RejectLeaveVariables) => clinicStaffApi.rejectLeave(leaveId, note),
    onSuccess: invalidate,
  });
}

/**
 * A calculation, not a stored payslip: the result lives in the mutation's own data, and the salary
 * history is not refetched.
 */
export function useCalculateStaffSalary(id: StaffId) {
  return useMutation({ mutationFn: (period: SalaryPeriod) => clinicStaffApi.calculateSalary(id, period) });
}

export function useGenerateStaffSalary(id: StaffId) {
  const invalidate = useInvalidate(staffQueryKeys.salary(id));
  return useMutation({
    mutationFn: (body: GenerateSalaryBody) => clinicStaffApi.generateSalary(id, body),
    onSuccess: invalidate,
  });
}

export interface PayStaffSalaryVariables {
  salaryId: StaffId;
  payment_method: string;
  reference_number?: string;
}

/**
 * As with cancelling a leave, the member's id only picks the history to refresh. The payslip is
 * named by salaryId, which is taken out of the variables so that the body holds just the payment
 * fields.
 */
export function usePayStaffSalary(id: StaffId) {
  const invalidate = useInvalidate(staffQueryKeys.salary(id));
  return useMutation({
    mutationFn: ({ salaryId, ...body }: PayStaffSalaryVariables) => clinicStaffApi.paySalary(salaryId, body),
    onSuccess: invalidate,
  });
}

/** Fetches a document's file; the caller hands it to the share sheet or a download. */
export function useDownloadStaffDocument(id: StaffId) {
  // Being a mutation, it runs only when called, and the file is not stored under a query key.
  return useMutation({
    mutationFn: (documentId: StaffId) => clinicStaffApi.downloadDocument(id, documentId),
  });
}
