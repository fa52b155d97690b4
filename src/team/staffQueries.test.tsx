/*
 * Runs the staff write hooks against a mocked server and checks two effects: which cached queries
 * become stale, and what request goes out. Before each test a new query client is filled with the
 * CACHED keys, and handlers record requests in seen. The run helper mounts a hook under that
 * client and waits for its mutation; the tests then read the cache state or the recorded requests.
 * A last test calls clinicStaffApi directly for a read.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { clinicStaffApi } from '@/team/clinicStaffApi';
import {
  staffQueryKeys,
  useApproveLeave,
  useCancelStaffLeave,
  useCreateStaff,
  useDeleteStaff,
  useDeleteStaffDocument,
  useGenerateStaffSalary,
  usePayStaffSalary,
  useRejectLeave,
  useRequestStaffLeave,
  useResetStaffPassword,
  useSaveStaffAttendance,
  useStaffClockIn,
  useStaffClockOut,
  useUpdateStaff,
  useUploadStaffDocument,
  useCalculateStaffSalary,
} from '@/team/staffQueries';
import type { StaffBody } from '@/team/staffRecords';
import { server } from '@/test/server';

/**
 * Also cut off the front of each recorded path, so expectations start after it.
 */
const API = '/api/v1/website/pwa/clinic/staff';

/**
 * Replaced before each test; wrapper reads the variable when it renders, so it picks up the
 * current client.
 */
let queryClient: QueryClient;
let seen: { method: string; path: string; body: unknown }[];

/**
 * Attendance keys append a date range to the member's prefix, and two ranges for member 7 show
 * that a write reaches both. Member 8 and the therapists list catch a write that invalidates too
 * much: no write is expected to touch therapists.
 */
const CACHED = {
  list: staffQueryKeys.list(),
  pending: staffQueryKeys.pendingLeaves(),
  attendanceMay: [...staffQueryKeys.attendance(7), '2026-05-01', '2026-05-31'],
  attendanceJune: [...staffQueryKeys.attendance(7), '2026-06-01', '2026-06-30'],
  leaves: staffQueryKeys.leaves(7),
  salary: staffQueryKeys.salary(7),
  documents: staffQueryKeys.documents(7),
  otherAttendance: [...staffQueryKeys.attendance(8), '2026-05-01', '2026-05-31'],
  otherLeaves: staffQueryKeys.leaves(8),
  therapists: ['clinic', 'therapists', 'list'],
} as const;
/**
 * Makes a misspelt key name in WRITES a type error.
 */
type Cached = keyof typeof CACHED;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  queryClient = createQueryClient();
  // Each key needs an entry, because getQueryState returns undefined for a key that is not cached.
  // Seeded entries start as not invalidated.
  for (const key of Object.values(CACHED)) queryClient.setQueryData(key, []);
  seen = [];
  // Two handlers are needed: creating a member posts to the base path itself, while the other
  // writes have a segment after it.
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      const type = request.headers.get('Content-Type') ?? '';
      let body: unknown = null;
      // Form data is flattened to a plain object, with a file replaced by its name, so that
      // toEqual can compare it.
      if (type.includes('multipart'))
        body = Object.fromEntries(
          [...(await request.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
        );
      else if (type.includes('json')) body = await request.json();
      // URL.pathname keeps percent escapes, so an encoded id is recorded in its encoded form.
      seen.push({ method: request.method, path: new URL(request.url).pathname.slice(API.length), body });
      return HttpResponse.json({});
    }),
    http.post(API, async ({ request }) => {
      seen.push({ method: 'POST', path: '', body: await request.json() });
      return HttpResponse.json({ id: 'st-9' }, { status: 201 });
    }),
  );
});

/**
 * The cast allows a partial body, since the create case checks only the cache and not what was
 * sent.
 */
const staffBody = { first_name: 'مهسا' } as StaffBody;
// jsdom's multipart body loses the part's file name; the part is there.
const FILE_PART: unknown = expect.any(String);
const pdf = new File(['%PDF-1.4'], 'قرارداد.pdf', { type: 'application/pdf' });

