import { Linking } from 'react-native';

export const LauncherUtils = {
  /**
   * Opens the page with the platform's default handler (a new browser tab on the web). A page that
   * cannot be opened is skipped without a word to the caller.
   */
  async launchWebsite(url: string): Promise<void> {
    try {
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    } catch {
      // Nothing to report: the caller carries on either way.
    }
  },

  /**
   * Opens a place's map address. Not asked first whether it can be: Android answers that only for
   * the kinds of address an app declares. Answers false when nothing on the device opened it.
   */
  async openMap(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
