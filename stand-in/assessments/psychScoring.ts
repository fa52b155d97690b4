// The stand-in's scoring of a test: sums of the answers per scale, read against the scale's bands.
import type { StandInPsychScale, StandInPsychTestDefinition, StandInTone } from './psychTestCatalogRecords';
import type { StandInPsychAnswer } from './psychTestsSeed';

/**
 * An answer is stored either as a bare number or as an object with a numeric value. Anything else,
 * a missing answer included, gives null, and the callers here turn that null into 0.
 */
export const answerValue = (answer: StandInPsychAnswer | undefined): number | null =>
  typeof answer === 'number' ? answer : typeof answer?.value === 'number' ? answer.value : null;

export interface ScoredScale {
  scale: StandInPsychScale;
  score: number;
  max: number;
  /**
   * The very object from scale.bands, not a copy: resultScores and the aggregate report find the
   * current band by comparing references.
   */
  band: StandInPsychScale['bands'][number];
  tone: StandInTone;
}

export function scoreScales(
  definition: StandInPsychTestDefinition,
  answers: Record<string, StandInPsychAnswer>,
): ScoredScale[] {
  return definition.scales.map((scale) => {
    // A code listed twice counts twice, so items ['t1', 't1'] with an answer of 2 give 4.
    // Unanswered items add 0.
    const score = scale.items.reduce((sum, code) => sum + (answerValue(answers[code]) ?? 0), 0);
    const max = scale.items.length * 3;
    // Both limits are inclusive and the first match wins. A score that no range holds takes the
    // first band, so a scale needs at least one band.
    const band = scale.bands.find((b) => score >= b.min && score <= b.max) ?? scale.bands[0];
    return { scale, score, max, band, tone: band.tone };
  });
}

export function riskFlags(
  definition: StandInPsychTestDefinition,
  answers: Record<string, StandInPsychAnswer>,
) {
  // An answer of 2 or 3 raises the flag, while 1 or no answer does not. The flag carries the
  // stored answer unreduced, object form included.
  return definition.questions
    .filter((question) => question.risk_fa && (answerValue(answers[question.code]) ?? 0) > 1)
    .map((question) => ({
      item_code: question.code,
      value: answers[question.code],
      message_fa: question.risk_fa!,
    }));
}

/**
 * Neutral is not listed, so type scales get the strengths text and empty steps, watch and focus
 * lists.
 */
const GRAVE: StandInTone[] = ['moderate', 'high', 'severe'];

/** The scales as the staff result lists them, with the guidance texts of the current band. */
export function resultScores(
  definition: StandInPsychTestDefinition,
  answers: Record<string, StandInPsychAnswer>,
) {
  return scoreScales(definition, answers).map(({ scale, score, max, band, tone }) => ({
    ...(scale.key ? { key: scale.key } : {}),
    label_fa: scale.label_fa,
    kind: scale.kind ?? 'scale',
    score,
    min_score: 0,
    max_score: max,
    bands: scale.bands.map((b) => ({ label_fa: b.label_fa, min: b.min, max: b.max, is_current: b === band })),
    band_label_fa: band.label_fa,
    band_text_fa: band.text_fa,
    note_fa: null,
    headline_fa: `${scale.label_fa}: ${band.label_fa}`,
    strengths_fa: GRAVE.includes(tone) ? [] : ['مراجع برای پاسخ‌گویی دقیق وقت گذاشته است.'],
    steps_fa: GRAVE.includes(tone) ? ['گفت‌وگو درباره نتیجه در جلسه بعد.'] : [],
    watch_fa: GRAVE.includes(tone) ? ['تغییر خواب و اشتها را زیر نظر داشته باشید.'] : [],
    focus_fa: GRAVE.includes(tone) ? ['شدت نشانه‌ها را در مصاحبه بالینی بسنجید.'] : [],
    therapist_text_fa: `نمره ${scale.label_fa} در محدوده «${band.label_fa}» است.\nبا نتیجه‌های قبلی مقایسه شود.`,
  }));
}

/** The mean of the first scale over the completed tests given, or null. */
export function averageScore(
  definition: StandInPsychTestDefinition,
  answerSets: Record<string, StandInPsychAnswer>[],
): number | null {
  if (answerSets.length === 0) return null;
  const total = answerSets.reduce((sum, answers) => sum + scoreScales(definition, answers)[0].score, 0);
  // Keeps one decimal: a total of 20 over 3 tests is 6.67 and becomes 6.7.
  return Math.round((total / answerSets.length) * 10) / 10;
}
