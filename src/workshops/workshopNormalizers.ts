import { CERTIFICATE_LANGUAGES, CERTIFICATE_VISUAL_STYLES } from '@/workshops/workshopLabels';

type Raw = string | null | undefined;

/** "general" for general, empty or missing; every other type, legacy keys included, is specialized. */
export function normalizeWorkshopType(value: Raw): 'general' | 'specialized' {
  return !value || value === 'general' ? 'general' : 'specialized';
}

/** "public" for public, empty or missing; any other text counts as professionals. */
export function normalizeWorkshopAudience(value: Raw): 'public' | 'professionals' {
  return !value || value === 'public' ? 'public' : 'professionals';
}

const STYLE_IDS: ReadonlySet<string> = new Set(CERTIFICATE_VISUAL_STYLES.map((style) => style.id));

/** Null when not chosen; an unknown style falls back to "classic". */
export function normalizeCertificateStyle(value: Raw): string | null {
  if (value == null || value.trim() === '') return null;
  return STYLE_IDS.has(value) ? value : 'classic';
}

export function normalizeCertificateLanguage(value: Raw): (typeof CERTIFICATE_LANGUAGES)[number] {
  return (CERTIFICATE_LANGUAGES as readonly string[]).includes(value ?? '')
    ? (value as (typeof CERTIFICATE_LANGUAGES)[number])
    : 'fa';
}
