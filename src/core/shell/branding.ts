// The build's branding: cached copy first, fresh copy fetched at every start.
import { brandingRetries } from '../config';
import type { AppContext } from './appContext';
import type { HttpService } from '../services/httpService';
import type { LocalStore } from '../services/localstorage';
import type { ApiReply } from '../types/apiReply';

const BRANDING_KEY = 'cloneAssets';

export function showCachedBranding(ctx: AppContext, store: LocalStore): void {
  const cached = store.getObject(BRANDING_KEY);
  if (cached) ctx.cloneAssets = cached;
}

export function fetchImageAssets(ctx: AppContext, http: HttpService, store: LocalStore, httpErrorHandler: (reply: ApiReply) => void, triesLeft = brandingRetries): void {
  http.getData('assets?', 30000, 'no token').then(
    (reply) => {
      if (reply.status === 'OK') {
        ctx.cloneAssets = reply.data;
        store.setObject(BRANDING_KEY, reply.data);
      } else {
        httpErrorHandler(reply);
      }
    },
    () => {
      // Silent: with branding at hand nothing more is needed; without it, try a few more times.
      if (!ctx.cloneAssets && triesLeft > 0) fetchImageAssets(ctx, http, store, httpErrorHandler, triesLeft - 1);
    },
  );
}
