import { isNativeApp } from '@/lib/native/isNativeApp';

export type BackButtonAction = 'close-overlay' | 'history-back' | 'exit';

const OVERLAY_SELECTOR = ['dialog', 'alertdialog', 'menu', 'listbox']
  .map((role) => `[data-state="open"][role="${role}"]`)
  .join(', ');

export function isOverlayOpen(): boolean {
  return document.querySelector(OVERLAY_SELECTOR) !== null;
}

/** The control kit closes its topmost layer on Escape. */
export function closeTopOverlay(): void {
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }));
}

/** Android's back button: close the top dialog or menu, else go back a page, else leave the app. */
export function handleBackButton(canGoBack: boolean, exitApp: () => void): BackButtonAction {
  if (isOverlayOpen()) {
    closeTopOverlay();
    return 'close-overlay';
  }
  if (canGoBack) {
    window.history.back();
    return 'history-back';
  }
  exitApp();
  return 'exit';
}

export async function installBackButtonHandler(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', ({ canGoBack }) => {
      handleBackButton(canGoBack, () => void App.exitApp().catch(() => undefined));
    });
  } catch (error) {
    console.error('[native] back-button listener failed to register', error);
  }
}
