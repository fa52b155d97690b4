import { internalInboxQueryOptions } from '@/shell/useInternalLettersUnreadCount';

const ROOT = ['clinic', 'internal-letters'] as const;

/** Every key begins with the root; the inbox key is the shell's, whose unread count shares the entry. */
export const internalLetterQueryKeys = {
  root: ROOT,
  staff: [...ROOT, 'staff'] as const,
  inbox: internalInboxQueryOptions().queryKey,
  sent: [...ROOT, 'sent'] as const,
  /** 0 stands for a missing id. */
  detail: (id: number | null | undefined) => [...ROOT, 'detail', id ?? 0] as const,
};
