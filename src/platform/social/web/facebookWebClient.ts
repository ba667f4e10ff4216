// Our own OAuth popup client for Facebook in the browser. The login opens the
// provider's dialog in a popup with our return page as the redirect; the return
// page posts its address (which carries the outcome) back here and closes.
import type { FacebookLoginResult, FacebookProfile, FacebookWebClient } from '../facebook';

const DIALOG_URL = 'https://www.facebook.com/dialog/oauth';
const GRAPH_URL = 'https://graph.facebook.com/';
/** The callback page served at the web root beside the start page. */
const RETURN_PAGE = 'oauthcallback.html';
/** Marks the return page's message among any others the window receives. */
const RETURN_MESSAGE = 'lumivara-oauth-return';
/** How often the client looks whether the student closed the popup. */
const CLOSED_POLL_MS = 500;

interface PopupWindow {
  readonly closed: boolean;
  close(): void;
}

export interface PopupMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The parts of the browser window the client uses. */
export interface PopupHost {
  readonly origin: string;
  /** Address of the start page; the return page lies beside it. */
  readonly pageUrl: string;
  open(url: string): PopupWindow | null;
  onMessage(listener: (message: PopupMessage) => void): () => void;
}

export type FetchPort = (url: string, init?: RequestInit) => Promise<Response>;

function browserPopupHost(win: Window = window): PopupHost {
  return {
    get origin() { return win.location.origin; },
    get pageUrl() { return win.location.href; },
    open: (url) => win.open(url, 'lumivara-facebook-login', 'width=600,height=680'),
    onMessage(listener) {
      const handler = (event: MessageEvent) => listener({ origin: event.origin, source: event.source, data: event.data });
      win.addEventListener('message', handler);
      return () => win.removeEventListener('message', handler);
    },
  };
}

export function createFacebookWebClient(
  host: PopupHost = browserPopupHost(),
  fetchPort: FetchPort = (url, init) => fetch(url, init),
): FacebookWebClient {
  let appId = '';
  // The token of the last login lives in memory only; revoking needs it.
  let accessToken: string | null = null;
  let cancelPending: ((error: string) => void) | null = null;

  function login({ scope }: { scope: string }): Promise<FacebookLoginResult> {
    if (!appId) return Promise.reject({ status: 'unknown', error: 'not initialised' });
    cancelPending?.('superseded');
    const state = randomState();
    const query = new URLSearchParams({
      client_id: appId,
      redirect_uri: new URL(RETURN_PAGE, host.pageUrl).href,
      response_type: 'token',
      scope,
      state,
    });
    // Opened before any await, so the browser still counts it as the student's tap.
    const popup = host.open(`${DIALOG_URL}?${query}`);
    if (!popup) return Promise.reject({ status: 'unknown', error: 'popup_blocked' });

    return new Promise((resolve, reject) => {
      let seenClosed = false;
      const finish = () => {
        stopListening();
        clearInterval(poll);
        cancelPending = null;
      };
      const stopListening = host.onMessage((message) => {
        // Only our own return page, in the popup we opened, may answer.
        if (message.origin !== host.origin || message.source !== popup) return;
        const data = message.data as { type?: unknown; url?: unknown } | null;
        if (!data || data.type !== RETURN_MESSAGE || typeof data.url !== 'string') return;
        finish();
        if (!popup.closed) popup.close();
        const outcome = readReturnAddress(data.url, state);
        if (outcome.accessToken) {
          accessToken = outcome.accessToken;
          resolve({ status: 'connected', authResponse: { accessToken: outcome.accessToken } });
        } else {
          reject({ status: 'not_authorized', error: outcome.error });
        }
      });
      // The return page posts before it closes; a popup seen closed on two polls in a row was closed by the student.
      const poll = setInterval(() => {
        if (!popup.closed) return;
        if (!seenClosed) { seenClosed = true; return; }
        finish();
        reject({ status: 'unknown', error: 'closed' });
      }, CLOSED_POLL_MS);
      cancelPending = (error) => {
        finish();
        if (!popup.closed) popup.close();
        reject({ status: 'unknown', error });
      };
    });
  }

  async function revokePermissions(): Promise<void> {
    if (!accessToken) throw new Error('No Facebook login to revoke');
    const response = await fetchPort(`${GRAPH_URL}me/permissions?${new URLSearchParams({ access_token: accessToken })}`, { method: 'DELETE' });
    if (!response.ok) throw new Error(`Facebook refused the revocation (${response.status})`);
    accessToken = null;
  }

  async function profile(token: string): Promise<FacebookProfile> {
    const query = new URLSearchParams({ access_token: token, fields: 'id,name,picture,email', format: 'json' });
    const response = await fetchPort(`${GRAPH_URL}v2.2/me?${query}`);
    const body = await response.json().catch(() => null);
    if (!response.ok || !body || typeof body !== 'object' || !body.id) throw new Error('No Facebook profile');
    return {
      id: String(body.id),
      name: typeof body.name === 'string' ? body.name : undefined,
      email: typeof body.email === 'string' ? body.email : undefined,
    };
  }

  return {
    init(options) { appId = options.appId; },
    login,
    cancelLogin: () => cancelPending?.('cancelled'),
    revokePermissions,
    profile,
  };
}

/** The outcome the provider wrote into our return page's address. */
function readReturnAddress(address: string, expectedState: string): { accessToken?: string; error: string } {
  let url: URL;
  try { url = new URL(address); } catch { return { error: 'bad_return' }; }
  const fields = new URLSearchParams(url.hash.replace(/^#/, ''));
  for (const [key, value] of url.searchParams) if (!fields.has(key)) fields.set(key, value);
  if (fields.get('state') !== expectedState) return { error: 'state_mismatch' };
  const accessToken = fields.get('access_token');
  if (accessToken) return { accessToken, error: '' };
  return { error: fields.get('error') || 'not_authorized' };
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
