/*
 * Sends the clinic's staff requests: the members themselves, their documents, attendance, leave
 * and salary. Each method builds a path under one base, calls the shared HTTP client and returns
 * the response's data, or nothing where the caller has no use for a reply. No method catches
 * errors, so a failed request reaches the caller as a rejected promise. Nothing is cached here, so
 * after a write the caller has to read again to see the new state.
 */
import { apiClient } from '@/lib/http/apiClient';
import { typedServerBlob } from '@/lib/http/typedServerBlob';
import { TEAM_DOCUMENT_TYPES } from '@/team/teamDocumentTypes';
import { buildUploadFormData } from '@/lib/print/uploadImages';
import type { IsoDate } from '@/lib/format/isoDate';
import type {
  AttendanceDayBody,
  GenerateSalaryBody,
  LeaveRequestBody,
  PaySalaryBody,
  SalaryCalculation,
  SalaryPeriod,
  StaffAttendanceRecord,
  StaffBody,
  StaffDocument,
  StaffDocumentMeta,
  StaffId,
  StaffLeaveRequest,
  StaffMember,
  StaffPayslip,
} from '@/team/staffRecords';

const BASE = '/website/pwa/clinic/staff';

/**
 * Encoding keeps an id within one path segment: 'a/b' becomes 'a%2Fb' and cannot change which
 * route is called.
 */
const member = (id: StaffId) => `${BASE}/${encodeURIComponent(String(id))}`;
/**
 * Leave requests are addressed by their own id, without the staff member's, so approving,
 * rejecting or cancelling must be given a leave id. Both ids share the type StaffId, and the
 * compiler will not notice a mix-up.
 */
const leave = (leaveId: StaffId) => `${BASE}/leaves/${encodeURIComponent(String(leaveId))}`;
const documentPath = (id: StaffId, documentId: StaffId) =>
  `${member(id)}/documents/${encodeURIComponent(String(documentId))}`;

