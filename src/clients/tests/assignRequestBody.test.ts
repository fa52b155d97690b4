/*
 * Checks which optional fields enter the assign request for each mix of SMS box, therapist choice
 * and permission.
 */
import { describe, expect, it } from 'vitest';
import { assignRequestBody } from '@/clients/tests/assignRequestBody';

describe('assignRequestBody', () => {
  it.each([
    ['ticked, no therapist', true, '', true, { definition_id: 3 }],
    ['unticked', false, '', true, { definition_id: 3, send_sms: false }],
    ['a therapist chosen at the front desk', true, '7', true, { definition_id: 3, therapist_id: 7 }],
    ['a therapist left by a role that may not choose', true, '7', false, { definition_id: 3 }],
  ] as const)('%s', (_case, ticked, therapist, mayChoose, body) => {
    expect(assignRequestBody(3, ticked, therapist, mayChoose)).toEqual(body);
  });
});
