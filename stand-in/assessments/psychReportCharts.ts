// The chart of a test's report, drawn from its scored scales in the kind the test names.
import { persianDigits } from '../frame/persianText';
import type { StandInPsychTestDefinition, StandInTone } from './psychTestCatalogRecords';
import type { ScoredScale } from './psychScoring';

/**
 * Position is severity: gravest compares indexes, so [mild, high, calm] gives 'high'. 'neutral' is
 * not listed and gets -1, below 'calm'.
 */
const TONE_ORDER: StandInTone[] = ['calm', 'mild', 'moderate', 'high', 'severe'];

const T_CUTLINE = 65;

export const gravest = (tones: StandInTone[]): StandInTone =>
  tones.reduce<StandInTone>(
    (worst, tone) => (TONE_ORDER.indexOf(tone) > TONE_ORDER.indexOf(worst) ? tone : worst),
    tones[0] ?? 'neutral',
  );

/**
 * Maps a raw score of 0 to max linearly onto 40 to 90, so 15 of 30 gives 40 + 25 = 65, which is
 * exactly the cutline. It needs a max above 0.
 */
const tScore = (scored: ScoredScale) => Math.round(40 + (scored.score / scored.max) * 50);

const tTone = (t: number): StandInTone => (t >= T_CUTLINE ? 'high' : t >= 60 ? 'mild' : 'calm');

const CLUSTER_REQUIRED = 4;

/**
 * Each branch spreads base first, so ladder, bars and pairs are arrays in every chart, empty where
 * the kind does not use them.
 */
export function chartOf(definition: StandInPsychTestDefinition, scales: ScoredScale[]) {
  const base = { kind: definition.chart, ladder: [], bars: [], pairs: [] };
  const bar = (scored: ScoredScale) => ({
    key: scored.scale.key ?? 'total',
    label: scored.scale.label_fa,
    short: '',
    value: scored.score,
    min: 0,
    max: scored.max,
    percent: Math.round((scored.score / scored.max) * 100),
    tone: scored.tone,
    band_label: scored.band.label_fa,
  });
  switch (definition.chart) {
    case 'ladder':
      return {
        ...base,
        ladder: scales[0].scale.bands.map(({ label_fa, tone, min, max }) => ({
          label: label_fa,
          tone,
          min,
          max,
        })),
      };
    case 'bars':
      return { ...base, bars: scales.map(bar) };
    case 'clusters':
      return {
        ...base,
        bars: scales.map((scored) => ({
          ...bar(scored),
          required: CLUSTER_REQUIRED,
          met: scored.score >= CLUSTER_REQUIRED,
        })),
      };
    case 'tscore': {
      // Fields after the spread replace the raw ones. The axis runs from 30 to 110, a width of 80,
      // so T = 65 sits at 35 / 80, or 44 percent.
      const tBar = (scored: ScoredScale) => {
        const t = tScore(scored);
        return {
          ...bar(scored),
          short: (scored.scale.key ?? '').toUpperCase(),
          value: t,
          min: 30,
          max: 110,
          percent: Math.round(((t - 30) / 80) * 100),
          tone: tTone(t),
        };
      };
      // The scale keyed 'l' is drawn apart under validity and must not appear among the bars too,
      // so the two filters are exact opposites.
      return {
        ...base,
        bars: scales.filter((scored) => scored.scale.key !== 'l').map(tBar),
        validity: scales.filter((scored) => scored.scale.key === 'l').map(tBar),
        cutline: { label: `مرز بالینی (T=${persianDigits(T_CUTLINE)})`, value: T_CUTLINE },
      };
    }
    case 'pairs':
      return {
        ...base,
        pairs: scales.map((scored) => {
          // Needs two bands in order. The score counts towards the second: with a max of 10 and a
          // score of 7, a gets 3 and b gets 7.
          const [a, b] = scored.scale.bands;
          return {
            key: scored.scale.key!,
            label: scored.scale.label_fa,
            short: `${a.label_fa}/${b.label_fa}`,
            a: { letter: a.label_fa, count: scored.max - scored.score },
            b: { letter: b.label_fa, count: scored.score },
            winner: scored.band.label_fa,
          };
        }),
      };
  }
}
