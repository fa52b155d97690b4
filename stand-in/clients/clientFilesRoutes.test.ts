/*
 * Checks intake forms from the staff's side: creating, resending and reading them, and the form
 * made along with a new client. Two of the tests use a number whose SMS is refused, to show that
 * the form is kept and the failure is reported in the answer. Later calls use the ids and links
 * that earlier answers return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
/** «ترانه زمانی», whose mobile the stand-in's SMS gateway refuses */
const UNREACHABLE_CLIENT = 25;

beforeEach(() => {
  // The stand-in logs refusals and the SMS it would send.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * answers stays unknown because it is an object for one role and null for another.
 */
type Form = { id: number; status: string; answers: unknown };

describe('intake forms for the staff', () => {
  it('reports a refused SMS with the reason and the link, and the link opens the new form', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const sent = await s.call('POST', '/intake-forms/', { client_id: UNREACHABLE_CLIENT });
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject({
      sms_sent: false,
      sms_error: 'شماره گیرنده خاموش یا خارج از دسترس است.',
    });
    // The last part of the link's path is what the public route takes to find the form.
    const link = new URL(String(sent.body.public_url));
    const opened = await s.call('GET', `/intake-forms/public/${link.pathname.split('/').pop()}`);
    expect(opened.body).toMatchObject({ client_first_name: 'ترانه', current_step: 0 });

    const [form] = (await s.call('GET', `/intake-forms/by-client/${UNREACHABLE_CLIENT}`))
      .body as unknown as Form[];
    const again = await s.call('POST', `/intake-forms/${form.id}/resend`);
    // Resending must give the same link again, not a new one.
    expect(again.body).toMatchObject({ sms_sent: false, public_url: link.href });
  });

  it('gives the answers of a completed form to the clinical roles only', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const [read] = (await s.call('GET', '/intake-forms/by-client/7')).body as unknown as Form[];
    expect(read.status).toBe('completed');
    expect(read.answers).toMatchObject({ occupation: 'معلم' });
    await s.signIn(SECRETARY);
    const [hidden] = (await s.call('GET', '/intake-forms/by-client/7')).body as unknown as Form[];
    expect(hidden).toMatchObject({ status: 'completed', answers: null });
  });

  it('makes and sends a form for a client added with the intake switch on', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const created = await s.call('POST', '/website/pwa/clinic/clients', {
      first_name: 'ترانه',
      last_name: 'زمانی',
      phone: '09142345678',
      send_intake_form: true,
    });
    expect(created.status).toBe(201);
    // The client is still created with 201; these two fields tell that the message failed.
    expect(created.body).toMatchObject({
      intake_form_sent: false,
      intake_form_error: 'شماره گیرنده خاموش یا خارج از دسترس است.',
    });
    const forms = (await s.call('GET', `/intake-forms/by-client/${String(created.body.id)}`))
      .body as unknown as Form[];
    // Exactly one form exists, and its status is sent although the SMS was refused.
    expect(forms.map((f) => f.status)).toEqual(['sent']);
  });
});
