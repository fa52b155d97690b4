/*
 * Checks the therapist hooks and API client against a mocked server: which cache keys a write
 * marks stale, what an upload sends, what a download returns and how the picker list is read.
 * Tests share the module's queryClient variable, which is replaced before each test, and the
 * wrapper hands the current one to the rendered hooks. The write tests seed every key first, then
 * run the mutation and look at which entries were invalidated, so a key marked by mistake fails as
 * surely as one forgotten.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { clinicTherapistsApi } from '@/team/clinicTherapistsApi';
import {
  therapistQueryKeys,
  useCalculateTherapistSettlement,
  useCreateTherapist,
  useCreateTherapistSettlement,
  useDeleteTherapist,
  useDeleteTherapistDocument,
  useSetTherapistAvailability,
  useSetTherapistCommission,
  useTherapistOptions,
  useUpdateTherapist,
  useUploadTherapistDocument,
} from '@/team/therapistQueries';
import type { TherapistWriteBody } from '@/team/therapist';
import { server } from '@/test/server';

/** Each row pairs its hook with its own variables. */
type MutationHook = () => { mutateAsync: (variables: never) => Promise<unknown> };

const API = '/api/v1/website/pwa/clinic/therapists';

/**
 * Reassigned before each test. The wrapper reads it when it renders, so a hook must be rendered
 * inside the test and not at module level.
 */
let queryClient: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  queryClient = createQueryClient();
});
afterEach(() => queryClient.clear());

const K = therapistQueryKeys;
/**
 * Its second part is "therapists-options", not "therapists", so no therapist key is a prefix of
 * it. It would turn stale only if a write invalidated something as wide as the clinic prefix.
 */
const OUTSIDE = ['clinic', 'therapists-options'];
/** Every key a write could touch: the three lists, two therapists' records of each kind, the outside key. */
const ALL_KEYS: (readonly unknown[])[] = [
  K.manage(),
  K.options(),
  K.me(),
  ...[3, 4].flatMap((id) => [K.commissions(id), K.availability(id), K.settlements(id), K.documents(id)]),
  OUTSIDE,
];

/**
 * The cast lets three fields stand for the full body; the mocked server does not check the rest.
 */
const body = { first_name: 'سارا', last_name: 'رحیمی', mobile: '09121110004' } as TherapistWriteBody;
const file = new File(['%PDF'], 'license.pdf', { type: 'application/pdf' });

