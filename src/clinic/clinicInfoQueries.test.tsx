/*
 * Runs the clinic information hooks against a real query client, with the server's answers mocked
 * at the network level. Before each test the cache is seeded with known records and a log of
 * requests is started. The tests then compare three things: what the server received, what each
 * cache key holds and whether it is invalidated, and the exact list of requests, which exposes an
 * unwanted refetch or retry.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ClinicHoliday, ClinicHolidayBody, ClinicWorkingDay } from '@/clinic/clinicInfoApi';
import type { ClinicInfo, ClinicInfoUpdateBody } from '@/clinic/clinicInfoFormSchema';
import {
  clinicInfoQueryKeys,
  useClinicInfo,
  useCommitmentDocument,
  useCreateHoliday,
  useDeleteHoliday,
  useHolidays,
  useSetWorkingDays,
  useUpdateClinicInfo,
  useUpdateHoliday,
  useUploadClinicLogo,
  useWorkingDays,
} from '@/clinic/clinicInfoQueries';
import { EMPTY_FILE_MESSAGE, UNREADABLE_FILE_MESSAGE } from '@/lib/print/uploadImages';
import { server } from '@/test/server';

/**
 * The log holds these full paths, so the expected entries repeat this prefix after the method.
 */
const API = '/api/v1/website/pwa/clinic';

/**
 * Seeded under the info key; finding it there unchanged shows that a write left the information
 * alone.
 */
const storedInfo: ClinicInfo = {
  name: 'کلینیک آرامش',
  license_number: null,
  phone: '02188776655',
  mobile: null,
  email: null,
  website: null,
  address: 'تهران، خیابان ولیعصر',
  city: 'تهران',
  province: 'تهران',
  postal_code: null,
  tax_id: null,
  default_session_fee: 800000,
  default_session_duration: 45,
  default_clinic_share_percent: 30,
  default_self_booked_share_percent: null,
  primary_color: '#0ea5e9',
  logo_url: null,
};

const saturday: ClinicWorkingDay = {
  weekday: 0,
  label: null,
  is_open: true,
  start_time: '08:00',
  end_time: '20:00',
  break_start: null,
  break_end: null,
  slot_duration_minutes: 15,
  max_concurrent_appointments: 2,
};

/**
 * The days from 21 to 24 March, both included, give the duration of 4. The id 7 is the one in the
 * update and delete paths.
 */
const nowruz: ClinicHoliday = {
  id: 7,
  name: 'عید نوروز',
  holiday_date: '2026-03-21',
  end_date: '2026-03-24',
  holiday_type: 'official',
  is_recurring: true,
  notes: null,
  duration_days: 4,
};

/**
 * The same holiday without the id and the duration, which are not part of what the client sends.
 */
const holidayBody: ClinicHolidayBody = {
  name: 'عید نوروز',
  holiday_date: '2026-03-21',
  end_date: '2026-03-24',
  holiday_type: 'official',
  is_recurring: true,
  notes: null,
};

/** A photo the device cannot read (one left in a cloud folder, say). */
function unreadableFile(): File {
  const file = new File(['png-bytes'], 'logo.png', { type: 'image/png' });
  // An own property shadows the prototype's method, so name, size and type still look normal and
  // only reading the bytes fails.
  Object.defineProperty(file, 'arrayBuffer', { value: () => Promise.reject(new Error('not readable')) });
  return file;
}

/**
 * Reassigned before each test. The wrapper reads this variable when it renders, so a test may also
 * put its own client here before it renders a hook.
 */
let queryClient: QueryClient;
let seen: string[];
/**
 * Shared at module level because the holiday handlers are built with the test table, outside the
 * test that checks what they received.
 */
let lastBody: unknown;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/** Every cached clinic-information key, with what happened to it. */
function cacheState() {
  // A key with no query gives undefined data and false, so a missing entry still differs from a
  // seeded one through its data.
  const state = (key: readonly unknown[]) => {
    const query = queryClient.getQueryState(key);
    return { data: query?.data, invalidated: query?.isInvalidated ?? false };
  };
  return {
    info: state(clinicInfoQueryKeys.info()),
    workingDays: state(clinicInfoQueryKeys.workingDays()),
    activeHolidays: state(clinicInfoQueryKeys.holidays(true)),
    allHolidays: state(clinicInfoQueryKeys.holidays(false)),
  };
}

