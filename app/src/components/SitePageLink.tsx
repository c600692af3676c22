import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { LauncherUtils } from '@/utils/LauncherUtils';
import { type SitePage, sitePageUrl } from '@/utils/sitePages';

type Props = { page: SitePage; style?: StyleProp<TextStyle>; children: ReactNode };

/** Text that opens one of the product site's pages in the browser. */
export function SitePageLink({ page, style, children }: Props) {
  return (
    <Text style={style} accessibilityRole="link" onPress={() => void LauncherUtils.launchWebsite(sitePageUrl(page))}>
      {children}
    </Text>
  );
}
