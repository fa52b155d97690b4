import { useEffect, useState } from 'react';
import type { HelpArticle } from '@/help/helpArticle';
import { HELP_ARTICLE_LOADERS } from '@/help/helpArticleLoaders';

/** Every article loaded on this page, by the key it was asked for; failures are never kept. */
export const helpArticleCache = new Map<string, HelpArticle>();

export function getCachedHelpArticle(key: string): HelpArticle | undefined {
  return helpArticleCache.get(key);
}

export async function loadHelpArticle(key: string): Promise<{ default: HelpArticle }> {
  const loaders: Readonly<Record<string, () => Promise<{ default: HelpArticle }>>> = HELP_ARTICLE_LOADERS;
  const load = Object.hasOwn(loaders, key) ? loaders[key] : HELP_ARTICLE_LOADERS.__fallback;
  const loaded = await (load ?? HELP_ARTICLE_LOADERS.__fallback)();
  helpArticleCache.set(key, loaded.default);
  return loaded;
}

export type HelpArticleStatus = 'loading' | 'ready' | 'error';

interface Loaded {
  key: string;
  article: HelpArticle | null;
  status: HelpArticleStatus;
}

/** The section's article: at once when this page loaded it before, else after its module arrives. */
export function useHelpArticle(key: string): { article: HelpArticle | null; status: HelpArticleStatus } {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const cached = getCachedHelpArticle(key);

  useEffect(() => {
    if (getCachedHelpArticle(key)) return;
    let current = true;
    loadHelpArticle(key).then(
      (module) => current && setLoaded({ key, article: module.default, status: 'ready' }),
      () => current && setLoaded({ key, article: null, status: 'error' }),
    );
    // A late answer for an earlier key, or for a closed panel, is dropped.
    return () => {
      current = false;
    };
  }, [key]);

  if (cached) return { article: cached, status: 'ready' };
  if (loaded?.key === key) return { article: loaded.article, status: loaded.status };
  return { article: null, status: 'loading' };
}
