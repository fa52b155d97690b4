/*
 * Renders the report charts from small hand-made data and reads the geometry back from inline
 * styles and ARIA attributes, as the test DOM has no layout to measure. The ladder has its own
 * group; the other kinds share one, and the score ring is covered at the end. Builders fill in the
 * fields a case does not care about, so the values written in a case are the ones it depends on.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PsychChartBar, PsychChartData } from '@/assessments/psychBrief';
import { OverallScoreRing } from '@/assessments/reports/OverallScoreRing';
import { PsychChart } from '@/assessments/reports/PsychChart';
import { psychTone } from '@/assessments/reports/psychTone';

const chart = (fields: Partial<PsychChartData>): PsychChartData => ({
  kind: 'bars',
  ladder: [],
  bars: [],
  pairs: [],
  ...fields,
});

/**
 * Has no `percent`, `band_label`, `met` or `required`; a case that needs one adds it, and the
 * cases without them test the fallbacks.
 */
const bar = (fields: Partial<PsychChartBar>): PsychChartBar => ({
  key: 'k',
  label: 'اضطراب',
  value: 4,
  min: 0,
  max: 12,
  tone: 'mild',
  ...fields,
});

/**
 * The steps leave gaps of one between them (9 to 10, 18 to 19, 29 to 30), which the segments must
 * close to fill the whole track.
 */
const LADDER = chart({
  kind: 'ladder',
  ladder: [
    { label: 'کمینه', tone: 'calm', min: 0, max: 9 },
    { label: 'خفیف', tone: 'mild', min: 10, max: 18 },
    { label: 'متوسط', tone: 'moderate', min: 19, max: 29 },
    { label: 'شدید', tone: 'severe', min: 30, max: 63 },
  ],
});

/**
 * Reads the percentage from whichever side is set: upright bars set a height, the other charts a
 * width.
 */
const widths = (testId: string) =>
  screen.getAllByTestId(testId).map((element) => parseFloat(element.style.width || element.style.height));

describe('the ladder', () => {
  it('places 25 on 0..63: segments from the right, the marker at 39.7 % and the third row current', () => {
    render(<PsychChart chart={LADDER} overallBandLabel="متوسط" value={25} />);
    const meter = screen.getByRole('meter', { name: 'جایگاه نمره در محدوده آزمون' });
    expect(meter).toHaveAttribute('aria-valuemin', '0');
    expect(meter).toHaveAttribute('aria-valuemax', '63');
    expect(meter).toHaveAttribute('aria-valuenow', '25');
    expect(meter).toHaveAttribute('aria-valuetext', '۲۵ — متوسط');
    // Each segment runs to the start of the next step: 10 − 0, 19 − 10, 30 − 19 and, for the last,
    // 63 − 30. These add up to 63, so the track is filled without a gap.
    [10, 9, 11, 33].forEach((width, index) =>
      expect(widths('ladder-segment')[index]).toBeCloseTo((width / 63) * 100),
    );
    // 25 / 63 = 39.68 %, measured from the right edge.
    expect(parseFloat(screen.getByTestId('ladder-marker').style.right)).toBeCloseTo(39.68, 2);
    const rows = screen.getAllByRole('listitem');
    // The third row is current because its label equals `overallBandLabel`.
    expect(rows.map((row) => row.getAttribute('aria-current'))).toEqual([null, null, 'step', null]);
    expect(within(rows[3]).getByText('۳۰ تا ۶۳')).toBeInTheDocument();
  });

  it('lists the steps without a meter when the value is null', () => {
    render(<PsychChart chart={LADDER} value={null} />);
    expect(screen.queryByRole('meter')).not.toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });
});

