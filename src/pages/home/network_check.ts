import { SocketError, type InternetAddress } from '@/platform/shell/host_lookup';
import type { WebResourceError } from '@/platform/shell/web_view';

import { addressForLog } from './address_for_log';

export interface NetworkCheckDeps {
  hostName: string;
  lookupHost(host: string): Promise<InternetAddress[]>;
  openOfflineOffer(): void;
}

/**
 * After a load error: logs it and resolves the shop's host name; when that name cannot be
 * resolved, offers the offline catalog. A lookup failure of another kind is not handled here.
 */
export async function checkNetworkAfterLoadError(
  error: WebResourceError,
  deps: NetworkCheckDeps,
): Promise<void> {
  console.log('inside onWebResourceError');
  console.log(`description: ${error.description}`);
  console.log(`error code: ${error.errorCode}`);
  console.log(`error type: ${error.errorType}`);
  console.log(`error domain: ${error.domain}`);
  console.log(`error failingUrl: ${addressForLog(error.failingUrl)}`);
  let addresses: InternetAddress[];
  try {
    addresses = await deps.lookupHost(deps.hostName);
  } catch (failure) {
    if (!(failure instanceof SocketError)) throw failure;
    console.log(`Can not lookup: ${deps.hostName}, Going to switch to OFFLINE mode`);
    deps.openOfflineOffer();
    return;
  }
  if ((addresses[0]?.rawAddress.length ?? 0) > 0) {
    console.log(
      'We seem to still be able to do a look up to hostname. Do not switch to OFFLINE mode',
    );
  }
}
