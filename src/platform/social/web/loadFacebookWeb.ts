// The Facebook kit of the browser build comes in its own chunk, fetched when
// the account area opens.
import type { FacebookWebClient } from '../facebook';
import { SocialUnavailable } from '../loadable';

export async function loadFacebookWebClient(appId: string): Promise<FacebookWebClient> {
  // Without an application id of this build there is nothing to log in to.
  if (!appId) throw new SocialUnavailable('No Facebook application id in this build');
  const { createFacebookWebClient } = await import('./facebookWebClient');
  return createFacebookWebClient();
}