describe('the other kinds', () => {
  it('fills a bar over 100 % full and one below 0 or without a percent not at all', () => {
    render(
      <PsychChart
        chart={chart({
          bars: [
            bar({ key: 'a', percent: 130 }),
            bar({ key: 'b', percent: -5 }),
            bar({ key: 'c', short: 'ق' }),
          ],
        })}
      />,
    );
    // 130 is cut to 100, −5 is raised to 0, and a missing percent counts as 0.
    expect(widths('bar-fill')).toEqual([100, 0, 0]);
    expect(screen.getByText('ق')).toBeInTheDocument();
  });

  it('draws T scores with the cut line and the validity scales after a heading', () => {
    const { rerender } = render(
      <PsychChart
        chart={chart({
          kind: 'tscore',
          bars: [bar({ key: 'd', value: 72, min: 30, max: 110, percent: 53, band_label: 'بالا' })],
          validity: [bar({ key: 'l', label: 'دروغ‌سنج', value: 50, min: 50, max: 50 })],
          cutline: { label: 'مرز بالینی', value: 65 },
        })}
      />,
    );
    expect(screen.getByText('مرز بالینی: T ۶۵')).toBeInTheDocument();
    expect(screen.getByText('T=۷۲ (بالا)')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'مقیاس‌های اعتبار پاسخ' })).toBeInTheDocument();
    // 65 on a scale of 30 to 110 lies at (65 − 30) / (110 − 30) = 43.75 %. The validity scale runs
    // from 50 to 50, a span of zero, and gets 0 instead of a division by zero.
    expect(screen.getAllByTestId('cutline').map((line) => line.style.right)).toEqual(['43.75%', '0%']);

    // Without `validity` and `cutline` the same chart must drop the heading and the lines.
    rerender(<PsychChart chart={chart({ kind: 'tscore', bars: [bar({})] })} />);
    expect(screen.queryByRole('heading', { name: 'مقیاس‌های اعتبار پاسخ' })).not.toBeInTheDocument();
    expect(screen.queryByTestId('cutline')).not.toBeInTheDocument();
  });

  it('draws a type pair left to right, and two empty segments for counts of 0', () => {
    render(
      <PsychChart
        chart={chart({
          kind: 'pairs',
          pairs: [
            {
              key: 'ei',
              short: 'E/I',
              a: { letter: 'E', count: 3 },
              b: { letter: 'I', count: 1 },
              winner: 'E',
            },
            {
              key: 'sn',
              short: '',
              label: 'حسی/شهودی',
              a: { letter: 'S', count: 0 },
              b: { letter: 'N', count: 0 },
              winner: 'S',
            },
          ],
        })}
      />,
    );
    // Counts of 3 and 1 give 3 / 4 and 1 / 4; two counts of 0 give two empty segments and not NaN.
    // The second pair also has an empty `short`, so its label stands in.
    expect(widths('pair-segment')).toEqual([75, 25, 0, 0]);
    expect(screen.getByText('حسی/شهودی')).toBeInTheDocument();
    expect(screen.getByText('E (۳)').closest('[dir]')).toHaveAttribute('dir', 'ltr');
  });

  // The first bar has `met: false` although its value equals `required`, which shows that the flag
  // decides and not the numbers. The second has no flag and keeps its own tone.
  it('colours a cluster by whether its criterion is met', () => {
    render(
      <PsychChart
        chart={chart({
          kind: 'clusters',
          bars: [
            bar({ key: 'a', met: false, required: 4, percent: 20 }),
            bar({ key: 'b', tone: 'moderate' }),
          ],
        })}
      />,
    );
    const fills = screen.getAllByTestId('bar-fill');
    expect(fills[0]).toHaveStyle({ backgroundColor: psychTone('calm').fill });
    expect(fills[1]).toHaveStyle({ backgroundColor: psychTone('moderate').fill });
    expect(screen.getByText('کمتر از حد لازم')).toBeInTheDocument();
    expect(screen.getByText('۴ از ۱۲ (ملاک: ۴)')).toBeInTheDocument();
  });

  it('draws nothing for a kind it does not know', () => {
    // The cast stands for a kind that the server may send and this client has no case for.
    const { container } = render(<PsychChart chart={chart({ kind: 'radar' as PsychChartData['kind'] })} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('OverallScoreRing', () => {
  it('shows the value and its maximum, with the band chip', () => {
    render(
      <OverallScoreRing
        overall={{ value: 25, min: 0, max: 63, label: '', band: { label: 'متوسط', tone: 'moderate' } }}
        toneStyle={psychTone('moderate')}
        centreText=""
      />,
    );
    expect(screen.getByText('۲۵')).toBeInTheDocument();
    expect(screen.getByText('از ۶۳')).toBeInTheDocument();
    expect(screen.getByText('متوسط')).toBeInTheDocument();
    expect(screen.getByTestId('score-ring-arc')).toHaveAttribute('stroke', '#f59e0b');
  });

  it('shows a type code in an empty ring when there is no overall record', () => {
    render(<OverallScoreRing overall={null} toneStyle={psychTone('neutral')} centreText="ENFJ" />);
    expect(screen.getByText('ENFJ')).toHaveAttribute('dir', 'auto');
    const arc = screen.getByTestId('score-ring-arc');
    // An offset as long as the dash leaves no part of the arc visible.
    expect(Number(arc.getAttribute('stroke-dashoffset'))).toBeCloseTo(
      Number(arc.getAttribute('stroke-dasharray')),
    );
  });
});
