/*
 * Plays out leaving an untimed set unsaved and returning to it, and holds the app to one attempt
 * throughout. The test starts the set from its popup, judges two answers on the page, reloads, and
 * walks the same way back to the popup. The attempt id read from the route before the reload must
 * come back after it, and a count in the server's table confirms it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAsStudent, currentRoute, settle } from './support/standIn';

// An untimed practice set left before its first save (a reload, a closed tab)
// can be opened again: its popup offers START or CONTINUE, which opens the player.

test.use({ viewport: { width: 1280, height: 900 } });

const dialog = (page: Page) => page.locator('.modal-dialog:visible');
/**
 * Anchored at both ends, since a loose match on "Kinematics Set 1" would also take sets 10, 11 and
 * 12.
 */
const setCard = (page: Page, name: string) => page.locator('.set-card', { has: page.locator('.set-name', { hasText: new RegExp(`^${name}$`) }) });
const openPane = (page: Page) => page.locator('.question-pane:visible');

async function openSet(page: Page, name: string) {
  await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { has: page.locator('.topic-name', { hasText: /^Kinematics$/ }) }).click();
  await expect(page.locator('.set-pane:not(.tab-hidden) .page-line')).toHaveText('Page 1');
  await setCard(page, name).click();
  await expect(dialog(page)).toContainText(`${name} - Kinematics`);
}

test('a fresh set answered and reloaded before any save opens again in the player', async ({ page, standIn }) => {
  const student = standIn.createStudent();
  const setId = standIn.practiceSetId(student.id, 'Kinematics Set 1');
  // No save reaches the server: the answers live only in the page.
  await page.context().route('**/api/v2/attempts', (route) => route.abort());

  await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
  await openSet(page, 'Kinematics Set 1');
  // Listening starts before the click, because a reply that came in earlier than the wait would be
  // missed.
  const loaded = page.waitForResponse((r) => r.url().includes('/api/v2/practice_test_details?'));
  await dialog(page).getByRole('button', { name: 'START' }).click();
  const { questions } = (await (await loaded).json()).result as { questions: { type: string; options: unknown[] }[] };
  const { attemptid } = (await currentRoute(page)).params;

  // Two choice questions picked and judged on the device.
  const choices = questions.flatMap((q, i) => (q.type.endsWith('choice_type') ? [i] : [])).slice(0, 2);
  // Positions are indexes in the server's list and the suffixes of the question buttons: choice
  // questions in first and third place give [0, 2]. The check stops a shorter list from quietly
  // shrinking the loop.
  expect(choices).toHaveLength(2);
  for (const position of choices) {
    await page.locator(`#question-${position}`).click();
    await openPane(page).locator('.option-box').first().click();
    await openPane(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.locator(`#question-${position}`)).toHaveClass(/state-(correct|wrong)/);
  }

  await page.reload();
  // Vue sets this property on its root element when it mounts, so the hash below changes under a
  // running app.
  await page.waitForFunction(() => Boolean((document.querySelector('#app') as any)?.__vue_app__));
  await settle(page);
  await page.evaluate(() => { location.hash = '#/dashboard/practice/problems'; });
  await expect(page).toHaveTitle('Practice Problems | Lumivara');
  await openSet(page, 'Kinematics Set 1');
  const offered = dialog(page).locator('.dialog-footer button').filter({ hasText: /^(START|CONTINUE)$/ });
  await expect(offered.first()).toBeVisible();

  // A new wait is needed, as the earlier promise has already resolved with the first reply.
  const reopened = page.waitForResponse((r) => r.url().includes('/api/v2/practice_test_details?'));
  await offered.first().click();
  expect((await (await reopened).json()).status).toBe('OK');
  await expect(page).toHaveURL(/#\/tests\/practice$/);
  await expect(page.locator('.player-title')).toHaveText('Kinematics Set 1');
  await expect(page.locator('.index-button')).toHaveCount(questions.length);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The attempt left empty is the one opened again: none piles up.
  expect((await currentRoute(page)).params.attemptid).toBe(attemptid);
  // Counted per student and set; a second attempt made on reopening would give 2.
  const attempts = standIn.db.prepare('SELECT COUNT(*) AS n FROM attempts WHERE student_id = ? AND practice_set_id = ?').get(student.id, setId) as { n: number };
  expect(attempts.n).toBe(1);
});
