/*
 * Maps each help section to a function that imports its article module on demand. Nothing is
 * fetched when this table loads; calling an entry starts the import, and the resolved module
 * carries the article as its default export. The key type requires a loader for every section, so
 * a new section does not compile until its article is listed here.
 */
import type { HelpArticle } from '@/help/helpArticle';
import type { HelpSectionKey } from '@/shell/helpSections';

/**
 * Each article module must export its article as default, or its entry below fails the type check.
 */
type ArticleModule = { default: HelpArticle };

/** One loader per help section; each article comes with the first opening of its section's help. */
export const HELP_ARTICLE_LOADERS: Readonly<Record<HelpSectionKey, () => Promise<ArticleModule>>> = {
  // The path is written out as a literal in each entry so that the bundler can find the module and
  // split it into its own chunk; a path built from the key would hide it.
  dashboard: () => import('@/help/articles/dashboard'),
  home: () => import('@/help/articles/home'),
  clients: () => import('@/help/articles/clients'),
  files: () => import('@/help/articles/files'),
  therapists: () => import('@/help/articles/therapists'),
  rooms: () => import('@/help/articles/rooms'),
  staff: () => import('@/help/articles/staff'),
  sessions: () => import('@/help/articles/sessions'),
  packages: () => import('@/help/articles/packages'),
  payments: () => import('@/help/articles/payments'),
  debtors: () => import('@/help/articles/debtors'),
  financial: () => import('@/help/articles/financial'),
  workshops: () => import('@/help/articles/workshops'),
  campaigns: () => import('@/help/articles/campaigns'),
  letters: () => import('@/help/articles/letters'),
  'internal-letters': () => import('@/help/articles/internal-letters'),
  surveys: () => import('@/help/articles/surveys'),
  'psych-tests': () => import('@/help/articles/psych-tests'),
  sms: () => import('@/help/articles/sms'),
  notifications: () => import('@/help/articles/notifications'),
  reports: () => import('@/help/articles/reports'),
  audit: () => import('@/help/articles/audit'),
  'held-changes': () => import('@/help/articles/held-changes'),
  'clinic-info': () => import('@/help/articles/clinic-info'),
  commitment: () => import('@/help/articles/commitment'),
  'app-download': () => import('@/help/articles/app-download'),
  settings: () => import('@/help/articles/settings'),
  profile: () => import('@/help/articles/profile'),
  // Used by loadHelpArticle for a key that has no entry of its own here.
  __fallback: () => import('@/help/articles/fallback'),
};
