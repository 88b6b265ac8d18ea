/*
 * Checks the three outcomes of sharing in a browser: the share sheet, a sheet that fails, and the
 * clipboard with an alert. Each test puts its own navigator on the global object, and the saved
 * one is put back afterwards.
 */
import * as Clipboard from 'expo-clipboard';

import { shareMessage } from './shareMessage.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const LINK = 'https://www.kelpmark.app/dive-log/42';
/**
 * The whole descriptor is saved, not just the value, so a navigator defined by a getter is
 * restored as a getter.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(value: object | undefined) {
  // Must stay configurable, or the next test could not redefine it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

/**
 * The name decides, not the message: shareMessage swallows an AbortError and rethrows the rest.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

beforeEach(() => {
  // The reset also drops the resolved value, so it is set again.
  jest.mocked(Clipboard.setStringAsync).mockReset().mockResolvedValue(true);
  globalThis.alert = jest.fn();
});

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('sharing in a browser', () => {
  it('uses the browser share sheet where there is one, and copies nothing', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share });
    await shareMessage(LINK);
    expect(share).toHaveBeenCalledWith({ text: LINK });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a dismissed sheet is no failure', abort(), undefined],
    ['any other failure reaches the caller', new Error('Permission denied'), 'Permission denied'],
  ])('%s', async (_label, failure, expected) => {
    withNavigator({ share: jest.fn().mockRejectedValue(failure) });
    const outcome = shareMessage(LINK);
    if (expected) await expect(outcome).rejects.toThrow(expected);
    else await expect(outcome).resolves.toBeUndefined();
  });

  it('without a share sheet copies the link and says so', async () => {
    // A navigator without a share function leads to the clipboard.
    withNavigator({});
    await shareMessage(LINK);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK);
    expect(globalThis.alert).toHaveBeenCalledWith('Link copied');
  });
});
