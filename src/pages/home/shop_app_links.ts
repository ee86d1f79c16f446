import { useEffect } from 'react';

import { addAppLinkListener, initialAppLink } from '@/platform/shell/app_links';
import { linkScheme } from '@/platform/shell/link_decision';
import type { WebViewController } from '@/platform/shell/web_view';

/**
 * The address to show for a link that opened the app, or null when the link is not the shop's:
 * only https addresses of exactly the shop's host and port, without user info, are taken. The
 * answer is the parsed address, so the view loads exactly what was checked.
 */
export function shopAppLink(url: string, shopHomePageUrl: string): string | null {
  const shop = URL.canParse(shopHomePageUrl) ? new URL(shopHomePageUrl) : null;
  const link = URL.canParse(url) ? new URL(url) : null;
  const accepted =
    shop !== null &&
    link !== null &&
    link.protocol === 'https:' &&
    shop.protocol === 'https:' &&
    link.username === '' &&
    link.password === '' &&
    link.host === shop.host;
  return accepted ? link.href : null;
}

function acceptedLink(url: string, shopHomePageUrl: string): string | null {
  const address = shopAppLink(url, shopHomePageUrl);
  // Only the scheme is logged: a link from a mail can carry a token.
  if (address === null) console.log(`Ignored app link: ${linkScheme(url) ?? 'no scheme'}`);
  return address;
}

/** The first page of the shell: the shop link that started the app, or the shop's home page. */
export function startAddress(shopHomePageUrl: string): string {
  const link = initialAppLink();
  return (link !== null && acceptedLink(link, shopHomePageUrl)) || shopHomePageUrl;
}

/** Shows each shop link that opens the running app in the web view. */
export function useShopAppLinks(
  controller: WebViewController | undefined,
  shopHomePageUrl: string,
): void {
  useEffect(() => {
    if (controller === undefined) return;
    const subscription = addAppLinkListener((url) => {
      const address = acceptedLink(url, shopHomePageUrl);
      if (address !== null) controller.loadUrl(address);
    });
    return () => subscription.remove();
  }, [controller, shopHomePageUrl]);
}
