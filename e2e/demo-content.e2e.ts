import type { Locator } from '@playwright/test';
import { test, expect, openAsStudent } from './support/standIn';

// The demo content's images reach the screen: no broken-image glyphs.

/** Resolves to each image's drawn width once it has loaded or failed. */
const loadedWidths = (images: Locator) =>
  images.evaluateAll((list) =>
    Promise.all(
      (list as HTMLImageElement[]).map((img) =>
        img.complete ? img.naturalWidth : new Promise<number>((done) => {
          img.addEventListener('load', () => done(img.naturalWidth));
          img.addEventListener('error', () => done(0));
        }),
      ),
    ),
  );

test.describe('demo content', () => {
  test("the homework reminder's image shows in the message", async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/messages/all');
    await page.locator('li.message', { hasText: 'Homework reminder' }).click();
    const image = page.locator('.read-message .message-content img');
    await expect(image).toHaveAttribute('alt', 'Homework checklist');
    expect(await loadedWidths(image)).toEqual([240]);
  });
});
