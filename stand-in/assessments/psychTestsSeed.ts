import { randomBytes } from 'node:crypto';
import type { SeedContext } from '../frame/seedContext';
import { seedPsychTestDefinitions } from './psychTestCatalogSeed';

export type StandInPsychAnswer = number | { id?: string; value: number; text?: string };

export interface StandInPsychTestAssignment {
  id: number;
  client_id: number;
  definition_id: number;
  therapist_id: number | null;
  /** Who sent it, as the history shows. */
  assigned_by_name: string;
  token: string;
  status: 'assigned' | 'sent' | 'in_progress' | 'completed' | 'expired';
  filled_by: 'online' | 'in_clinic' | null;
  sent_at: string | null;
  started_at: string | null;
  completed_at: string | null;
  current_step: number;
  answers: Record<string, StandInPsychAnswer>;
  shared_with_client_at: string | null;
  /** The server's paragraphs for a paper test, separated by "|". */
  interpretation_fa: string | null;
  /** When it was sent or recorded, for a test recorded in the clinic; else the day it was sent. */
  created_at?: string;
}

/** The links of the public test road, each in one state; `unknown` is seeded nowhere. */
/** The key of a seeded test without a named token, by its id, for the seeds that refer to it. */
export const seededTestKey = (id: number) => `seeded-test-${id}`;

export const SEEDED_PSYCH_TEST_TOKENS = {
  fresh: 'demo-psych-fresh-5e2a91',
  begun: 'demo-psych-begun-b7c403',
  pending: 'demo-psych-pending-1d9f6e',
  released: 'demo-psych-released-8a4c27',
  expired: 'demo-psych-expired-f30b5d',
  paidWaiting: 'demo-psych-paid-waiting-4c81e0',
  unknown: 'demo-psych-unknown-000000',
} as const;

const DAY_MS = 86_400_000;
const at = (now: number, days: number) => new Date(now - days * DAY_MS).toISOString();

// Question codes of each definition, in order, as the catalogue seed holds them.
const QUESTION_CODES = seedPsychTestDefinitions({} as SeedContext).map((definition) =>
  definition.questions.map((question) => question.code),
);

/** The first definition's first question has options with ids; its fifth takes a comment. */
function answersFor(definitionId: number, seed: number, upTo?: number): Record<string, StandInPsychAnswer> {
  const codes = QUESTION_CODES[definitionId - 1] ?? [];
  const entries = codes.slice(0, upTo ?? codes.length).map((code, index): [string, StandInPsychAnswer] => {
    const value = (seed * 5 + index * 3 + definitionId) % 4;
    if (code === 'b1') return [code, { id: `b1-${value}`, value }];
    if (code === 'b5') return [code, { value, text: value > 2 ? 'گاهی شب‌ها این فکر می‌آید.' : '' }];
    return [code, value];
  });
  return Object.fromEntries(entries);
}

const PAPER_NOTE =
  'نمره در محدوده متوسط است.|خواب و اشتها در جلسه بعد پیگیری شود.| |نتیجه با مراجع در میان گذاشته شد.';

const STAFF = ['مدیر کلینیک', 'سارا منشی', 'دکتر مهتاب قاسمی'];

// The one client left without tests: the assign road starts from her empty list.
const UNTESTED_CLIENTS = new Set([5]);
const ROTATION = [1, 4, 5, 3, 7, 8, 9, 12, 6, 2];
const STATUSES: StandInPsychTestAssignment['status'][] = [
  'completed',
  'completed',
  'sent',
  'completed',
  'in_progress',
  'expired',
  'assigned',
];

/**
 * Client 1 has a test in every status, online and on paper, and a completed online test of every chart
 * kind; the other clients one to three each.
 */
export function seedPsychTestAssignments({ now }: SeedContext): StandInPsychTestAssignment[] {
  const rows: StandInPsychTestAssignment[] = [];
  const add = (
    clientId: number,
    definitionId: number,
    status: StandInPsychTestAssignment['status'],
    daysAgo: number,
    paper = false,
    named?: { token: string; answered?: number; released?: boolean },
  ) => {
    const id = rows.length + 1;
    const done = status === 'completed';
    const started = done || status === 'in_progress';
    const answered = named?.answered ?? (done ? undefined : status === 'in_progress' ? 2 : 0);
    rows.push({
      id,
      client_id: clientId,
      definition_id: definitionId,
      therapist_id: 1 + (clientId % 7),
      assigned_by_name: STAFF[id % STAFF.length],
      // Unguessable, as a real link is; made once, at the first start.
      token: named?.token ?? randomBytes(12).toString('hex'),
      status,
      filled_by: done ? (paper ? 'in_clinic' : 'online') : null,
      sent_at: paper ? null : at(now, daysAgo + 2),
      started_at: started && !paper ? at(now, daysAgo + 1) : null,
      completed_at: done ? at(now, daysAgo) : null,
      current_step: status === 'in_progress' ? (named ? (answered ?? 0) + 1 : 2) : 0,
      answers: answersFor(definitionId, id, answered),
      shared_with_client_at:
        done && !paper && (named ? named.released : id % 3 === 0)
          ? at(now, daysAgo - 1 > 0 ? daysAgo - 1 : 0)
          : null,
      interpretation_fa: paper ? PAPER_NOTE : null,
    });
  };

  add(1, 1, 'completed', 19);
  add(1, 2, 'sent', 3);
  add(1, 3, 'completed', 40, true);
  add(1, 4, 'assigned', 1);
  add(1, 5, 'in_progress', 2);
  add(1, 7, 'expired', 60);
  add(1, 6, 'completed', 90);
  add(1, 8, 'completed', 150);
  // Its full report is paid for and released (every third seeded row is released).
  add(1, 2, 'completed', 30);
  add(1, 11, 'completed', 200);
  add(1, 5, 'completed', 250);

  for (let clientId = 2; clientId <= 29; clientId++) {
    if (UNTESTED_CLIENTS.has(clientId)) continue;
    const count = (clientId % 3) + 1;
    for (let j = 0; j < count; j++) {
      const definitionId = ROTATION[(clientId + j * 3) % ROTATION.length];
      const status = STATUSES[(clientId + j) % STATUSES.length];
      const daysAgo = (clientId * 23 + j * 41) % 400;
      add(clientId, definitionId, status, daysAgo, status === 'completed' && clientId % 4 === 0);
    }
  }

  // The public test road, after every other row so that their ids stay as they were.
  const T = SEEDED_PSYCH_TEST_TOKENS;
  add(4, 4, 'sent', 1, false, { token: T.fresh });
  add(4, 1, 'in_progress', 1, false, { token: T.begun, answered: 3 });
  add(4, 1, 'completed', 4, false, { token: T.pending, released: false });
  add(9, 2, 'completed', 12, false, { token: T.released, released: true });
  add(4, 4, 'expired', 30, false, { token: T.expired });
  // «ترانه زمانی», whose mobile the SMS gateway refuses: a finished online test whose result can be sent.
  add(25, 5, 'completed', 12);
  // «امیر توکلی»'s Y-BOCS: priced, paid, done and waiting for its review, for the review road.
  add(4, 10, 'completed', 3, false, { token: T.paidWaiting, released: false });
  return rows;
}
