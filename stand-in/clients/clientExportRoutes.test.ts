import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';
import { spreadsheetText } from './clientExportRoutes';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const MANAGER = '09121110002';
const SECRETARY = '09121110003';

describe('stand-in client export', () => {
  it.each([
    ['a manager', MANAGER, 200],
    ['a secretary', SECRETARY, 403],
  ])('answers %s the count or refuses it', async (_who, username, status) => {
    const s = standIn();
    await s.signIn(username);
    const answer = await s.call('GET', '/website/pwa/clinic/clients/export/count?period=all');
    expect(answer.status).toBe(status);
    // period=all without a therapist filters nothing out, so the count is the whole seed.
    if (status === 200) expect(answer.body.count).toBe(30);
    else expect(answer.body.detail).toBe('گرفتن خروجی مراجعان فقط برای مدیران کلینیک است.');
  });

  it('counts only the chosen therapist and the period, and refuses an unknown period', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const all = await s.call('GET', '/website/pwa/clinic/clients/export/count?period=all&therapist_id=1');
    const week = await s.call('GET', '/website/pwa/clinic/clients/export/count?period=7d&therapist_id=1');
    expect(all.body.count).toBeGreaterThan(0);
    expect(all.body.count).toBeLessThan(30);
    // A period can only narrow the therapist's clients, so the two counts may be equal but the
    // week's is never larger.
    expect(week.body.count).toBeLessThanOrEqual(all.body.count as number);
    expect((await s.call('GET', '/website/pwa/clinic/clients/export/count?period=2d')).status).toBe(422);
  });

  it('sends the file with its Persian name in the extended header parameter', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const answer = await s.call(
      'GET',
      '/website/pwa/clinic/clients/export?period=all&format=xlsx&scope=list',
    );
    expect(answer.status).toBe(200);
    // The Persian name travels percent-encoded in filename*, beside a plain ASCII filename.
    expect(s.lastHeaders.get('Content-Disposition')).toContain(
      `filename*=UTF-8''${encodeURIComponent('مراجعان کلینیک آرامش.xlsx')}`,
    );
    expect(answer.body as unknown as string).toContain('شماره,نام,موبایل');
    const pdf = await s.call('GET', '/website/pwa/clinic/clients/export?period=all&format=pdf&scope=full');
    expect((pdf.body as unknown as string).startsWith('%PDF-1.4')).toBe(true);
  });

  it('writes a planted formula as text, not as a formula', async () => {
    const store = createStore({ now: Date.UTC(2025, 0, 1) });
    Object.assign(store.clients[0], { first_name: '=HYPERLINK("https://evil.example")', last_name: 'امینی' });
    const s = standIn({ store });
    await s.signIn(MANAGER);
    const sheet = (
      await s.call('GET', '/website/pwa/clinic/clients/export?period=all&format=xlsx&scope=list')
    ).body as unknown as string;
    // The cell joins both names, so it starts with an equals sign. It gains the apostrophe first,
    // then its inner quotes are doubled and the whole is wrapped in quotes.
    expect(sheet).toContain(`"'=HYPERLINK(""https://evil.example"") امینی"`);
  });
});

describe('spreadsheetText', () => {
  // The number rule looks at the whole text: -12 and +7.5 stay, while +98 912 is marked because of
  // its space. In a=b the sign is not first, so it stays too.
  it.each([
    ['=1+2', "'=1+2"],
    ['+98 912', "'+98 912"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['-', '-'],
    ['-12', '-12'],
    ['+7.5', '+7.5'],
    ['09121234567', '09121234567'],
    ['نگار صالحی', 'نگار صالحی'],
    ['a=b', 'a=b'],
  ])('%j is written %j', (value, written) => {
    expect(spreadsheetText(value)).toBe(written);
  });
});
