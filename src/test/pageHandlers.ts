/*
 * Builds the request handlers that let a routing test open a page without preparing that page's
 * data. Each handler gives a fixed answer, mostly empty lists and zeros, and keeps no state
 * between requests. The function only returns the handlers; the caller registers them on the fake
 * server. They cover reads alone, so a write made by the page needs a handler of its own, or the
 * test setup fails the test.
 */
import { http, HttpResponse } from 'msw';
import type { ClinicDashboard } from '@/clinic/clinicDashboard';
import type { ClinicSettings } from '@/clinic/clinicDashboardApi';
import type { ClientListResult } from '@/clients/client';
import type { HeldChangesSummary } from '@/team/heldChange';
import type { MyEvaluations } from '@/team/evaluations/evaluation';
import type { LetterSignature } from '@/team/profile/letterSignature';
import type { RoomManageList } from '@/scheduling/roomsApi';
import type { WorkshopsSummary } from '@/workshops/workshop';
import { CLINIC } from '@/test/authFixtures';

/**
 * Prefix of the clinic's own endpoints; evaluations, letters and landings sit outside it and are
 * written out in full below.
 */
const CLINIC_API = '/api/v1/website/pwa/clinic';

/**
 * Typed as the full dashboard, so a field added to that type as required stops this from compiling
 * until it gets a value here. The clinic's name comes from the same fixture as in the settings.
 */
const EMPTY_DASHBOARD: ClinicDashboard = {
  summary: {
    clinic_name: CLINIC.name,
    revenue: { today_toman: 0, this_week_toman: 0 },
    active_therapists: 0,
    appointments: { today: 0 },
    completed_sessions: { today: 0 },
    new_clients: { this_month: 0 },
  },
  alerts: {
    debtors_count: 0,
    outstanding_debt_toman: 0,
    today_pending: 0,
    today_appointments: 0,
    unread_notifications: 0,
  },
};

const SETTINGS: ClinicSettings = {
  settings: { theme: 'system', font_scale: 'normal', survey_invitations: false },
  clinic_name: CLINIC.name,
  working_hours_start: '08:00',
  working_hours_end: '20:00',
  app_version: null,
};

/**
 * The average is null, not 0, because with no evaluations there is nothing to average.
 */
const NO_EVALUATIONS: MyEvaluations = {
  average_score: null,
  max_score: 5,
  evaluation_count: 0,
  evaluations: [],
};

/**
 * The user neither may sign nor has a stored signature, so the two flags and the null data agree.
 */
const NO_SIGNATURE: LetterSignature = { may_sign: false, has_signature: false, signature_data: null };

/**
 * The first reads of the pages a routing test lands on (home, sessions, staff, profile, rooms, settings, workshops, campaigns, inbox), answered
 * as a new clinic with nothing in it. A test that looks at a page's content gives its own answers.
 */
export function landingPageHandlers() {
  // Order matters for the internal letters: `sent` stands before `:id`, which would otherwise
  // match it and answer 404. The same pattern matches `/letters/internal/inbox`, so the handlers
  // from `shellHandlers` must come ahead of this list when both are registered together.
  return [
    http.get(`${CLINIC_API}/dashboard`, () => HttpResponse.json(EMPTY_DASHBOARD)),
    http.get(`${CLINIC_API}/settings`, () => HttpResponse.json(SETTINGS)),
    http.get(`${CLINIC_API}/sms/events`, () =>
      HttpResponse.json({ appointment_reminder: false, reminder_send_time: null }),
    ),
    http.get(`${CLINIC_API}/push/subscriptions`, () => HttpResponse.json([])),
    http.get(`${CLINIC_API}/held-changes/summary`, () =>
      HttpResponse.json({ held: 0 } satisfies HeldChangesSummary),
    ),
    http.get(`${CLINIC_API}/appointments/today`, () => HttpResponse.json([])),
    http.get(`${CLINIC_API}/appointments`, () => HttpResponse.json([])),
    http.get(`${CLINIC_API}/sessions`, () => HttpResponse.json([])),
    http.get(`${CLINIC_API}/clients`, () =>
      HttpResponse.json({ items: [], total: 0 } satisfies ClientListResult),
    ),
    http.get(`${CLINIC_API}/therapists`, () => HttpResponse.json([])),
    http.get(`${CLINIC_API}/therapists/me`, () =>
      HttpResponse.json({ detail: 'پرونده درمانگری برای شما ثبت نشده است.' }, { status: 404 }),
    ),
    http.get(`${CLINIC_API}/staff`, () => HttpResponse.json([])),
    http.get(`${CLINIC_API}/staff/pending-leaves`, () => HttpResponse.json([])),
    http.get(`${CLINIC_API}/rooms/status`, () => HttpResponse.json([])),
    http.get(`${CLINIC_API}/rooms/manage`, () => HttpResponse.json({ rooms: [] } satisfies RoomManageList)),
    http.get(`${CLINIC_API}/workshops`, () => HttpResponse.json([])),
    http.get(`${CLINIC_API}/workshops/financial-summary`, () =>
      HttpResponse.json({
        total_participants: 0,
        expected_revenue: 0,
        collected: 0,
        total_costs: 0,
        net_profit: 0,
      } satisfies WorkshopsSummary),
    ),
    http.get('/api/v1/evaluations/me/evaluations', () => HttpResponse.json(NO_EVALUATIONS)),
    http.get('/api/v1/evaluations/colleagues', () => HttpResponse.json([])),
    http.get('/api/v1/letters/me/signature', () => HttpResponse.json(NO_SIGNATURE)),
    http.get('/api/v1/landings/campaigns', () => HttpResponse.json([])),
    // The inbox itself is the shell's read.
    http.get('/api/v1/letters/internal/sent', () => HttpResponse.json([])),
    http.get('/api/v1/letters/internal/:id', () =>
      HttpResponse.json({ detail: 'نامه پیدا نشد.' }, { status: 404 }),
    ),
  ];
}
