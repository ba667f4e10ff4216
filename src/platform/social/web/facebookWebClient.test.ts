/*
 * Runs the Facebook popup client against a fake window host and a fake fetch, with fake timers
 * driving its poll for a closed popup. A login opens a dialog address, which the host records; the
 * test then answers with a return-page message carrying the state read from that address. Besides
 * the outcome, the tests check that a finished login leaves no timer or message listener behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../testing/fakeSocial';
import { createFacebookWebClient, type PopupHost, type PopupMessage } from './facebookWebClient';

const ORIGIN = 'https://app.example.com';

function setup(options: { blocked?: boolean } = {}) {
  const popup = { closed: false, close: vi.fn(() => { popup.closed = true; }) };
  const listeners = new Set<(m: PopupMessage) => void>();
  const opened: string[] = [];
  const host: PopupHost = {
    origin: ORIGIN,
    pageUrl: ORIGIN + '/index.html#/user/login',
    open: (url) => { opened.push(url); return options.blocked ? null : popup; },
    onMessage: (l) => { listeners.add(l); return () => listeners.delete(l); },
  };
  // Builds a new Response per call, since a body can be read only once. The id is a number so that
  // the profile test shows it turned into text.
  const fetchPort = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ id: 42, name: 'Asha', email: 'a@b.co' })));
  const client = createFacebookWebClient(host, fetchPort);
  client.init({ appId: '1234' });
  // Reads the first opened address when called, so it works only after a login has started.
  const dialog = () => new URL(opened[0]);
  // Replaces STATE with the state the client really sent, while any other text stays as written.
  // `message` is spread last so a test can override origin or source. The listeners are copied
  // first because a finishing login removes its own during the loop.
  const returnWith = (fragment: string, message: Partial<PopupMessage> = {}) =>
    [...listeners].forEach((l) => l({
      origin: ORIGIN, source: popup,
      data: { type: 'lumivara-oauth-return', url: `${ORIGIN}/oauthcallback.html#${fragment.replace('STATE', dialog().searchParams.get('state')!)}` },
      ...message,
    }));
  return { client, popup, opened, dialog, returnWith, listeners, fetchPort };
}

describe('the Facebook OAuth popup client', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the dialog with our return page beside the start page and resolves with the token it returns', async () => {
    const { client, dialog, returnWith, popup, listeners } = setup();
    const login = client.login({ scope: 'email' });
    const params = Object.fromEntries(dialog().searchParams);
    expect(dialog().origin + dialog().pathname).toBe('https://www.facebook.com/dialog/oauth');
    expect(params).toMatchObject({ client_id: '1234', redirect_uri: ORIGIN + '/oauthcallback.html', response_type: 'token', scope: 'email' });
    // Sixteen random bytes, each written as two hex digits, give 32 characters.
    expect(params.state).toMatch(/^[0-9a-f]{32}$/);

    returnWith('access_token=tok-1&expires_in=3600&state=STATE');
    await expect(login).resolves.toEqual({ status: 'connected', authResponse: { accessToken: 'tok-1' } });
    expect(popup.closed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(listeners.size).toBe(0);
  });

  it('listens only to our own return page in the popup it opened, with the state it sent', async () => {
    const { client, returnWith } = setup();
    const outcome = vi.fn();
    // One spy takes both outcomes, so any settling of the login shows up.
    client.login({ scope: 'email' }).then(outcome, outcome);
    returnWith('access_token=stolen&state=STATE', { origin: 'https://evil.example' });
    returnWith('access_token=stolen&state=STATE', { source: {} });
    await flushPromises();
    expect(outcome).not.toHaveBeenCalled();

    // Right origin and right popup, so this message is not ignored like the two before it: the
    // wrong state ends the login with a rejection.
    returnWith('access_token=stolen&state=other');
    await flushPromises();
    expect(outcome).toHaveBeenCalledWith({ status: 'not_authorized', error: 'state_mismatch' });
  });

  // The closed case needs two polls 500 ms apart: the first only notes the closed popup, the
  // second rejects, so 1000 ms is just enough.
  it.each([
    ['the student refused', (s: ReturnType<typeof setup>) => s.returnWith('error=access_denied&state=STATE'), 'access_denied'],
    ['the student closed the popup', (s: ReturnType<typeof setup>) => { s.popup.closed = true; vi.advanceTimersByTime(1000); }, 'closed'],
    ['the account area closed', (s: ReturnType<typeof setup>) => s.client.cancelLogin(), 'cancelled'],
  ])('rejects when %s, and stops watching the popup', async (_, act, error) => {
    const s = setup();
    const login = s.client.login({ scope: 'email' });
    act(s);
    await expect(login).rejects.toMatchObject({ error });
    expect([s.popup.closed, vi.getTimerCount(), s.listeners.size]).toEqual([true, 0, 0]);
  });

  it('rejects a blocked popup and a login before init', async () => {
    await expect(setup({ blocked: true }).client.login({ scope: 'email' })).rejects.toMatchObject({ error: 'popup_blocked' });
    const { client } = setup();
    // An empty id undoes the init done in setup, which puts the client back in its state before
    // init.
    client.init({ appId: '' });
    await expect(client.login({ scope: 'email' })).rejects.toBeTruthy();
  });

  it('revokes the permissions of the last login, and refuses when there was none', async () => {
    const { client, returnWith, fetchPort } = setup();
    // Revoking needs the token kept from a finished login, and there is none yet.
    await expect(client.revokePermissions()).rejects.toThrow();
    const login = client.login({ scope: 'email' });
    returnWith('access_token=tok-1&state=STATE');
    await login;
    await client.revokePermissions();
    expect(fetchPort).toHaveBeenCalledWith('https://graph.facebook.com/me/permissions?access_token=tok-1', { method: 'DELETE' });
  });

  it('reads the profile from "v2.2/me" and refuses a reply without an id', async () => {
    const { client, fetchPort } = setup();
    await expect(client.profile('tok 1')).resolves.toEqual({ id: '42', name: 'Asha', email: 'a@b.co' });
    // URLSearchParams writes the space in "tok 1" as "+" and the commas as "%2C".
    expect(fetchPort.mock.calls[0][0]).toBe('https://graph.facebook.com/v2.2/me?access_token=tok+1&fields=id%2Cname%2Cpicture%2Cemail&format=json');
    fetchPort.mockResolvedValueOnce(new Response(JSON.stringify({ error: { message: 'expired' } }), { status: 400 }));
    await expect(client.profile('tok-1')).rejects.toThrow();
  });
});
