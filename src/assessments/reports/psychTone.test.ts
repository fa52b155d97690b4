/*
 * Pins the palette lookup: unknown or missing tones get the calm colours, known ones keep their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { psychTone } from '@/assessments/reports/psychTone';

describe('psychTone', () => {
  // 'toString' is inherited by plain objects, so only an own-key check sends it to calm.
  it.each(['critical', '', null, undefined, 'toString'])('draws the tone %j in the calm colours', (tone) => {
    expect(psychTone(tone)).toEqual(psychTone('calm'));
  });

  it('gives a graded tone its own light and dark chip text, and the neutral one the same in both', () => {
    expect(psychTone('severe')).toMatchObject({ fill: '#ef4444', text: '#991b1b', textDark: '#fca5a5' });
    expect(psychTone('neutral')).toMatchObject({ text: '#475569', textDark: '#475569' });
  });
});
