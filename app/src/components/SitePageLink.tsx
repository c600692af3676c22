import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { LauncherUtils } from '@/utils/LauncherUtils';
import { sitePageUrl, type SitePage } from '@/utils/sitePages';

type Props = { page: SitePage; style?: StyleProp<TextStyle>; children: ReactNode };

/** Text that opens one of the product site's pages in the browser. */
export function SitePageLink({ page, style, children }: Props) {
  return (
    <Text style={style} accessibilityRole="link" onPress={() => LauncherUtils.launchWebsite(sitePageUrl(page))}>
      {children}
    </Text>
  );
}
