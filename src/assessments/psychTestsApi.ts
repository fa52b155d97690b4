/*
 * Maps the staff-side psych-test operations to HTTP calls on the shared API client. Ids and keys
 * that go into a path pass through `pathSegment`, while filters travel as query parameters. Reads
 * unwrap `data` and return the body, and failures reach the caller as rejections because nothing
 * is caught here.
 */
import type {
  PsychAggregateReport,
  PsychReportOption,
  PsychReportPeriod,
  PsychResult,
  PsychStatistics,
  PsychStatisticsPeriod,
  PsychTestAssignBody,
  PsychTestAssignment,
  PsychTestDefinition,
  PsychTestHistory,
} from '@/assessments/psychTest';
import type { LinkSendResult } from '@/clients/intake/intakeForm';
import { apiClient } from '@/lib/http/apiClient';
import { pathSegment } from '@/lib/http/pathSegment';

/**
 * Base path of one assigned test: `instance(9)` gives /psych-tests/9, to which the methods below
 * add /send, /share or /send-result.
 */
const instance = (instanceId: number) => `/psych-tests/${pathSegment(instanceId)}`;

export const psychTestsApi = {
  async managedCatalog(): Promise<PsychTestDefinition[]> {
    const { data } = await apiClient.get<PsychTestDefinition[]>('/psych-tests/catalog/manage');
    return data;
  },
  // The key is escaped for the path, so 'a/b c' becomes a%2Fb%20c. The version goes into the body
  // unchanged, whatever its type.
  async setAvailability(
    key: string,
    version: PsychTestDefinition['version'],
    enabled: boolean,
  ): Promise<void> {
    await apiClient.patch(`/psych-tests/catalog/${pathSegment(key)}/state`, { version, enabled });
  },
  async catalog(): Promise<PsychTestDefinition[]> {
    const { data } = await apiClient.get<PsychTestDefinition[]>('/psych-tests/catalog');
    return data;
  },
  /** The newest rows up to the limit; `test_key` only when a test is named. */
  async history(limit = 100, testKey?: string): Promise<PsychTestHistory> {
    const params: Record<string, string | number> = { limit };
    // An empty string counts as no test, so it never produces an empty `test_key` parameter.
    if (testKey) params.test_key = testKey;
    const { data } = await apiClient.get<PsychTestHistory>('/psych-tests/history', { params });
    return data;
  },
  async statistics(period: PsychStatisticsPeriod = 'month'): Promise<PsychStatistics> {
    const { data } = await apiClient.get<PsychStatistics>('/psych-tests/statistics', { params: { period } });
    return data;
  },
  async reportOptions(period: PsychReportPeriod = '12m'): Promise<PsychReportOption[]> {
    const { data } = await apiClient.get<PsychReportOption[]>('/psych-tests/reports', { params: { period } });
    return data;
  },
  // Reads one report below the address that `reportOptions` lists. A key such as '../x' becomes
  // ..%2Fx and cannot climb to another route.
  async report(testKey: string, period: PsychReportPeriod = '12m'): Promise<PsychAggregateReport> {
    const { data } = await apiClient.get<PsychAggregateReport>(
      `/psych-tests/reports/${pathSegment(testKey)}`,
      {
        params: { period },
      },
    );
    return data;
  },
  async listByClient(clientId: number): Promise<PsychTestAssignment[]> {
    const { data } = await apiClient.get<PsychTestAssignment[]>(
      `/psych-tests/by-client/${pathSegment(clientId)}`,
    );
    return data;
  },
  async assign(body: PsychTestAssignBody): Promise<LinkSendResult> {
    // The trailing slash belongs to the address and is part of what the tests expect.
    const { data } = await apiClient.post<LinkSendResult>('/psych-tests/', body);
    return data;
  },
  async sendLink(instanceId: number): Promise<LinkSendResult> {
    const { data } = await apiClient.post<LinkSendResult>(`${instance(instanceId)}/send`);
    return data;
  },
  async getResult(instanceId: number): Promise<PsychResult> {
    const { data } = await apiClient.get<PsychResult>(instance(instanceId));
    return data;
  },
  async setSharing(instanceId: number, share: boolean): Promise<void> {
    // One route serves both directions: true releases the result and false withdraws it.
    await apiClient.post(`${instance(instanceId)}/share`, { share });
  },
  async sendResult(instanceId: number): Promise<LinkSendResult> {
    const { data } = await apiClient.post<LinkSendResult>(`${instance(instanceId)}/send-result`);
    return data;
  },
};
