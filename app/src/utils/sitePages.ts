import { appConfig } from '@/config';

export type SitePage =
  | 'home'
  | 'ranks'
  | 'promotion'
  | 'travel-games'
  | 'support'
  | 'feedback'
  | 'others/terms-and-conditions'
  | 'others/privacy-and-policy';

/** The address of one of the product's web pages under the configured site base. */
export function sitePageUrl(page: SitePage): string {
  return `${appConfig.siteUrl}/${page}`;
}