beforeEach(() => {
  // Without retries a refused request reaches the test as an error at once and appears in the log
  // a single time.
  queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  // The seeds stand for data already read. Several tests mount a reader over them and expect no
  // GET, so a seed has to count as fresh for the hook.
  queryClient.setQueryData(clinicInfoQueryKeys.info(), storedInfo);
  queryClient.setQueryData(clinicInfoQueryKeys.workingDays(), [saturday]);
  queryClient.setQueryData(clinicInfoQueryKeys.holidays(true), [nowruz]);
  queryClient.setQueryData(clinicInfoQueryKeys.holidays(false), [nowruz]);
  seen = [];
  // Logged when a request starts, whatever its answer, so refused requests are counted too. The
  // query string is kept, as it is all that tells the two holiday reads apart.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname}${url.search}`);
  });
  // Vitest runs a function returned from beforeEach as cleanup. Listeners left on the shared
  // server would go on pushing into the current log and list each request several times.
  return () => server.events.removeAllListeners();
});

describe('clinic information reads', () => {
  it('reads the holiday list with the active-only flag', async () => {
    // The answer depends on the flag, so a hook that sends or caches under the wrong flag ends up
    // with the other list.
    server.use(
      http.get(`${API}/holidays`, ({ request }) =>
        HttpResponse.json(new URL(request.url).searchParams.get('active_only') === 'false' ? [nowruz] : []),
      ),
    );
    // Drops the seeds, so both hooks have to go to the server.
    queryClient.clear();
    const active = renderHook(() => useHolidays(), { wrapper });
    const all = renderHook(() => useHolidays(false), { wrapper });
    await waitFor(() => expect(all.result.current.isSuccess).toBe(true));
    await waitFor(() => expect(active.result.current.isSuccess).toBe(true));
    expect(active.result.current.data).toEqual([]);
    expect(all.result.current.data).toEqual([nowruz]);
    // The two reads run side by side, so the log is sorted to make the comparison independent of
    // which started first.
    expect(seen.sort()).toEqual([
      'GET /api/v1/website/pwa/clinic/holidays?active_only=false',
      'GET /api/v1/website/pwa/clinic/holidays?active_only=true',
    ]);
  });

  it('does not read the information while disabled', async () => {
    // With the seed still in place the hook would have data without any request, and enabling it
    // would prove nothing.
    queryClient.clear();
    server.use(http.get(`${API}/info`, () => HttpResponse.json(storedInfo)));
    const { result, rerender } = renderHook(({ enabled }) => useClinicInfo(enabled), {
      wrapper,
      initialProps: { enabled: false },
    });
    // Idle means no fetch is running or paused, so the disabled hook has not merely failed to
    // finish yet.
    expect(result.current.fetchStatus).toBe('idle');
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.data).toEqual(storedInfo));
    expect(seen).toEqual(['GET /api/v1/website/pwa/clinic/info']);
  });

  it('reads the commitment document as text, outside the clinic prefix', async () => {
    const html = '<!doctype html><html><body><h1>تعهدنامه</h1></body></html>';
    server.use(
      http.get(`${API}/commitment-document`, () =>
        HttpResponse.text(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
      ),
    );
    const { result } = renderHook(() => useCommitmentDocument(), { wrapper });
    await waitFor(() => expect(result.current.data).toBe(html));

    // Kept outside the clinic prefix: a clinic-wide invalidation leaves it alone.
    await queryClient.invalidateQueries({ queryKey: ['clinic'] });
    expect(queryClient.getQueryState(clinicInfoQueryKeys.commitmentDocument())?.isInvalidated).toBe(false);
    expect(seen).toEqual(['GET /api/v1/website/pwa/clinic/commitment-document']);
  });

  it('does not retry a missing commitment document', async () => {
    // This client retries twice by default, so the hook itself has to turn retries off: otherwise
    // the log would hold three requests instead of one. The zero delay keeps such a failure quick.
    queryClient = new QueryClient({
      defaultOptions: { queries: { retry: 2, retryDelay: 0 } },
    });
    server.use(
      http.get(`${API}/commitment-document`, () =>
        HttpResponse.json({ detail: 'یافت نشد' }, { status: 404 }),
      ),
    );
    const { result } = renderHook(() => useCommitmentDocument(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(seen).toEqual(['GET /api/v1/website/pwa/clinic/commitment-document']);
    expect(queryClient.getQueryState(clinicInfoQueryKeys.commitmentDocument())?.status).toBe('error');
  });
});

describe('writes that replace the cache with the answer', () => {
  it('saving the information puts the saved record into the info key, with no refetch', async () => {
    const body: ClinicInfoUpdateBody = {
      ...storedInfo,
      name: 'کلینیک آرامش نو',
      default_session_fee: 900000,
    };
    // The logo comes last because the spread of the stored record leaves a null logo_url in the
    // body, which would otherwise win. It also makes the answer differ from the body, so the cache
    // check shows that the answer was stored.
    const saved: ClinicInfo = { ...storedInfo, ...body, logo_url: '/media/logo.png' };
    let received: unknown;
    server.use(
      http.patch(`${API}/info`, async ({ request }) => {
        received = await request.json();
        return HttpResponse.json(saved);
      }),
    );
    // A mounted reader shows that the new record reaches a component on screen. It would also
    // refetch if the key were invalidated, which the log would reveal.
    const reader = renderHook(() => useClinicInfo(), { wrapper });
    const { result } = renderHook(() => useUpdateClinicInfo(), { wrapper });

    await act(() => result.current.mutateAsync(body));

    expect(received).toEqual(body);
    await waitFor(() => expect(reader.result.current.data).toEqual(saved));
    // Compares all four keys at once, so a save that touches the working days or either holiday
    // list fails here as well.
    expect(cacheState()).toEqual({
      info: { data: saved, invalidated: false },
      workingDays: { data: [saturday], invalidated: false },
      activeHolidays: { data: [nowruz], invalidated: false },
      allHolidays: { data: [nowruz], invalidated: false },
    });
    expect(seen).toEqual(['PATCH /api/v1/website/pwa/clinic/info']);
  });

  it('a refused save rejects and keeps the cached record', async () => {
    server.use(
      http.patch(`${API}/info`, () => HttpResponse.json({ detail: 'نام تکراری است' }, { status: 422 })),
    );
    const { result } = renderHook(() => useUpdateClinicInfo(), { wrapper });

    await expect(
      act(() => result.current.mutateAsync({ ...storedInfo, name: 'دیگر' })),
    ).rejects.toMatchObject({
      response: { status: 422, data: { detail: 'نام تکراری است' } },
    });
    // The seeded record is still there and unmarked: a failed save leaves neither the submitted
    // name nor a pending refetch behind.
    expect(cacheState().info).toEqual({ data: storedInfo, invalidated: false });
  });

  it('uploading a logo posts the file as multipart and puts the answer into the info key', async () => {
    const saved: ClinicInfo = { ...storedInfo, logo_url: '/media/clinic-logo.jpg' };
    let received: { type: string | null; part: string; text: string; fields: string[] } | null = null;
    server.use(
      http.post(`${API}/logo`, async ({ request }) => {
        const form = await request.formData();
        // The test environment's form encoder drops part file names, so the name is not checked.
        const file = form.get('file') as unknown as Blob;
        received = {
          type: request.headers.get('content-type'),
          part: file.type,
          text: await file.text(),
          fields: [...form.keys()],
        };
        return HttpResponse.json(saved);
      }),
    );
    const { result } = renderHook(() => useUploadClinicLogo(), { wrapper });

    await act(() => result.current.mutateAsync(new File(['png-bytes'], 'logo.png', { type: 'image/png' })));

    // The bytes and type arrive unchanged, so a small PNG is not re-encoded, and the file is the
    // form's only field.
    expect(received).toMatchObject({ part: 'image/png', text: 'png-bytes', fields: ['file'] });
    // The boundary is there only if the platform writes this header itself; a content type set by
    // the client would leave the server unable to split the parts.
    expect(received!.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(cacheState().info).toEqual({ data: saved, invalidated: false });
    expect(seen).toEqual(['POST /api/v1/website/pwa/clinic/logo']);
  });

  // Both files are rejected while the form data is being built, which happens before the post, so
  // the log has to stay empty.
  it.each([
    ['an empty file', new File([], 'logo.png', { type: 'image/png' }), EMPTY_FILE_MESSAGE],
    ['an unreadable file', unreadableFile(), UNREADABLE_FILE_MESSAGE],
  ])('refuses %s before anything is sent', async (_, file, message) => {
    const { result } = renderHook(() => useUploadClinicLogo(), { wrapper });
    await expect(act(() => result.current.mutateAsync(file))).rejects.toThrow(message);
    expect(seen).toEqual([]);
  });

  it('saving the working days sends {days} and puts the saved list into its key', async () => {
    // Two days that differ from the seed: Saturday with a break, and weekday 6, Friday, closed.
    const days: ClinicWorkingDay[] = [
      { ...saturday, break_start: '13:00', break_end: '14:00' },
      { ...saturday, weekday: 6, is_open: false },
    ];
    // The answer's start times gain seconds, "08:00" becoming "08:00:00", so the cached list can
    // be told apart from the one that was sent.
    const savedDays = days.map((day) => ({ ...day, start_time: `${day.start_time}:00` }));
    let received: unknown;
    server.use(
      http.put(`${API}/working-days`, async ({ request }) => {
        received = await request.json();
        return HttpResponse.json(savedDays);
      }),
    );
    const reader = renderHook(() => useWorkingDays(), { wrapper });
    const { result } = renderHook(() => useSetWorkingDays(), { wrapper });

    await act(() => result.current.mutateAsync(days));

    expect(received).toEqual({ days });
    await waitFor(() => expect(reader.result.current.data).toEqual(savedDays));
    expect(cacheState().workingDays).toEqual({ data: savedDays, invalidated: false });
    expect(cacheState().info).toEqual({ data: storedInfo, invalidated: false });
    expect(seen).toEqual(['PUT /api/v1/website/pwa/clinic/working-days']);
  });
});

describe('holiday writes invalidate both holiday lists', () => {
  // Each row carries its own handler, call and expected request, and one body checks them all. The
  // calls are wrapped in functions because the query client they need is created only before each
  // test.
  it.each([
    {
      name: 'create',
      handler: http.post(`${API}/holidays`, async ({ request }) => {
        lastBody = await request.json();
        return HttpResponse.json({ ...nowruz, id: 8 });
      }),
      run: () => {
        const { result } = renderHook(() => useCreateHoliday(), { wrapper });
        return result.current.mutateAsync(holidayBody);
      },
      request: 'POST /api/v1/website/pwa/clinic/holidays',
      body: holidayBody,
    },
    {
      name: 'update',
      handler: http.patch(`${API}/holidays/7`, async ({ request }) => {
        lastBody = await request.json();
        return HttpResponse.json({ ...nowruz, end_date: null });
      }),
      run: () => {
        const { result } = renderHook(() => useUpdateHoliday(), { wrapper });
        // A null end date travels as an explicit null in the body, rather than being dropped from
        // it.
        return result.current.mutateAsync({ id: 7, payload: { ...holidayBody, end_date: null } });
      },
      request: 'PATCH /api/v1/website/pwa/clinic/holidays/7',
      body: { ...holidayBody, end_date: null },
    },
    {
      name: 'delete',
      handler: http.delete(`${API}/holidays/7`, () => new HttpResponse(null, { status: 204 })),
      run: () => {
        const { result } = renderHook(() => useDeleteHoliday(), { wrapper });
        return result.current.mutateAsync(7);
      },
      request: 'DELETE /api/v1/website/pwa/clinic/holidays/7',
      body: undefined,
    },
  ])('$name', async ({ handler, run, request, body }) => {
    // The delete handler records no body, so without this reset its row would see the body left by
    // the update row.
    lastBody = undefined;
    // The refetch answers with an empty list, which differs from the seeded one, so the change on
    // screen can only come from the server.
    server.use(
      handler,
      http.get(`${API}/holidays`, () => HttpResponse.json([])),
    );
    // Only the active list gets a reader. Invalidation refetches queries in use and merely marks
    // the rest, which is the difference checked below.
    const shown = renderHook(() => useHolidays(true), { wrapper });

    await run();

    expect(lastBody).toEqual(body);
    // The shown list refetches at once; the other one is marked for its next reader.
    await waitFor(() => expect(shown.result.current.data).toEqual([]));
    // A successful refetch clears the invalidated mark, so the active list is empty and unmarked,
    // while the full list keeps its old data and its mark.
    expect(cacheState()).toEqual({
      info: { data: storedInfo, invalidated: false },
      workingDays: { data: [saturday], invalidated: false },
      activeHolidays: { data: [], invalidated: false },
      allHolidays: { data: [nowruz], invalidated: true },
    });
    // The write comes first and a single GET follows: mounting the reader sent nothing, and the
    // unread list was not fetched.
    expect(seen).toEqual([request, 'GET /api/v1/website/pwa/clinic/holidays?active_only=true']);
  });

  it('a refused create rejects and invalidates nothing', async () => {
    server.use(
      http.post(`${API}/holidays`, () =>
        HttpResponse.json({ detail: 'این تاریخ قبلاً ثبت شده است' }, { status: 409 }),
      ),
    );
    const { result } = renderHook(() => useCreateHoliday(), { wrapper });

    await expect(act(() => result.current.mutateAsync(holidayBody))).rejects.toMatchObject({
      response: { status: 409 },
    });
    // Invalidation must wait for success: after the 409 both lists keep their data unmarked, and
    // the log below shows no GET after the POST.
    expect(cacheState().activeHolidays).toEqual({ data: [nowruz], invalidated: false });
    expect(cacheState().allHolidays).toEqual({ data: [nowruz], invalidated: false });
    expect(seen).toEqual(['POST /api/v1/website/pwa/clinic/holidays']);
  });
});
