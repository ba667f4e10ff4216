// The build's branding: cached copy first, fresh copy fetched at every start.
import { brandingRetries } from '../config';
import type { AppContext } from './appContext';
import type { HttpService } from '../services/httpService';
import type { LocalStore } from '../services/localstorage';
import type { ApiReply } from '../types/apiReply';
import { brandingAssets } from '../api/accounts';
import { isRecord } from '../api/replyValues';

const BRANDING_KEY = 'cloneAssets';

export function showCachedBranding(ctx: AppContext, store: LocalStore): void {
  const cached = store.getObject(BRANDING_KEY);
  if (cached) ctx.cloneAssets = cached;
}

export function fetchImageAssets(ctx: AppContext, http: HttpService, store: LocalStore, httpErrorHandler: (reply: ApiReply) => void, triesLeft = brandingRetries): void {
  http.request(brandingAssets()).then(
    (reply) => {
      if (reply.status === 'OK' && isRecord(reply.data)) {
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
