/*
 * Puts spies on React Native's Linking so no page or map really opens: a case scripts what the
 * platform answers, then checks what was opened and what the caller got back. launchWebsite asks
 * canOpenURL before opening and swallows failures, while openMap opens straight away and turns a
 * rejection into false. Restoring the spies after each case keeps one scripted answer from
 * reaching the next.
 */
import { Linking } from 'react-native';

import { LauncherUtils } from '@/utils/LauncherUtils';

describe('LauncherUtils.launchWebsite', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('opens a page the platform can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await LauncherUtils.launchWebsite('https://pathwren.app/support');
    expect(open).toHaveBeenCalledWith('https://pathwren.app/support');
  });

  it('skips a page the platform cannot open, and never reports a failure', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await LauncherUtils.launchWebsite('nowhere:page');
    expect(open).not.toHaveBeenCalled();

    // canOpenURL is already spied on, so this replaces its answer of false; the rejection must end
    // in a plain undefined.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler'));
    await expect(LauncherUtils.launchWebsite('bad url')).resolves.toBeUndefined();
  });
});

describe('LauncherUtils.openMap', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('opens a map address without asking first, and answers whether anything opened it', async () => {
    // With false scripted here, an openMap that asked first would not open the address.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await LauncherUtils.openMap('geo:1,2?q=1%2C2(Place)')).toBe(true);
    expect(open).toHaveBeenCalledWith('geo:1,2?q=1%2C2(Place)');
    expect(canOpen).not.toHaveBeenCalled();

    open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    expect(await LauncherUtils.openMap('geo:1,2')).toBe(false);
  });
});
