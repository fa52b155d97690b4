/*
 * Reads and writes one participant's instalment plan through the shared apiClient and returns the
 * response data alone. The read gives a context whose plan may be null, while a write gives the
 * plan itself, which contextAfterWrite turns into a context again.
 */
import { apiClient } from '@/lib/http/apiClient';
import type {
  InstallmentContext,
  InstallmentPlanBody,
  InstallmentReceiptBody,
  WorkshopInstallmentPlan,
} from '@/workshops/installments/installment';

/**
 * The plan's own address, used as it is by save and extended by the other calls.
 */
const path = (workshopId: number, participantId: number) =>
  `/website/pwa/clinic/workshops/${workshopId}/participants/${participantId}/installments`;

/** A participant's instalment plan; every write answers with the whole plan. */
export const workshopInstallmentsApi = {
  context: async (workshopId: number, participantId: number) =>
    (await apiClient.get<InstallmentContext>(`${path(workshopId, participantId)}/context`)).data,
  save: async (workshopId: number, participantId: number, body: InstallmentPlanBody) =>
    (await apiClient.put<WorkshopInstallmentPlan>(path(workshopId, participantId), body)).data,
  receive: async (workshopId: number, participantId: number, body: InstallmentReceiptBody) =>
    (await apiClient.post<WorkshopInstallmentPlan>(`${path(workshopId, participantId)}/receipts`, body)).data,
  // A reserved word is allowed as a property name, though not as the name of a const or function.
  void: async (
    workshopId: number,
    participantId: number,
    receiptId: number,
    body: { expected_version: number; reason: string },
  ) =>
    (
      await apiClient.post<WorkshopInstallmentPlan>(
        `${path(workshopId, participantId)}/receipts/${receiptId}/void`,
        body,
      )
    ).data,
};
