import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const RATINGS = '/website/pwa/clinic/therapists/1/ratings';

/**
 * One valid score for each seeded criterion. The 9 passes because criterion 3 goes up to 10, while
 * the other two stop at 5.
 */
const fullScores = [
  { criterion_id: 1, score: 4 },
  { criterion_id: 2, score: 5 },
  { criterion_id: 3, score: 9 },
];

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in ratings and reviews', () => {
  it('adds a rating and a review to the summary, newest first, and refuses the rest', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const before = await s.call('GET', RATINGS);
    // The seeded stars are 5 and 4, so the mean is 4.5.
    expect(before.body).toMatchObject({ average_stars: 4.5, ratings_count: 2 });

    const rated = await s.call('POST', RATINGS, { stars: 3, comment: '  دقیق ' });
    expect(rated.status).toBe(201);
    // (5 + 4 + 3) / 3 = 4.
    expect(rated.body).toMatchObject({ average_stars: 4, ratings_count: 3 });
    expect((rated.body.ratings as { stars: number; comment: string }[])[0]).toMatchObject({
      stars: 3,
      comment: 'دقیق',
    });

    const reviewed = await s.call('POST', '/website/pwa/clinic/therapists/1/reviews', {
      review_text: ' منظم ',
    });
    expect((reviewed.body.reviews as { review_text: string }[])[0].review_text).toBe('منظم');

    expect((await s.call('POST', RATINGS, { stars: 0 })).status).toBe(422);
    // The manager passes the role check, so an unknown therapist gives 404 and not 403.
    expect((await s.call('POST', '/website/pwa/clinic/therapists/99/ratings', { stars: 2 })).status).toBe(
      404,
    );

    await s.signIn(SECRETARY);
    expect((await s.call('GET', RATINGS)).status).toBe(403);
    await s.signIn(PSYCHOLOGIST);
    expect((await s.call('POST', RATINGS, { stars: 5 })).status).toBe(403);
    // The psychologist can read this list because therapist 1 is their own record. The count is
    // still 3, which also shows that the refused posts stored nothing.
    expect((await s.call('GET', RATINGS)).body).toMatchObject({ average_stars: 4, ratings_count: 3 });
    expect((await s.call('GET', '/website/pwa/clinic/therapists/2/ratings')).status).toBe(403);
  });
});

describe('stand-in monthly evaluations', () => {
  it('locks a second evaluation of the same colleague until the next Solar Hijri month', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    expect((await s.call('GET', '/evaluations/user/4/lock-status')).body).toEqual({
      locked: false,
      unlock_at: null,
      period_label: null,
    });
    // Leaves criterion 3 without a score. The refusal must not lock the month, or the complete
    // evaluation below would get 409.
    const missing = await s.call('POST', '/evaluations/', {
      notes: null,
      items: fullScores.slice(0, 2),
      target_user_id: 4,
    });
    expect(missing.status).toBe(422);

    const created = await s.call('POST', '/evaluations/', {
      notes: 'خوب',
      items: fullScores,
      target_user_id: 4,
    });
    expect(created.status).toBe(201);
    // 1 January 2025 is 12 Dey 1403; the lock opens at midnight of 1 Bahman in Tehran.
    expect((await s.call('GET', '/evaluations/user/4/lock-status')).body).toEqual({
      locked: true,
      unlock_at: '2025-01-19T20:30:00.000Z',
      period_label: 'دی ۱۴۰۳',
    });
    // The scores are valid here, so only the monthly lock can cause the refusal.
    const again = await s.call('POST', '/evaluations/', {
      notes: null,
      items: fullScores,
      target_user_id: 4,
    });
    expect(again.status).toBe(409);

    const history = await s.call('GET', '/evaluations/therapist/1');
    // Two seeded evaluations plus the one just created.
    expect((history.body as unknown as unknown[]).length).toBe(3);
    const participation = await s.call('GET', '/evaluations/participation');
    expect(participation.body).toMatchObject({ period_label: 'دی ۱۴۰۳', total_submitted: 1 });
  });

  it('reports the evaluated therapists against the clinic average', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const report = await s.call('GET', '/evaluations/report?months=12');
    // The maximum is 5 + 5 + 10. An array inside toMatchObject must match in length, so this also
    // proves that therapists without evaluations are left out.
    expect(report.body).toMatchObject({
      max_total_score: 20,
      criteria: [{ title: 'وقت‌شناسی' }, { title: 'ارتباط با مراجع' }, { title: 'مستندسازی پرونده' }],
      therapists: [{ therapist_id: 1, evaluation_count: 2 }],
    });
    expect((await s.call('GET', '/evaluations/report?months=5')).status).toBe(422);
  });
});
