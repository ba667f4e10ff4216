import { expect, type Page } from '@playwright/test';

// What the student has in front of them, found by state rather than by time.

/**
 * The popup on screen: the newest alert that is not leaving. A closed popup
 * stays in the page for its leave animation, beside the one that follows it.
 */
export const shownPopup = (page: Page) => page.locator('ion-alert.lumi-popup:not(.lumi-popup-leaving)').last();

/**
 * Runs `act` in the page and resolves once the router has finished deciding the
 * navigation it started, whether it went ahead or was refused; to the route's
 * name afterwards.
 */
export async function afterNavigation(page: Page, act: string): Promise<string> {
  return page.evaluate(async (script) => {
    const provides = (document.querySelector('#app') as any).__vue_app__._context.provides;
    const boot = Object.getOwnPropertySymbols(provides).find((key) => key.description === 'boot')!;
    const router = provides[boot].appRouter.router;
    const decided = new Promise<void>((resolve) => {
      const stop = router.afterEach(() => { stop(); resolve(); });
      const stopError = router.onError(() => { stopError(); resolve(); });
    });
    new Function(script)();
    await decided;
    return router.currentRoute.value.name as string;
  }, act);
}

/** Resolves once every in-app navigation the app has started (a back step, a `go`) is decided. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const provides = (document.querySelector('#app') as any).__vue_app__._context.provides;
    const boot = Object.getOwnPropertySymbols(provides).find((key) => key.description === 'boot')!;
    await provides[boot].appRouter.idle();
  });
}

/**
 * Resolves once nothing on the page is moving (a popup fading in, a menu sliding):
 * a colour or a size read halfway through an animation is not the one shown. Endless animations
 * (the loading dots) are not waited for.
 */
export async function stillPage(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(() => Promise.all(document.getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
    .map((animation) => animation.finished.catch(() => undefined))));
}
