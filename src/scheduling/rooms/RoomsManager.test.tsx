/*
 * Drives the whole rooms page through its visible roles and texts, with msw answering the HTTP
 * calls. The default handlers work on a small in-memory room list and log each write, so a test
 * can check both what was sent and what the page shows afterwards. Each test starts with a new
 * query client, list and log, signs in with a role, then renders. Tests that need a refusal or a
 * delay put their own handler in front of the defaults before rendering.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '@/lib/session/authStore';
import { createQueryClient } from '@/lib/http/queryClient';
import type { ClinicRole } from '@/lib/access/roles';
import { RoomsManager } from '@/scheduling/rooms/RoomsManager';
import type { Room } from '@/scheduling/rooms/roomFormSchema';
import type { RoomStatus } from '@/scheduling/rooms/roomStatus';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

/**
 * Shared prefix of the routes. It is also cut from the logged paths, which leaves "" for a create
 * and "/2" for a change to room 2.
 */
const API = '/api/v1/website/pwa/clinic/rooms';

const counselling: Room = {
  id: 1,
  name: 'اتاق مشاوره ۱',
  description: 'نور خوب',
  capacity: 2,
  color: '#3b82f6',
  display_order: 0,
  is_active: true,
};
/**
 * Differs from the first room where it matters: switched off, without a description, with a
 * two-digit capacity and an unusable colour.
 */
const group: Room = {
  id: 2,
  name: 'اتاق گروه',
  description: null,
  capacity: 12,
  // written elsewhere, not a colour the form can keep
  color: 'red',
  display_order: 1,
  is_active: false,
};
/**
 * Room 1 is also in the list fixture, while room 3 exists only here, so its card can come from
 * nowhere but the status read.
 */
const liveStatus: RoomStatus[] = [
  {
    room_id: 1,
    name: counselling.name,
    color: '#3b82f6',
    status: 'in_use',
    current_client: 'نگار صالحی',
    current_until: '11:30:00',
  },
  { room_id: 3, name: 'اتاق بازی', color: '', status: 'available' },
];

let queryClient: QueryClient;
/**
 * The server's side of the data. The handlers read it when a request arrives, so a read after a
 * write returns the changed list.
 */
let rooms: Room[];
/**
 * Requests in arrival order, as logged by the default handlers; a test that overrides a write
 * handler must log for itself.
 */
let writes: { method: string; path: string; body: unknown }[];

/**
 * Sets the store directly instead of going through a login. It has to run before the render, since
 * the role decides which controls are drawn.
 */
function signInAs(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}

/**
 * The toaster is mounted beside the page because the outcome messages are checked as visible text.
 */
