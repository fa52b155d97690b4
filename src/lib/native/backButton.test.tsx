/*
 * Sends back-button events through a fake native bridge and checks the order of choice: an open
 * overlay is closed first, then the page history is used, and only then does the app exit. A
 * second group checks the overlay test alone, on plain elements that carry a role and a state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'radix-ui';
import { installFakeNativeBridge, type FakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { installBackButtonHandler, isOverlayOpen } from '@/lib/native/backButton';

/**
 * A real dialog is needed here, because closing rests on the dialog library's own answer to the
 * Escape key event that the handler dispatches.
 */
function OpenDialog() {
  return (
    <Dialog.Root defaultOpen>
      <Dialog.Portal>
        <Dialog.Content>
          <Dialog.Title>ویرایش نوبت</Dialog.Title>
          <Dialog.Description>جزئیات نوبت</Dialog.Description>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

describe('the Android back button', () => {
  let bridge: FakeNativeBridge;
  const pressBack = (canGoBack: boolean) => bridge.emit('App', 'backButton', { canGoBack });

  beforeEach(async () => {
    // The bridge comes first: installing the handler returns without a listener when the app does
    // not look native.
    bridge = installFakeNativeBridge({ App: { exitApp: () => undefined } });
    await installBackButtonHandler();
  });

  it('closes an open dialog and does nothing else', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    render(<OpenDialog />);
    expect(screen.getByRole('dialog', { name: 'ویرایش نوبت' })).toBeInTheDocument();

    // The web view reports history here, so the page would go back if the overlay were not looked
    // at first.
    act(() => pressBack(true));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(back).not.toHaveBeenCalled();
    expect(bridge.callNames()).not.toContain('App.exitApp');
  });

  it('goes back a page when there is no dialog and the web view has history', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    pressBack(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(bridge.callNames()).not.toContain('App.exitApp');
  });

  it('leaves the app when there is nowhere to go back to', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    pressBack(false);
    await waitFor(() => expect(bridge.callNames()).toContain('App.exitApp'));
    expect(back).not.toHaveBeenCalled();
  });
});

describe('isOverlayOpen', () => {
  // A layer counts when it is open and has one of the four listed roles. A tooltip can be open
  // too, but its role is not listed, so it does not use up a back press.
  it.each([
    ['an open dialog', 'dialog', 'open', true],
    ['an open alert dialog', 'alertdialog', 'open', true],
    ['an open menu', 'menu', 'open', true],
    ['an open list box', 'listbox', 'open', true],
    ['a closed dialog', 'dialog', 'closed', false],
    ['an open tooltip', 'tooltip', 'open', false],
  ])('%s', (_label, role, state, open) => {
    const layer = document.createElement('div');
    layer.setAttribute('role', role);
    layer.setAttribute('data-state', state);
    document.body.appendChild(layer);
    expect(isOverlayOpen()).toBe(open);
    // The query searches the whole document, so a layer left behind would be found by the next
    // row.
    layer.remove();
  });
});