export const clinicStaffApi = {
  async list(): Promise<StaffMember[]> {
    const { data } = await apiClient.get<StaffMember[]>(BASE);
    return data;
  },
  async create(body: StaffBody): Promise<StaffMember> {
    const { data } = await apiClient.post<StaffMember>(BASE, body);
    return data;
  },
  async update(id: StaffId, body: Partial<StaffBody>): Promise<StaffMember> {
    const { data } = await apiClient.patch<StaffMember>(member(id), body);
    return data;
  },
  async remove(id: StaffId): Promise<void> {
    await apiClient.delete(member(id));
  },
  async resetPassword(id: StaffId, newPassword: string): Promise<void> {
    // The server's field name is new_password, so the argument is renamed here.
    await apiClient.post(`${member(id)}/reset-password`, { new_password: newPassword });
  },

  async documents(id: StaffId): Promise<StaffDocument[]> {
    const { data } = await apiClient.get<StaffDocument[]>(`${member(id)}/documents`);
    return data;
  },
  /** Files it as a contract unless told otherwise; an empty description is left out. */
  async uploadDocument(id: StaffId, file: File, meta: StaffDocumentMeta = {}): Promise<StaffDocument> {
    const fields: Record<string, string> = { file_type: meta.file_type ?? 'contract' };
    // A description of blanks trims to '' and is dropped, the same as a missing one.
    const description = meta.description?.trim();
    if (description) fields.description = description;
    // The form has to be awaited before posting; here the type and description travel inside it,
    // next to the file.
    const body = await buildUploadFormData(file, fields);
    const { data } = await apiClient.post<StaffDocument>(`${member(id)}/documents`, body);
    return data;
  },
  async deleteDocument(id: StaffId, documentId: StaffId): Promise<void> {
    await apiClient.delete(documentPath(id, documentId));
  },
  /** The file itself, through the client, so that it is saved and never opened in the app's origin. */
  async downloadDocument(id: StaffId, documentId: StaffId): Promise<Blob> {
    const { data } = await apiClient.get<Blob>(`${documentPath(id, documentId)}/download`, {
      responseType: 'blob',
    });
    // The downloaded bytes go through the list of allowed document types before the caller gets
    // them.
    return typedServerBlob(data, { allow: TEAM_DOCUMENT_TYPES, use: 'download' });
  },

  async attendance(id: StaffId, from: IsoDate, to: IsoDate): Promise<StaffAttendanceRecord[]> {
    const { data } = await apiClient.get<StaffAttendanceRecord[]>(`${member(id)}/attendance`, {
      params: { from, to },
    });
    return data;
  },
  async saveAttendance(id: StaffId, body: AttendanceDayBody): Promise<void> {
    await apiClient.post(`${member(id)}/attendance`, body);
  },
  async clockIn(id: StaffId): Promise<void> {
    // Posted without a body: no time is sent from this device.
    await apiClient.post(`${member(id)}/attendance/clock-in`);
  },
  async clockOut(id: StaffId): Promise<void> {
    await apiClient.post(`${member(id)}/attendance/clock-out`);
  },
  // The reply is typed unknown, so a caller must check its shape before reading any field.
  async todayAttendance(id: StaffId): Promise<unknown> {
    const { data } = await apiClient.get<unknown>(`${member(id)}/attendance/today`);
    return data;
  },

  async leaves(id: StaffId): Promise<StaffLeaveRequest[]> {
    const { data } = await apiClient.get<StaffLeaveRequest[]>(`${member(id)}/leaves`);
    return data;
  },
  async requestLeave(id: StaffId, body: LeaveRequestBody): Promise<void> {
    await apiClient.post(`${member(id)}/leaves`, body);
  },
  async pendingLeaves(): Promise<StaffLeaveRequest[]> {
    // The one leave list that takes no staff id.
    const { data } = await apiClient.get<StaffLeaveRequest[]>(`${BASE}/pending-leaves`);
    return data;
  },
  async approveLeave(leaveId: StaffId): Promise<void> {
    await apiClient.post(`${leave(leaveId)}/approve`);
  },
  /** The note goes out even when empty. */
  async rejectLeave(leaveId: StaffId, note: string): Promise<void> {
    await apiClient.post(`${leave(leaveId)}/reject`, { rejection_note: note });
  },
  async cancelLeave(leaveId: StaffId): Promise<void> {
    // Cancelling deletes the request itself, whereas approving and rejecting post to a sub-path of
    // it.
    await apiClient.delete(leave(leaveId));
  },

  async salaryHistory(id: StaffId): Promise<StaffPayslip[]> {
    const { data } = await apiClient.get<StaffPayslip[]>(`${member(id)}/salary`);
    return data;
  },
  async calculateSalary(id: StaffId, period: SalaryPeriod): Promise<SalaryCalculation> {
    // Sends only the period and returns a calculation; generateSalary posts to the salary path
    // itself and returns a payslip.
    const { data } = await apiClient.post<SalaryCalculation>(`${member(id)}/salary/calculate`, period);
    return data;
  },
  async generateSalary(id: StaffId, body: GenerateSalaryBody): Promise<StaffPayslip> {
    const { data } = await apiClient.post<StaffPayslip>(`${member(id)}/salary`, body);
    return data;
  },
  /** The reference number goes out only when there is one. */
  async paySalary(salaryId: StaffId, body: PaySalaryBody): Promise<void> {
    // A reference of blanks trims to '', which leaves the key out of the body below instead of
    // sending it empty.
    const reference = body.reference_number?.trim();
    // The path takes the salary record's id and not the staff member's.
    await apiClient.post(`${BASE}/salaries/${encodeURIComponent(String(salaryId))}/pay`, {
      payment_method: body.payment_method,
      ...(reference ? { reference_number: reference } : {}),
    });
  },
};