function renderManager() {
  return render(
    <QueryClientProvider client={queryClient}>
      <RoomsManager />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Finds a room's list item by its exact name. Searching list items matters for a room such as
 * number 1, whose name also stands in a live status card. While the list is loading the lookup
 * throws or the expectation fails, and waitFor tries again.
 */
async function rowOf(name: string): Promise<HTMLElement> {
  let row: HTMLElement | undefined;
  await waitFor(() => {
    row = screen.getAllByRole('listitem').find((item) => within(item).queryByText(name));
    expect(row).toBeDefined();
  });
  // The assertion is sound because waitFor rejects if no row ever turns up; TypeScript cannot
  // follow the assignment inside the callback.
  return row!;
}

beforeEach(() => {
  // Radix measures the switch that a form holds; jsdom has no ResizeObserver.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  // A new client per test, so rooms cached by one test are not shown in the next.
  queryClient = createQueryClient();
  // The handlers replace this array and copy changed rooms rather than mutating them, which keeps
  // the shared fixtures intact between tests.
  rooms = [counselling, group];
  writes = [];
  const note = async (request: Request) => {
    // A delete carries no body, and parsing an empty one as JSON would reject, so it is logged as
    // undefined.
    const body: unknown = request.method === 'DELETE' ? undefined : await request.json();
    writes.push({ method: request.method, path: new URL(request.url).pathname.replace(API, ''), body });
    return body as Partial<Room>;
  };
  // Handlers that a test adds later are matched before these, so a test overrides only the route
  // it cares about.
  server.use(
    http.get(`${API}/manage`, () => HttpResponse.json({ rooms })),
    http.get(`${API}/status`, () => HttpResponse.json(liveStatus)),
    http.post(API, async ({ request }) => {
      const body = await note(request);
      // The id comes last so that nothing in the sent body can replace it; 9 is free among the
      // fixtures.
      const room = { ...body, id: 9 } as Room;
      rooms = [...rooms, room];
      return HttpResponse.json(room, { status: 201 });
    }),
    http.patch(`${API}/:id`, async ({ request, params }) => {
      const body = await note(request);
      // Merges the sent fields over the stored room, so a body of only is_active leaves the name,
      // capacity and the rest alone.
      rooms = rooms.map((r) => (r.id === Number(params.id) ? { ...r, ...body } : r));
      return HttpResponse.json(rooms.find((r) => r.id === Number(params.id)));
    }),
    http.delete(`${API}/:id`, async ({ request, params }) => {
      await note(request);
      rooms = rooms.filter((r) => r.id !== Number(params.id));
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

afterEach(() => {
  // Unmounted before the session is reset, so the reset renders nothing.
  cleanup();
  // Sonner keeps its toasts outside the React tree, so unmounting alone would not clear them for
  // the next test.
  toast.dismiss();
  resetAuthStore();
});

describe('RoomsManager for a manager', () => {
  // Runs after the outer setup and before each test body, so the role is in place when the page
  // renders.
  beforeEach(() => signInAs('manager'));

  it('shows the live status and the rooms', async () => {
    renderManager();
    const live = await screen.findByRole('region', { name: 'وضعیت زنده اتاق‌ها' });
    expect(within(live).getByRole('heading', { name: 'وضعیت زنده' })).toBeInTheDocument();
    expect(within(live).getByText('در حال استفاده')).toBeInTheDocument();
    // The client and the end time share one line: "11:30:00" loses its seconds and is shown in
    // Persian digits.
    expect(within(live).getByText('نگار صالحی — تا ۱۱:۳۰')).toBeInTheDocument();
    expect(within(live).getByText('آزاد')).toBeInTheDocument();

    const row = await rowOf('اتاق گروه');
    expect(within(row).getByText('ظرفیت: ۱۲ نفر')).toBeInTheDocument();
    // The switch's accessible name includes the room name, which tells the switches of different
    // rooms apart.
    expect(within(row).getByRole('switch', { name: 'فعال بودن اتاق گروه' })).not.toBeChecked();
    expect(within(await rowOf('اتاق مشاوره ۱')).getByText('نور خوب')).toBeInTheDocument();
  });

  it('adds a room with only a name as a new room', async () => {
    const user = userEvent.setup();
    renderManager();
    await user.click(screen.getByRole('button', { name: 'افزودن اتاق' }));
    const dialog = await screen.findByRole('dialog', { name: 'افزودن اتاق' });
    // The capacity starts at 2, displayed as a Persian digit but sent as a number below.
    expect(within(dialog).getByLabelText('ظرفیت')).toHaveValue('۲');
    // A new room offers no activity switch, yet the request must still carry is_active as true.
    expect(within(dialog).queryByRole('switch')).not.toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'بدون رنگ' })).toHaveAttribute('aria-pressed', 'true');

    await user.type(within(dialog).getByLabelText(/نام اتاق/), 'اتاق آرام');
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));

    expect(await screen.findByText('اتاق افزوده شد')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Compares the whole log, so a second request or an extra field would fail. Fields left
    // untouched are sent as explicit defaults, with null for the description and colour.
    expect(writes).toEqual([
      {
        method: 'POST',
        path: '',
        body: {
          name: 'اتاق آرام',
          description: null,
          capacity: 2,
          color: null,
          display_order: 0,
          is_active: true,
        },
      },
    ]);
    // The row can appear only if the page takes up the new room after the save, since the list was
    // first read without it.
    expect(await rowOf('اتاق آرام')).toBeInTheDocument();
  });

  it('accepts Persian digits and a swatch, and shows each refusal under its field', async () => {
    const user = userEvent.setup();
    renderManager();
    await user.click(screen.getByRole('button', { name: 'افزودن اتاق' }));
    const dialog = await screen.findByRole('dialog', { name: 'افزودن اتاق' });
    const capacity = within(dialog).getByLabelText('ظرفیت');

    // An emptied capacity must be refused rather than fall back to the starting 2.
    await user.clear(capacity);
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    expect(await within(dialog).findByText('نام اتاق الزامی است')).toBeInTheDocument();
    expect(within(dialog).getByText('حداقل ۱ نفر')).toBeInTheDocument();
    // Both fields are refused by the same press, and the form stops before any request is made.
    expect(writes).toEqual([]);

    await user.type(within(dialog).getByLabelText(/نام اتاق/), 'اتاق سبز');
    // Typed as a Persian digit and kept that way in the field, while the logged body holds the
    // number 3.
    await user.type(capacity, '۳');
    expect(capacity).toHaveValue('۳');
    await user.click(within(dialog).getByRole('button', { name: '#10B981' }));
    expect(within(dialog).getByRole('button', { name: '#10B981' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));

    await screen.findByText('اتاق افزوده شد');
    expect(writes[0].body).toMatchObject({ name: 'اتاق سبز', capacity: 3, color: '#10B981' });
  });

  it('keeps a room with a stored colour it cannot save until a colour is chosen', async () => {
    const user = userEvent.setup();
    renderManager();
    await user.click(within(await rowOf('اتاق گروه')).getByRole('button', { name: 'ویرایش' }));
    const dialog = await screen.findByRole('dialog', { name: 'ویرایش اتاق' });
    expect(within(dialog).getByLabelText('ظرفیت')).toHaveValue('۱۲');
    const colours = within(dialog).getByRole('group', { name: 'رنگ اتاق' });
    // The stored "red" matches no swatch, and the choice for no colour is not pressed either, so
    // the form does not pretend the room has none.
    expect(within(colours).queryAllByRole('button', { pressed: true })).toEqual([]);

    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await within(dialog).findByText('رنگ نامعتبر است')).toBeInTheDocument();
    // Saving is refused in the form itself; the stored colour is neither sent nor silently
    // dropped.
    expect(writes).toEqual([]);

    await user.click(within(colours).getByRole('button', { name: 'بدون رنگ' }));
    // The room was off, so this press is what makes is_active true in the expected body.
    await user.click(within(dialog).getByRole('switch', { name: 'فعال بودن اتاق' }));
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('اتاق بروزرسانی شد')).toBeInTheDocument();
    // The form sends all its fields on an edit, including the unchanged display order of 1, unlike
    // the switch in the list, which sends is_active alone.
    expect(writes).toEqual([
      {
        method: 'PATCH',
        path: '/2',
        body: {
          name: 'اتاق گروه',
          description: null,
          capacity: 12,
          color: null,
          display_order: 1,
          is_active: true,
        },
      },
    ]);
  });

  it('shows the palette swatch of a stored lower-case colour as pressed', async () => {
    const user = userEvent.setup();
    renderManager();
    await user.click(within(await rowOf('اتاق مشاوره ۱')).getByRole('button', { name: 'ویرایش' }));
    const dialog = await screen.findByRole('dialog', { name: 'ویرایش اتاق' });
    // The fixture stores "#3b82f6" and the swatch is named "#3B82F6", so the match has to ignore
    // case.
    expect(within(dialog).getByRole('button', { name: '#3B82F6' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByText('فعال')).toBeInTheDocument();
  });

  it('keeps the dialog open with what was typed when the server refuses the save', async () => {
    // Replaces only the create route; the list still loads from the default handler.
    server.use(
      http.post(API, () => HttpResponse.json({ detail: 'اتاقی با این نام وجود دارد.' }, { status: 409 })),
    );
    const user = userEvent.setup();
    renderManager();
    await user.click(screen.getByRole('button', { name: 'افزودن اتاق' }));
    const dialog = await screen.findByRole('dialog', { name: 'افزودن اتاق' });
    await user.type(within(dialog).getByLabelText(/نام اتاق/), 'اتاق مشاوره ۱');
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));

    // The text is the detail field of the 409 answer, so the server's own sentence reaches the
    // user.
    expect(await screen.findByText('اتاقی با این نام وجود دارد.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'افزودن اتاق' })).toBeInTheDocument();
    // The name is still in the field, so it can be corrected without typing everything again.
    expect(within(dialog).getByLabelText(/نام اتاق/)).toHaveValue('اتاق مشاوره ۱');
  });

  it('starts the form afresh each time it opens', async () => {
    const user = userEvent.setup();
    renderManager();
    await user.click(screen.getByRole('button', { name: 'افزودن اتاق' }));
    let dialog = await screen.findByRole('dialog', { name: 'افزودن اتاق' });
    await user.type(within(dialog).getByLabelText(/نام اتاق/), 'پیش‌نویس');
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // Waiting for the first dialog to go ensures that the next lookup finds the reopened one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'افزودن اتاق' }));
    dialog = await screen.findByRole('dialog', { name: 'افزودن اتاق' });
    expect(within(dialog).getByLabelText(/نام اتاق/)).toHaveValue('');
  });

  it('switches a room off, holding its switch while the change runs', async () => {
    // The resolver is lifted out of the promise so the test decides when the server answers. The
    // executor runs at once, so the empty function is already replaced before release is called.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.patch(`${API}/:id`, async ({ request }) => {
        writes.push({
          method: 'PATCH',
          path: new URL(request.url).pathname.replace(API, ''),
          body: await request.json(),
        });
        // The request is logged before this wait and the room changes after it, which keeps the
        // mutation running for as long as the test needs.
        await held;
        rooms = rooms.map((r) => (r.id === 1 ? { ...r, is_active: false } : r));
        return HttpResponse.json(rooms[0]);
      }),
    );
    const user = userEvent.setup();
    renderManager();
    const toggle = within(await rowOf('اتاق مشاوره ۱')).getByRole('switch', {
      name: 'فعال بودن اتاق مشاوره ۱',
    });
    await user.click(toggle);
    // Held, yet it keeps the focus for the keyboard.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-disabled', 'true'));
    expect(toggle).toHaveFocus();
    // Only the room being saved is held; the other row's switch stays usable.
    expect(within(await rowOf('اتاق گروه')).getByRole('switch')).toBeEnabled();

    // Lets the answer through, after which the switch must show the new state, lose its hold and
    // still have the focus.
    release();
    expect(await screen.findByText('اتاق غیرفعال شد')).toBeInTheDocument();
    await waitFor(() => expect(toggle).not.toBeChecked());
    expect(toggle).not.toHaveAttribute('aria-disabled');
    expect(toggle).toHaveFocus();
    // One press gives one request, holding just the changed field.
    expect(writes).toEqual([{ method: 'PATCH', path: '/1', body: { is_active: false } }]);
  });

  it('tells a refused switch and leaves the room as it was', async () => {
    // The 500 has no body and so no sentence to show, which is why the page's fallback text is
    // expected.
    server.use(http.patch(`${API}/:id`, () => new HttpResponse(null, { status: 500 })));
    const user = userEvent.setup();
    renderManager();
    const toggle = within(await rowOf('اتاق گروه')).getByRole('switch');
    await user.click(toggle);
    expect(await screen.findByText('تغییر وضعیت ناموفق بود')).toBeInTheDocument();
    // This room started off, so an unchecked switch means the refused change was not kept on
    // screen.
    expect(toggle).not.toBeChecked();
  });

  it('deletes a room after asking', async () => {
    const user = userEvent.setup();
    renderManager();
    // The row's button only opens the question; nothing is sent until the dialog's own button,
    // which has the same label, is pressed.
    await user.click(within(await rowOf('اتاق گروه')).getByRole('button', { name: 'حذف' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف اتاق' });
    expect(confirm).toHaveTextContent('آیا از حذف «اتاق گروه» مطمئن هستید؟ این کار قابل بازگشت نیست.');
    await user.click(within(confirm).getByRole('button', { name: 'حذف' }));

    expect(await screen.findByText('اتاق حذف شد')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    await waitFor(() => expect(screen.queryByText('اتاق گروه')).not.toBeInTheDocument());
    // Checks that a single delete was sent, and for the room whose row was used.
    expect(writes).toEqual([{ method: 'DELETE', path: '/2', body: undefined }]);
  });

  it('keeps the delete dialog open when the delete fails', async () => {
    server.use(http.delete(`${API}/:id`, () => new HttpResponse(null, { status: 500 })));
    const user = userEvent.setup();
    renderManager();
    await user.click(within(await rowOf('اتاق گروه')).getByRole('button', { name: 'حذف' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف اتاق' });
    await user.click(within(confirm).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('حذف ناموفق بود')).toBeInTheDocument();
    // A failure leaves the room selected for deletion, so the user can try again from the same
    // dialog.
    expect(screen.getByRole('alertdialog', { name: 'حذف اتاق' })).toBeInTheDocument();
    // Text queries, unlike role queries, also find content hidden from assistive technology, so
    // the row can be found behind the open dialog.
    expect(screen.getByText('اتاق گروه')).toBeInTheDocument();
  });
});

describe('RoomsManager', () => {
  it.each<ClinicRole>(['secretary', 'psychologist', 'custom'])(
    'shows a %s the rooms with their switches disabled and no writes',
    async (role) => {
      signInAs(role);
      renderManager();
      const row = await rowOf('اتاق مشاوره ۱');
      // Roles that only read still see whether a room is active.
      expect(within(row).getByRole('switch')).toBeDisabled();
      // A switch has its own role and is not counted here, so this covers the edit and delete
      // buttons.
      expect(within(row).queryByRole('button')).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'افزودن اتاق' })).not.toBeInTheDocument();
      expect(await screen.findByRole('region', { name: 'وضعیت زنده اتاق‌ها' })).toBeInTheDocument();
    },
  );

  it.each<ClinicRole>(['owner', 'admin', 'technical_manager'])('lets %s manage the rooms', async (role) => {
    signInAs(role);
    renderManager();
    expect(within(await rowOf('اتاق گروه')).getByRole('switch')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'افزودن اتاق' })).toBeInTheDocument();
  });

  it('shows a failed room list in place of the list with the server sentence, the live status beside it, and retries', async () => {
    signInAs('manager');
    const refusal = 'این حساب هنوز به کلینیکی متصل نیست.';
    // Fails only the first read; the next falls through to the default handler. A silent automatic
    // retry would use this answer up and show the list, so the error text also proves that a 403
    // is not retried.
    server.use(
      http.get(`${API}/manage`, () => HttpResponse.json({ detail: refusal }, { status: 403 }), {
        once: true,
      }),
    );
    const user = userEvent.setup();
    renderManager();
    expect(await screen.findByText('بارگذاری اتاق‌ها ناموفق بود')).toBeInTheDocument();
    expect(screen.getByText(refusal)).toBeInTheDocument();
    // A failed read must not be mistaken for a clinic without rooms.
    expect(screen.queryByText('هنوز اتاقی ثبت نشده')).not.toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'وضعیت زنده اتاق‌ها' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await rowOf('اتاق گروه')).toBeInTheDocument();
  });

  it('shows the empty notice and no live status when the clinic has no rooms', async () => {
    signInAs('manager');
    rooms = [];
    // The default status answer is fixed and does not follow the rooms array, so it has to be
    // emptied separately.
    server.use(http.get(`${API}/status`, () => HttpResponse.json([])));
    renderManager();
    expect(await screen.findByText('هنوز اتاقی ثبت نشده')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'وضعیت زنده اتاق‌ها' })).not.toBeInTheDocument();
  });

  it('hides the live status when its first read fails', async () => {
    signInAs('manager');
    server.use(http.get(`${API}/status`, () => new HttpResponse(null, { status: 404 })));
    renderManager();
    await rowOf('اتاق گروه');
    // Waits for the loading placeholder, which has the status role, to go. Otherwise the next
    // check could pass merely because the read was still running.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    expect(screen.queryByRole('region', { name: 'وضعیت زنده اتاق‌ها' })).not.toBeInTheDocument();
  });
});