describe('therapist writes', () => {
  // Each row holds a name, a hook, its variables and the keys expected in order. The hooks sit
  // inside arrow functions because they may run only while a component renders. An empty list, as
  // for the settlement calculation, means that the write must leave the whole cache alone.
  it.each([
    ['create', () => useCreateTherapist(), body, [K.manage(), K.options(), K.me()]],
    [
      'update',
      () => useUpdateTherapist(),
      { id: 3, payload: { is_active: false } },
      [K.manage(), K.options(), K.me()],
    ],
    ['delete', () => useDeleteTherapist(), 3, [K.manage(), K.options(), K.me()]],
    [
      'commission',
      () => useSetTherapistCommission(3),
      { clinic_share_percent: 40, self_booked_clinic_share_percent: null },
      [K.commissions(3), K.manage(), K.me(), K.options()],
    ],
    ['availability', () => useSetTherapistAvailability(3), [], [K.availability(3)]],
    [
      'settlement calculation',
      () => useCalculateTherapistSettlement(3),
      { period_start: '2025-01-01T00:00:00', period_end: '2025-01-31T23:59:59' },
      [],
    ],
    [
      'settlement',
      () => useCreateTherapistSettlement(3),
      {
        period_start: '2025-01-01T00:00:00',
        period_end: '2025-01-31T23:59:59',
        kind: 'adhoc',
        amount: 500_000,
        payment_method: 'cash',
      },
      [K.settlements(3)],
    ],
    [
      'document upload',
      () => useUploadTherapistDocument(3),
      { file, file_type: 'license' },
      [K.documents(3)],
    ],
    ['document removal', () => useDeleteTherapistDocument(3), 9, [K.documents(3)]],
  ] as const)('a %s marks exactly its keys stale, in order', async (_name, hook, variables, expected) => {
    // The wildcard answers paths below a therapist, and creating posts to the bare collection
    // path, which needs its own handler.
    server.use(
      http.all(`${API}/*`, () => HttpResponse.json({ id: 1 })),
      http.post(API, () => HttpResponse.json({ id: 1 })),
    );
    // Seeded entries have no component watching them, so invalidating them starts no refetch. The
    // stale flag therefore stays set and can still be read after the mutation.
    for (const key of ALL_KEYS) queryClient.setQueryData(key, { cached: true });
    const marked: unknown[] = [];
    const spy = vi.spyOn(queryClient, 'invalidateQueries');
    const { result } = renderHook(hook as MutationHook, { wrapper });
    // Resolves only after the success step has finished, so every invalidation has been recorded
    // by the next line.
    await act(() => result.current.mutateAsync(variables as never));
    for (const call of spy.mock.calls) marked.push(call[0]?.queryKey);
    // Compares the requested keys in order: a commission must mark the commissions of 3, then
    // manage, me and options.
    expect(marked).toEqual(expected);
    // Looks at the effect rather than the calls. A key also matches longer keys that begin with
    // it, so one that is too wide would show up here as extra stale entries, such as those of
    // therapist 4.
    const stale = ALL_KEYS.filter((key) => queryClient.getQueryState(key)?.isInvalidated);
    // Compared as sets because the filter follows the order of ALL_KEYS: for a commission it
    // yields manage, options, me and then commissions, not the order in which they were marked.
    expect(new Set(stale.map((key) => JSON.stringify(key)))).toEqual(
      new Set(expected.map((key) => JSON.stringify(key))),
    );
  });

  it('a refused write marks nothing stale', async () => {
    server.use(
      http.patch(`${API}/3`, () => HttpResponse.json({ detail: 'نسخه قدیمی است' }, { status: 409 })),
    );
    for (const key of ALL_KEYS) queryClient.setQueryData(key, { cached: true });
    const { result } = renderHook(() => useUpdateTherapist(), { wrapper });
    await act(async () => {
      // The rejection is awaited inside act, so the hook's error state has settled before the
      // cache is examined.
      await expect(
        result.current.mutateAsync({
          id: 3,
          payload: { ...body, expected_version: 1 },
        }),
      ).rejects.toMatchObject({ response: { status: 409 } });
    });
    expect(ALL_KEYS.filter((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([]);
  });
});

describe('therapist documents', () => {
  // Uploads the shared file for therapist 3 and returns what the server received. The handler
  // fills the record before it answers, so the record is set by the time the upload resolves.
  async function uploadSeen(description?: string) {
    let seen: { search: URLSearchParams; part: FormDataEntryValue | null; type: string | null } | null = null;
    server.use(
      http.post(`${API}/3/documents`, async ({ request }) => {
        const form = await request.formData();
        seen = {
          search: new URL(request.url).searchParams,
          part: form.get('file'),
          type: request.headers.get('Content-Type'),
        };
        return HttpResponse.json({ id: 9 });
      }),
    );
    await clinicTherapistsApi.uploadDocument(3, file, { file_type: 'certificate', description });
    return seen!;
  }

  // The type and description travel in the query string, and the file in the form body. A
  // description of two spaces must be left out just like a missing one.
  it.each([
    ['no description', undefined, [['file_type', 'certificate']]],
    ['a blank description', '  ', [['file_type', 'certificate']]],
    [
      'a description',
      'کارشناسی ارشد',
      [
        ['file_type', 'certificate'],
        ['description', 'کارشناسی ارشد'],
      ],
    ],
  ])('an upload with %s', async (_name, description, params) => {
    const seen = await uploadSeen(description);
    expect([...seen.search]).toEqual(params);
    expect(await (seen.part as File).text()).toBe('%PDF');
    // The boundary has to be in the header, since the server needs it to split the form into
    // parts. A content type set by hand without one would fail here.
    expect(seen.type).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('downloads the bytes as a blob', async () => {
    server.use(
      http.get(`${API}/3/documents/9/download`, () =>
        HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF-1.4').buffer, {
          headers: { 'Content-Type': 'application/pdf' },
        }),
      ),
    );
    const blob = await clinicTherapistsApi.downloadDocument(3, 9);
    expect(blob).toBeInstanceOf(Blob);
    // FileReader reports through a callback, so it is wrapped in a promise to be awaited.
    const text = await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.readAsText(blob);
    });
    expect(text).toBe('%PDF-1.4');
  });

  // The server answers with an HTML type, and the blob must carry the generic binary type instead
  // of that one.
  it('saves a document answered as a page as plain bytes', async () => {
    server.use(
      http.get(`${API}/3/documents/9/download`, () => HttpResponse.html('<script>alert(1)</script>')),
    );
    const blob = await clinicTherapistsApi.downloadDocument(3, 9);
    expect(blob.type).toBe('application/octet-stream');
  });
});

describe('therapist options', () => {
  // No handler is set up, and the 20 ms wait gives an unwanted request time to start. The last
  // check asks for the very array that was seeded, not just an equal one.
  it('with the enabled flag off, asks nothing and gives what the cache holds', async () => {
    const cached = [{ id: 3, full_name: 'سارا رحیمی' }];
    queryClient.setQueryData(K.options(), cached);
    const { result } = renderHook(() => useTherapistOptions(false), { wrapper });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.data).toBe(cached);
  });

  it('reads the picker list', async () => {
    server.use(http.get(API, () => HttpResponse.json([{ id: 3, full_name: 'سارا رحیمی', is_active: true }])));
    const { result } = renderHook(() => useTherapistOptions(), { wrapper });
    // The first render has no data yet, so the check is repeated until the request has been
    // answered.
    await waitFor(() => expect(result.current.data?.[0].full_name).toBe('سارا رحیمی'));
  });
});
