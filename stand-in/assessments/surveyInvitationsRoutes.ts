/*
 * Creates survey invitations for an active survey, either for one client or for a chosen group.
 * Both routes check the caller, the survey and its status, then store rows through the same
 * helper. Only the batch route calls the SMS gateway; for each client it skips, stops or sends,
 * and it keeps the SMS log and the account balance in step. Clients are handled one after another,
 * because each accepted message lowers the credit left for the next.
 */
import type { Hono } from 'hono';
import { isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { DEMO_CLINIC } from '../frame/demoClinic';
import { refuse } from '../frame/session';
import { persianDigits } from '../frame/persianText';
import { smsParts } from '../outreach/smsSeed';
import { sendSms } from '../outreach/smsGateway';
import type { StandInSurvey, StandInSurveyInvitation } from './surveysSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import {
  B,
  NO_SURVEY,
  OPEN,
  DAY,
  field,
  newToken,
  clientName,
  therapistName,
  hasMobile,
  surveyDesk,
} from './surveyDesk';

/** Survey invitations: one client's or a batch, each with its link sent by SMS. */
export function registerSurveyInvitationRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const { manager, surveyOf, responseRow } = surveyDesk(store, readSession);

  // Stores the row as sent but sends nothing itself. The batch route passes in its own token and
  // sets the row back to pending when the SMS fails.
  const invite = (
    survey: StandInSurvey,
    clientId: number,
    therapistId: number | null,
    token = newToken(),
  ): StandInSurveyInvitation => {
    // One clock reading serves both times, so expiry falls exactly expiry_days after sending.
    const at = now();
    const row: StandInSurveyInvitation = {
      id: nextId(store.surveyInvitations),
      survey_id: survey.id,
      client_id: clientId,
      therapist_id: therapistId,
      status: 'sent',
      token,
      session_date: null,
      sent_at: new Date(at).toISOString(),
      completed_at: null,
      expires_at: new Date(at + survey.expiry_days * DAY).toISOString(),
      overall_rating: null,
      answers: [],
      general_comment: null,
    };
    store.surveyInvitations.push(row);
    return row;
  };

  api.post(`${B}/:id/responses`, async (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    if (survey.status !== 'active')
      return refuse(c, 422, field('survey_id', 'فقط نظرسنجی فعال فرستاده می‌شود.'));
    // An unreadable body becomes an empty object, so it ends in the client_id refusal below.
    const body = (await readJsonObject(c)) ?? {};
    const client = store.clients.find((row) => row.id === body.client_id);
    if (!client) return refuse(c, 422, field('client_id', 'مراجع را انتخاب کنید.'));
    // Without a whole number the invitation belongs to no therapist, and the therapist comparison
    // leaves it out.
    const therapistId = isWholeNumber(body.therapist_id) ? body.therapist_id : null;
    return c.json(responseRow(invite(survey, client.id, therapistId)), 201);
  });

  api.post(`${B}/:id/responses/batch`, async (c) => {
    const caller = manager(c);
    if (caller instanceof Response) return caller;
    const survey = surveyOf(c);
    if (!survey) return refuse(c, 404, NO_SURVEY);
    if (survey.status !== 'active') return refuse(c, 422, field('mode', 'فقط نظرسنجی فعال فرستاده می‌شود.'));
    const body = (await readJsonObject(c)) ?? {};
    // The therapist the survey asks about, separate from therapist_ids, which only chooses the
    // recipients.
    const subject = isWholeNumber(body.subject_therapist_id) ? body.subject_therapist_id : null;
    if (subject !== null && !store.therapists.some((t) => t.id === subject))
      return refuse(c, 422, field('subject_therapist_id', 'درمانگر پیدا نشد.'));
    // Anything but an array gives an empty list, and entries that are not whole numbers are
    // dropped.
    const ids = (key: string) =>
      Array.isArray(body[key]) ? (body[key] as unknown[]).filter(isWholeNumber) : [];
    let clients;
    if (body.mode === 'clients') {
      const chosen = new Set(ids('client_ids'));
      // Filtering the store by the set means a repeated id invites once, an unknown id is ignored,
      // and the order is the store's.
      clients = store.clients.filter((client) => chosen.has(client.id));
    } else if (body.mode === 'therapist_clients') {
      // Only the first id counts. Its clients are those assigned to that therapist and those with
      // any appointment with them.
      const [therapistId] = ids('therapist_ids');
      if (therapistId === undefined) return refuse(c, 422, field('therapist_ids', 'درمانگر را انتخاب کنید.'));
      clients = store.clients.filter(
        (client) =>
          client.therapist_id === therapistId ||
          store.appointments.some((a) => a.client_id === client.id && a.therapist_id === therapistId),
      );
    } else if (body.mode === 'all_clients') {
      clients = store.clients.filter((client) => client.is_active);
    } else {
      return refuse(c, 422, field('mode', 'روش ارسال معتبر نیست.'));
    }
    const skipped: { client_id: number; client_name: string; reason: string; reason_code: string }[] = [];
    let created = 0;
    let smsAccepted = 0;
    let stoppedReason: string | null = null;
    const origin = new URL(c.req.url).origin;
    const about =
      subject === null ? `خدمات ${DEMO_CLINIC.name}` : `جلسه‌هایتان با ${therapistName(store, subject)}`;
    for (const client of clients) {
      const skip = (reason_code: string, reason: string) =>
        skipped.push({
          client_id: client.id,
          client_name: clientName(store, client.id),
          reason,
          reason_code,
        });
      // The checks form a chain, so a client is reported with the first reason that applies and
      // appears in the skipped list once.
      if (
        subject !== null &&
        !store.appointments.some((a) => a.client_id === client.id && a.therapist_id === subject)
      ) {
        skip('no_visit_with_therapist', 'این مراجع با درمانگر انتخاب‌شده نوبت یا جلسه‌ای نداشته است.');
      } else if (!hasMobile(store, client)) {
        skip('no_mobile', 'شماره موبایل این مراجع ثبت نشده است.');
      } else if (
        store.surveyInvitations.some(
          (r) => r.survey_id === survey.id && r.client_id === client.id && OPEN.has(r.status),
        )
      ) {
        skip('already_invited', 'این مراجع دعوت‌نامه پاسخ‌نداده‌ای از همین نظرسنجی دارد.');
      } else {
        // The token is made before the row because the text holds the link, and the text's length
        // decides the cost.
        const token = newToken();
        const text = `${clientName(store, client.id)} عزیز، لطفاً نظرتان را درباره ${about} از این پیوند با ما در میان بگذارید: ${origin}/surveys/respond/${token}`;
        const parts = smsParts(text);
        // Each part is charged: 3 parts at a rate of 100 cost 300. A longer name can therefore
        // cost more than a shorter one in the same batch.
        const cost = parts * store.smsAccount.rate_per_segment;
        // The credit runs out mid-list: what was sent stays sent, the rest of the list is not reached.
        if (cost > store.smsAccount.balance) {
          stoppedReason = `اعتبار پیامک تمام شد و ارسال پس از ${persianDigits(smsAccepted)} پیامک متوقف شد؛ حساب پیامکی را شارژ کنید.`;
          break;
        }
        // Reached only after the credit check, so the client at whom the batch stops gets neither
        // a row nor a log entry.
        const row = invite(survey, client.id, subject, token);
        created += 1;
        const outcome = sendSms(client.phone, `survey link ${survey.id}`);
        // Drops the milliseconds, so 10:15:30.123Z is logged as 10:15:30Z.
        const sentAt = new Date(now()).toISOString().replace(/\.\d{3}Z$/, 'Z');
        // New entries go to the front of the log. A refused message is logged too, as failed and
        // with no sent_at.
        store.smsLog.unshift({
          id: nextId(store.smsLog),
          mobile_number: client.phone,
          status: outcome.sent ? 'sent' : 'failed',
          message_text: text,
          scheduled_at: null,
          sent_at: outcome.sent ? sentAt : null,
          created_at: sentAt,
          delivered_at: null,
          parts_count: parts,
        });
        if (outcome.sent) {
          smsAccepted += 1;
          // Only accepted messages are charged. With a balance of 250 and a cost of 100, two go
          // out and the third stops the batch, as 100 exceeds the 50 left.
          store.smsAccount.balance -= cost;
        } else {
          // The invitation waits for a later send; its link is valid all the same.
          row.status = 'pending';
          row.sent_at = null;
        }
      }
    }
    // created also counts invitations whose SMS failed, so it can exceed sms_accepted. After an
    // early stop the numbers need not add up to requested: of 5 clients, 1 skipped and 2 created
    // leave 2 not handled.
    return c.json({
      requested: clients.length,
      created,
      sms_accepted: smsAccepted,
      skipped,
      stopped_early: stoppedReason !== null,
      stopped_reason: stoppedReason,
    });
  });
}