// Each write, what it sends, and the cached keys it leaves stale.
const WRITES: [string, () => Promise<unknown>, Cached[]][] = [
  ['create', () => run(() => useCreateStaff(), staffBody), ['list']],
  ['update', () => run(() => useUpdateStaff(), { id: 7, payload: { is_active: false } }), ['list']],
  ['delete', () => run(() => useDeleteStaff(), 7), ['list']],
  ['password reset', () => run(() => useResetStaffPassword(7), 'river-stone'), []],
  ['document upload', () => run(() => useUploadStaffDocument(7), { file: pdf }), ['documents']],
  ['document delete', () => run(() => useDeleteStaffDocument(7), 'd1'), ['documents']],
  [
    'day by hand',
    () =>
      run(() => useSaveStaffAttendance(7), {
        attendance_date: '2026-06-02',
        clock_in: '09:00:00',
        clock_out: '17:00:00',
        status: 'present' as const,
      }),
    ['attendanceMay', 'attendanceJune'],
  ],
  ['clock-in', () => run(() => useStaffClockIn(7), undefined), ['attendanceMay', 'attendanceJune']],
  ['clock-out', () => run(() => useStaffClockOut(7), undefined), ['attendanceMay', 'attendanceJune']],
  [
    'leave request',
    () =>
      run(() => useRequestStaffLeave(7), {
        start_date: '2026-06-02',
        end_date: '2026-06-03',
        leave_type: 'annual' as const,
      }),
    ['leaves', 'pending'],
  ],
  ['leave cancel', () => run(() => useCancelStaffLeave(7), 'lv-1'), ['leaves', 'pending']],
  [
    'leave approval',
    () => run(() => useApproveLeave(), 'lv-1'),
    [
      'list',
      'pending',
      'attendanceMay',
      'attendanceJune',
      'leaves',
      'salary',
      'documents',
      'otherAttendance',
      'otherLeaves',
    ],
  ],
  [
    'leave rejection',
    () => run(() => useRejectLeave(), { leaveId: 'lv-1', note: '' }),
    [
      'list',
      'pending',
      'attendanceMay',
      'attendanceJune',
      'leaves',
      'salary',
      'documents',
      'otherAttendance',
      'otherLeaves',
    ],
  ],
  [
    'salary calculation',
    () =>
      run(() => useCalculateStaffSalary(7), {
        year: 1405,
        month: 3,
        period_start: '2026-05-22',
        period_end: '2026-06-21',
      }),
    [],
  ],
  [
    'payslip',
    () =>
      run(() => useGenerateStaffSalary(7), {
        year: 1405,
        month: 3,
        period_start: '2026-05-22',
        period_end: '2026-06-21',
        bonus: 0,
      }),
    ['salary'],
  ],
  [
    'payment',
    () => run(() => usePayStaffSalary(7), { salaryId: 'sl-1', payment_method: 'bank_transfer' }),
    ['salary'],
  ],
];

/**
 * A hoisted declaration, so the WRITES table above can refer to it. The table wraps each call in a
 * function, which delays it until beforeEach has set the client. Awaiting mutateAsync inside act
 * lets the request and the resulting React updates finish before the assertions.
 */
async function run<V>(hook: () => { mutateAsync: (v: V) => Promise<unknown> }, variables: V) {
  const { result } = renderHook(hook, { wrapper });
  await act(() => result.current.mutateAsync(variables));
}

describe('staff writes', () => {
  it.each(WRITES)('a %s leaves exactly its keys stale', async (_, write, stale) => {
    await write();
    // Collects the names, not the keys, of the entries marked invalidated, to match the third
    // column of WRITES.
    const invalidated = (Object.keys(CACHED) as Cached[]).filter(
      (name) => queryClient.getQueryState(CACHED[name])?.isInvalidated,
    );
    // Equality on the full list fails on an extra stale key as well as on a missing one; the
    // password reset expects none. The spread copies the expected list, because sort would reorder
    // the table's own array.
    expect(invalidated.sort()).toEqual([...stale].sort());
  });

  it('send the bodies the server expects', async () => {
    // The slash in the id must be escaped, or it would split the path into another segment. The
    // empty note is still sent, as ''.
    await run(() => useRejectLeave(), { leaveId: 'lv/1', note: '' });
    await run(() => usePayStaffSalary('sl-1'), {
      salaryId: 'sl-1',
      payment_method: 'bank_transfer',
      reference_number: ' ',
    });
    // With no type given the upload goes out as 'contract', and a description of spaces alone is
    // left out.
    await run(() => useUploadStaffDocument(7), { file: pdf, description: '  ' });
    await run(() => useUploadStaffDocument(7), {
      file: pdf,
      file_type: 'insurance',
      description: ' بیمه تکمیلی ',
    });
    // The outer spaces are expected to arrive unchanged, unlike those of the description above.
    await run(() => useResetStaffPassword(7), ' river stone ');
    // The writes are awaited one after another, so seen holds them in call order.
    expect(seen.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/leaves/lv%2F1/reject', { rejection_note: '' }],
      ['POST', '/salaries/sl-1/pay', { payment_method: 'bank_transfer' }],
      ['POST', '/7/documents', { file: FILE_PART, file_type: 'contract' }],
      ['POST', '/7/documents', { file: FILE_PART, file_type: 'insurance', description: 'بیمه تکمیلی' }],
      ['POST', '/7/reset-password', { new_password: ' river stone ' }],
    ]);
  });

  it('reads attendance for the asked range and keeps each range apart', async () => {
    // Handlers added later are tried first, so this one answers before the catch-all from
    // beforeEach, which matches the same path.
    server.use(
      http.get(`${API}/7/attendance`, ({ request }) => {
        const url = new URL(request.url);
        // Echoing both query parameters in the id lets the result prove that the asked range
        // reached the request.
        return HttpResponse.json([{ id: `${url.searchParams.get('from')}..${url.searchParams.get('to')}` }]);
      }),
    );
    await expect(clinicStaffApi.attendance(7, '2026-11-28', '2026-12-28')).resolves.toEqual([
      { id: '2026-11-28..2026-12-28' },
    ]);
  });
});
