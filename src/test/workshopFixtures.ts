/*
 * Builds workshop, participant, session and instalment plan records for tests, along with the API
 * root their handlers use. Each builder returns a fresh object whose defaults give way to the
 * passed fields, and nothing is recalculated from an override.
 */
import type { Workshop, WorkshopParticipant, WorkshopSession } from '@/workshops/workshop';
import type { WorkshopInstallmentPlan } from '@/workshops/installments/installment';

export const WORKSHOPS_API = '/api/v1/website/pwa/clinic/workshops';

/** A published workshop with nothing in it yet; the test names what matters to it. */
export function aWorkshop(fields: Partial<Workshop> = {}): Workshop {
  // The money figures and counts are plain values: setting collected leaves net_profit at 0, and
  // setting active_count adds no participants.
  return {
    id: 7,
    title: 'مدیریت اضطراب امتحان',
    status: 'published',
    workshop_type: 'general',
    mode: 'in_person',
    classification: 'public',
    category_id: null,
    facilitator_id: null,
    facilitator_name: null,
    external_instructor_name: null,
    external_instructor_phone: null,
    total_sessions: 4,
    session_count: 0,
    session_duration_minutes: 90,
    min_participants: null,
    max_participants: null,
    active_count: 0,
    fee: 0,
    instructor_cost: 0,
    other_costs: 0,
    running_costs: 0,
    collected: 0,
    net_profit: 0,
    start_date: null,
    ...fields,
  };
}

/**
 * Registered, with nothing paid and no linked client. Give each person in a list an own id, and
 * set version where a test checks the expected_version sent with a change.
 */
export function aParticipant(fields: Partial<WorkshopParticipant> = {}): WorkshopParticipant {
  return {
    id: 1,
    client_id: null,
    full_name: 'نگار صالحی',
    phone: null,
    status: 'registered',
    payment_status: 'pending',
    amount_paid: 0,
    agreed_fee: null,
    version: 1,
    attendance_rate: 0,
    has_installment_plan: false,
    certificate_status: null,
    certificate_number: null,
    certificate_date: null,
    ...fields,
  };
}

/**
 * The id and session_number are separate, so a test can use id 11 for session number 1 and see
 * which of them reaches a path or a label.
 */
export function aSession(fields: Partial<WorkshopSession> = {}): WorkshopSession {
  return { id: 1, session_number: 1, session_date: '2026-01-03', status: 'scheduled', ...fields };
}

/** A plan of 2,000,000 over three instalments: the first paid, the second overdue. */
export function aPlan(fields: Partial<WorkshopInstallmentPlan> = {}): WorkshopInstallmentPlan {
  // The figures agree with each other: 3,000,000 less the opening 1,000,000 leaves 2,000,000,
  // split into 600,000 and twice 700,000. Collected is the opening payment plus the first
  // instalment, 1,600,000, and 1,400,000 remains. The overdue flags are fixed and do not follow
  // the clock.
  return {
    version: 4,
    participant_version: 9,
    principal: 3_000_000,
    opening_paid: 1_000_000,
    collected: 1_600_000,
    remaining: 1_400_000,
    installments: [
      { id: 'a', due_date: '2026-11-01', amount: 600_000, paid: 600_000, remaining: 0, overdue: false },
      { id: 'b', due_date: '2026-12-01', amount: 700_000, paid: 0, remaining: 700_000, overdue: true },
      { id: 'c', due_date: '2027-01-01', amount: 700_000, paid: 0, remaining: 700_000, overdue: false },
    ],
    receipts: [],
    reminders: [],
    reminders_enabled: true,
    reminder_days_before: 3,
    reminder_hour: 9,
    remind_on_due: false,
    ...fields,
  };
}
