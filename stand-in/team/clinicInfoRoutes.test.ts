import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipartBody, standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const TECHNICAL_MANAGER = '09121110005';
const CLINIC = '/website/pwa/clinic';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

type Day = Record<string, unknown>;

describe('stand-in clinic information', () => {
  it('saves the information for a manager and refuses it to a technical manager', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // The surrounding spaces are to be cut and a blank website to become null, while a fee of 0
    // must survive as a real value and not be taken for missing.
    const saved = await s.call('PATCH', `${CLINIC}/info`, {
      name: ' کلینیک آرامش نو ',
      website: '  ',
      default_session_fee: 0,
      default_session_duration: 60,
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({
      name: 'کلینیک آرامش نو',
      website: null,
      default_session_fee: 0,
      default_session_duration: 60,
    });
    expect((await s.call('PATCH', `${CLINIC}/info`, { default_session_duration: 4 })).status).toBe(422);

    const other = standIn();
    await other.signIn(TECHNICAL_MANAGER);
    expect((await other.call('PATCH', `${CLINIC}/info`, { name: 'x' })).status).toBe(403);
    expect((await other.call('GET', `${CLINIC}/info`)).body).toMatchObject({ name: 'کلینیک آرامش' });
  });

  it('takes a picture as the logo and refuses other files', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // Its declared type begins with `image/`, so this shows that being some kind of image isn't
    // enough.
    const svg = new MultipartBody('file', 'logo.svg', 'image/svg+xml', new TextEncoder().encode('<svg/>'));
    expect((await s.call('POST', `${CLINIC}/logo`, svg)).status).toBe(422);

    const png = new MultipartBody(
      'file',
      'logo.png',
      'image/png',
      new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    );
    const saved = await s.call('POST', `${CLINIC}/logo`, png);
    expect(saved.status).toBe(200);
    expect(saved.body.logo_url).toBe('/api/v1/website/pwa/clinic/logo?v=1');
    expect((await s.call('GET', `${CLINIC}/logo`)).status).toBe(200);
  });

  it('lets a technical manager set the working week, checked, but not a secretary', async () => {
    const s = standIn();
    await s.signIn(TECHNICAL_MANAGER);
    const week = (await s.call('GET', `${CLINIC}/working-days`)).body as unknown as Day[];
    expect(week).toHaveLength(7);

    // Times go in as hours and minutes and come back with seconds, 10:00 as 10:00:00.
    const friday = { ...week[6], is_open: true, start_time: '10:00', end_time: '13:00' };
    const saved = await s.call('PUT', `${CLINIC}/working-days`, { days: [...week.slice(0, 6), friday] });
    expect(saved.status).toBe(200);
    expect((saved.body as unknown as Day[])[6]).toMatchObject({
      is_open: true,
      start_time: '10:00:00',
      end_time: '13:00:00',
    });
    const backwards = { ...friday, start_time: '13:00', end_time: '10:00' };
    expect(
      (await s.call('PUT', `${CLINIC}/working-days`, { days: [...week.slice(0, 6), backwards] })).status,
    ).toBe(422);
    expect((await s.call('PUT', `${CLINIC}/working-days`, { days: week.slice(0, 6) })).status).toBe(422);

    // The week sent here is the one read above, unchanged, so it is the role that is tested and
    // not the data.
    const secretary = standIn();
    await secretary.signIn(SECRETARY);
    expect((await secretary.call('PUT', `${CLINIC}/working-days`, { days: week })).status).toBe(403);
  });

  it('keeps holidays, listing past ones only when asked', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const names = async (activeOnly: boolean) =>
      ((await s.call('GET', `${CLINIC}/holidays?active_only=${activeOnly}`)).body as unknown as Day[]).map(
        (h) => h.name,
      );
    // The clinic's own closure of August 2025 is still ahead on the test clock (1 January 2025).
    expect(await names(true)).toEqual(['تعطیلی برای بازسازی', 'عید نوروز', 'روز طبیعت']);

    // Both end days count, so 1 to 3 December makes three days. The range lies before the test
    // clock's date, which keeps it out of the active list.
    const created = await s.call('POST', `${CLINIC}/holidays`, {
      name: 'سفر گروهی',
      holiday_date: '2024-12-01',
      end_date: '2024-12-03',
      holiday_type: 'clinic',
      is_recurring: false,
      notes: null,
    });
    expect(created).toMatchObject({ status: 201, body: { name: 'سفر گروهی', duration_days: 3 } });
    expect(await names(true)).not.toContain('سفر گروهی');
    expect(await names(false)).toContain('سفر گروهی');

    const id = created.body.id as number;
    // The new end falls before the stored start of 1 December, so the change is refused. Clearing
    // the end, next, leaves a holiday of one day.
    expect((await s.call('PATCH', `${CLINIC}/holidays/${id}`, { end_date: '2024-11-30' })).status).toBe(422);
    expect((await s.call('PATCH', `${CLINIC}/holidays/${id}`, { end_date: null })).body).toMatchObject({
      duration_days: 1,
    });
    expect((await s.call('DELETE', `${CLINIC}/holidays/${id}`)).status).toBe(204);
    // Asks for the full list, since the active one would lack this past holiday even without the
    // delete.
    expect(await names(false)).not.toContain('سفر گروهی');
  });
});
