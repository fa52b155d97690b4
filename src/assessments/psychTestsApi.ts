import type {
  AssignPsychTestInput,
  PsychTestAssignment,
  PsychTestDefinition,
  PsychTestResult,
} from '@/assessments/psychTest';
import type { LinkSendResult } from '@/clients/intake/intakeForm';
import { apiClient } from '@/lib/http/apiClient';

export const psychTestsApi = {
  async catalog(): Promise<PsychTestDefinition[]> {
    const { data } = await apiClient.get<PsychTestDefinition[]>('/psych-tests/catalog');
    return data;
  },
  async byClient(clientId: number): Promise<PsychTestAssignment[]> {
    const { data } = await apiClient.get<PsychTestAssignment[]>(`/psych-tests/by-client/${clientId}`);
    return data;
  },
  async assign(clientId: number, input: AssignPsychTestInput): Promise<LinkSendResult> {
    const { data } = await apiClient.post<LinkSendResult>('/psych-tests/', { ...input, client_id: clientId });
    return data;
  },
  async sendLink(instanceId: number): Promise<LinkSendResult> {
    const { data } = await apiClient.post<LinkSendResult>(`/psych-tests/${instanceId}/send`);
    return data;
  },
  async result(instanceId: number): Promise<PsychTestResult> {
    const { data } = await apiClient.get<PsychTestResult>(`/psych-tests/${instanceId}/result`);
    return data;
  },
};
