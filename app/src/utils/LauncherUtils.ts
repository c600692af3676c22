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
};
