/*
 * Checks that the platform is asked before a page is opened, with spies on `Linking` so that
 * nothing really opens.
 */
import { Linking } from 'react-native';

import { LauncherUtils } from '@/utils/LauncherUtils';

describe('LauncherUtils.launchWebsite', () => {
  beforeEach(() => jest.clearAllMocks());
  // The spies sit on the shared `Linking` object and would otherwise outlast their test.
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

    // Spying again on a spied method gives the same mock, so this rejection replaces the `false`
    // above.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler'));
    await expect(LauncherUtils.launchWebsite('bad url')).resolves.toBeUndefined();
  });
});
