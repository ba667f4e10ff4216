import type { Page, Request } from '@playwright/test';

// A slow link for one request: the first request to the address is held on its
// way until the test releases it; the ones after it pass.

export interface HeldRequest {
  /** The held request, once the page has sent it. */
  sent: Promise<Request>;
  /** Lets it go on to the server. */
  release(): void;
}

export async function holdFirstRequest(page: Page, address: string): Promise<HeldRequest> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => { release = resolve; });
  let sent!: (request: Request) => void;
  const held = new Promise<Request>((resolve) => { sent = resolve; });
  let holding = true;
  await page.route(address, async (route) => {
    if (holding) {
      holding = false;
      sent(route.request());
      await released;
    }
    await route.continue();
  });
  return { sent: held, release };
}

/** The page is hidden as when its tab is closed, but stays: what it sends then can be watched. */
const hidePage = (page: Page) => page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));

/**
 * Hides the page while the request is held, waits for what the page sends then to land, and only
 * then lets the held request go on: the replies of the two, in the order they landed.
 */
export async function hideThenRelease(page: Page, held: HeldRequest, path: string): Promise<unknown[]> {
  const heldRequest = await held.sent;
  const sentAtHide = page.waitForResponse((r) => r.url().endsWith(path) && r.request() !== heldRequest);
  await hidePage(page);
  const first = await (await sentAtHide).json();
  const landed = page.waitForResponse((r) => r.request() === heldRequest);
  held.release();
  return [first, await (await landed).json()];
}
