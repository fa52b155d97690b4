import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const CUSTOM_WITH_SESSIONS = '09121110006';
const SESSIONS = '/website/pwa/clinic/sessions';
const CLINICAL_TEXTS = [
  'presenting_problems',
  'session_notes',
  'treatment_goals',
  'interventions',
  'homework',
  'risk_level',
];

type Row = Record<string, unknown> & { id: number; appointment_id: number | null; version: number };

// Keeps console warnings out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Leaves the manager signed in, so a test must sign in as its own role afterwards.
 */
async function withClinicalText(s: ReturnType<typeof standIn>): Promise<Row> {
  await s.signIn(MANAGER);
  const rows = (await s.call('GET', SESSIONS)).body as unknown as Row[];
  // The row needs a text that could leak, an appointment for the filtered request, and an editable
  // state for the PATCH test.
  const row = rows.find((r) => r.presenting_problems !== null && r.appointment_id !== null && r.is_editable);
  if (!row) throw new Error('no seeded session with clinical text');
  return row;
}

describe('stand-in sessions and their clinical texts', () => {
  it.each([
    ['the secretary', SECRETARY],
    ['a custom role granted sessions', CUSTOM_WITH_SESSIONS],
  ])('are withheld from %s in the list, by appointment and one by one', async (_label, username) => {
    const s = standIn();
    const seeded = await withClinicalText(s);
    await s.signIn(username);
    const answers = [
      await s.call('GET', SESSIONS),
      await s.call('GET', `${SESSIONS}?appointment_id=${seeded.appointment_id}`),
      await s.call('GET', `${SESSIONS}/${seeded.id}`),
    ];
    // The list routes answer with an array and the single route with one object; both are
    // flattened into rows.
    const sessions = answers.flatMap(({ status, body }) => {
      expect(status).toBe(200);
      return Array.isArray(body) ? (body as Row[]) : [body as Row];
    });
    // Without this, an answer that left the session out would pass the key checks below for the
    // wrong reason.
    expect(sessions.map((row) => row.id)).toContain(seeded.id);
    for (const row of sessions) for (const key of CLINICAL_TEXTS) expect(row).not.toHaveProperty(key);
  });

  it('are kept as they were when a role not shown them writes the session', async () => {
    const s = standIn();
    const seeded = await withClinicalText(s);
    await s.signIn(SECRETARY);
    // Sends two clinical fields along with a permitted change of duration. The save must succeed
    // and drop those two rather than refuse the whole body.
    const saved = await s.call('PATCH', `${SESSIONS}/${seeded.id}`, {
      session_date: seeded.session_date,
      session_type: seeded.session_type,
      duration_minutes: 50,
      presenting_problems: 'نوشته منشی',
      risk_level: null,
      expected_version: seeded.version,
    });
    expect(saved.status).toBe(200);
    expect(saved.body).not.toHaveProperty('presenting_problems');

    await s.signIn(MANAGER);
    const read = (await s.call('GET', `${SESSIONS}/${seeded.id}`)).body;
    expect(read).toMatchObject({
      duration_minutes: 50,
      presenting_problems: seeded.presenting_problems,
      risk_level: seeded.risk_level,
    });
    // Uses the version just read, because the secretary's save raised it and `seeded.version` is
    // now out of date. This write shows that the same field can be changed by a permitted role.
    const written = await s.call('PATCH', `${SESSIONS}/${seeded.id}`, {
      session_date: seeded.session_date,
      session_type: seeded.session_type,
      duration_minutes: 50,
      presenting_problems: 'نوشته مدیر',
      expected_version: read.version,
    });
    expect(written.body).toMatchObject({ presenting_problems: 'نوشته مدیر' });
  });
});
