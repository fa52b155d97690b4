/*
 * Builds the cache keys that workshop queries are stored under and that writes invalidate. Keys
 * match by prefix, running from the shared root through a workshop id to one part of it, so
 * readers and writers must both take them from here.
 */
import type { WorkshopListParams } from '@/workshops/workshop';

const ROOT = ['clinic', 'workshops'] as const;

/** Every workshop key lies under the root, so invalidating it marks them all stale. */
export const workshopKeys = {
  all: () => ROOT,
  list: (params: WorkshopListParams) => [...ROOT, 'list', params] as const,
  // A prefix of the per-workshop keys below: invalidating detail(3) also reaches ['clinic',
  // 'workshops', 3, 'sessions'].
  detail: (id: number) => [...ROOT, id] as const,
  sessions: (id: number) => [...ROOT, id, 'sessions'] as const,
  participants: (id: number) => [...ROOT, id, 'participants'] as const,
  participantDirectory: (id: number, q: string) => [...ROOT, id, 'participant-directory', q] as const,
  attendance: (id: number, sessionId: number) => [...ROOT, id, 'attendance', sessionId] as const,
  finance: (id: number) => [...ROOT, id, 'finance'] as const,
  expenses: (id: number) => [...ROOT, id, 'expenses'] as const,
  refunds: (id: number) => [...ROOT, id, 'refunds'] as const,
  categories: () => [...ROOT, 'categories'] as const,
  financialSummary: (params: WorkshopListParams) => [...ROOT, 'financial-summary', params] as const,
  installments: (id: number, participantId: number) => [...ROOT, id, 'installments', participantId] as const,
};
