import type { LetterFilters, LetterId } from '@/correspondence/letter';
import type { LetterType } from '@/correspondence/letterVocabulary';

const ROOT = ['clinic', 'letters'] as const;

/** Every key begins with the root, so invalidating it refreshes everything cached about letters. */
export const letterQueryKeys = {
  root: ROOT,
  list: (filters: LetterFilters) => [...ROOT, 'list', filters] as const,
  /** 0 stands for a missing id. */
  detail: (id: LetterId | null | undefined) => [...ROOT, id ?? 0] as const,
  history: (id: LetterId) => [...ROOT, id, 'history'] as const,
  attachments: (id: LetterId | null | undefined) => [...ROOT, id ?? 0, 'attachments'] as const,
  /** The empty text stands for every type. */
  templates: (type?: LetterType | null) => [...ROOT, 'templates', type ?? ''] as const,
  allTemplates: [...ROOT, 'templates'] as const,
  recipients: [...ROOT, 'recipients'] as const,
  workflow: (id: LetterId) => [...ROOT, id, 'workflow'] as const,
  colleagues: [...ROOT, 'colleagues'] as const,
};
