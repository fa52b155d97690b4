/*
 * Checks that a print request counts only when its data is an object of the right type and its
 * source is the document frame's own window. Real iframes in the test document supply the windows
 * that are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COMMITMENT_PRINT_MESSAGE_TYPE, isCommitmentPrintMessage } from '@/clinic/commitmentPrint';

/**
 * An iframe has a `contentWindow` only once it is attached to the document, so it is appended
 * before the window is read.
 */
function mountFrame(): Window {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  return frame.contentWindow!;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('isCommitmentPrintMessage', () => {
  it('accepts a print request posted by the document frame', () => {
    const frameWindow = mountFrame();
    const event = new MessageEvent('message', {
      data: { type: COMMITMENT_PRINT_MESSAGE_TYPE },
      source: frameWindow,
    });
    expect(isCommitmentPrintMessage(event, frameWindow)).toBe(true);
  });

  // Null and lists also report `typeof` "object", so null needs its own check and the list is
  // refused for having no matching `type`.
  it.each<[string, unknown]>([
    ['the type text itself', COMMITMENT_PRINT_MESSAGE_TYPE],
    ['another type', { type: 'zelvan-other' }],
    ['no type', {}],
    ['null', null],
    ['a list', [COMMITMENT_PRINT_MESSAGE_TYPE]],
  ])('refuses data that is %s', (_, data) => {
    const frameWindow = mountFrame();
    const event = new MessageEvent('message', { data, source: frameWindow });
    expect(isCommitmentPrintMessage(event, frameWindow)).toBe(false);
  });

  it('refuses a print request from another window', () => {
    const frameWindow = mountFrame();
    const otherFrame = mountFrame();
    const data = { type: COMMITMENT_PRINT_MESSAGE_TYPE };
    expect(isCommitmentPrintMessage(new MessageEvent('message', { data, source: window }), frameWindow)).toBe(
      false,
    );
    expect(
      isCommitmentPrintMessage(new MessageEvent('message', { data, source: otherFrame }), frameWindow),
    ).toBe(false);
    expect(isCommitmentPrintMessage(new MessageEvent('message', { data }), frameWindow)).toBe(false);
  });

  it('refuses every message before the frame exists', () => {
    const data = { type: COMMITMENT_PRINT_MESSAGE_TYPE };
    // With no source given, `event.source` is null and would equal the null frame window, so the
    // missing frame has to be ruled out before the two are compared.
    expect(isCommitmentPrintMessage(new MessageEvent('message', { data }), null)).toBe(false);
    expect(isCommitmentPrintMessage(new MessageEvent('message', { data, source: window }), undefined)).toBe(
      false,
    );
  });
});
