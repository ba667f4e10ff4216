import type { Page } from '@playwright/test';
import { test, expect, openAsStudent, currentRoute, shownPopup } from './support/standIn';

// The dashboard frame with course, board, home and upcoming-test screens,
// against the stand-in server, at a desktop window width.

test.use({ viewport: { width: 1280, height: 900 } });

const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });
/**
 * hasText matches any part of the text, so the name must be long enough to fit one tile; a click
 * on several matches is an error.
 */
const tile = (page: Page, name: string) => page.locator('.selection-tile', { hasText: name });

test.describe('dashboard frame', () => {
  test('a new learner chooses a course with several boards, is held there until a board is chosen, then lands on home', async ({ page, standIn }) => {
    // The student's phone is confirmed but no course is chosen yet, so the course screen is the
    // place to start.
    await openAsStudent(page, standIn, '/dashboard/batch', 'verified');
    await expect(page).toHaveTitle('Select Batch | Lumivara');
    await expect(page.locator('.selection-heading')).toHaveText('CHOOSE COURSE');
    // A list checks the number of tiles and their order along with the names.
    await expect(page.locator('.selection-tile .tile-name')).toHaveText(['JEE (Main + Advanced)', 'Medical Entrance', 'Class 10 (Secondary)', 'Class 9 (Secondary)']);
    // The side menu stays open beside the content at this width.
    await expect(sideMenu(page)).toBeInViewport();

    await tile(page, 'Class 10 (Secondary)').click();
    await expect(page).toHaveURL(/#\/dashboard\/board$/);
    await expect(page.locator('.selection-heading')).toHaveText('CHOOSE BOARD FOR Class 10 (Secondary)');
    await expect(page.locator('.selection-tile')).toHaveCount(3);
    // The value was turned into JSON twice: the first parse gives a string, the second the object.
    // It holds the course's code, CLASS10, not the title on the tile.
    expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('batch_selected')!)).course_name)).toBe('CLASS10');

    // Until a board is chosen every other screen is refused.
    await sideMenu(page).getByRole('button', { name: 'DASHBOARD' }).click();
    // Both locators must match the same element, which picks the alert out of whatever popups are
    // shown.
    const alert = shownPopup(page).and(page.locator('.tovik-alert-pop'));
    await expect(alert).toContainText('Select a Board to proceed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Dismissing the alert leaves the student on the board screen, not on the one asked for.
    await expect(page).toHaveURL(/#\/dashboard\/board$/);

    await tile(page, 'STATE BOARD').click();
    await expect(page).toHaveURL(/#\/dashboard\/home$/);
    await expect(page).toHaveTitle('Dashboard | Lumivara');
    await expect(page.locator('.subject-name')).toHaveText(['Science', 'Maths', 'Social Studies', 'English']);
    await expect(sideMenu(page).locator('.course-line')).toContainText('CLASS 10 (SECONDARY), STATE');
    // Parsed once, unlike the selected course above. Home is already showing, so the choice has
    // been saved by now.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user')!));
    expect(stored).toMatchObject({ course: 'CLASS10', board: 'STATE BOARD', independent: true });
    // The id is handed out by the server, so the test asks that there is one and not which.
    expect(stored.batch_id).toBeTruthy();
  });

  test('home shows the subjects in server order with the student\'s accuracy', async ({ page, standIn }) => {
    const student = standIn.createStudent({ state: 'chosen' });
    const subjects = standIn.db
      .prepare('SELECT s.id, s.name FROM subjects s JOIN courses c ON c.id = s.course_id WHERE c.id = ? ORDER BY s.position, s.id')
      .all(student.record.course_id) as { id: number; name: string }[];
    // Keyed by subject name, so it must cover the subjects of the student's course. The figures
    // try out rounding and zero.
    const figures: Record<string, number> = { Physics: 72.5, Chemistry: 48, Maths: 0 };
    const insert = standIn.db.prepare('INSERT INTO subject_accuracy (student_id, subject_id, accuracy) VALUES (?, ?, ?)');
    // Inserted before the page is opened, so they are in place when home asks for them.
    for (const subject of subjects) insert.run(student.id, subject.id, figures[subject.name]);

    await openAsStudent(page, standIn, '/dashboard/home', student);

    await expect(page.locator('.subject-name')).toHaveText(['Physics', 'Chemistry', 'Maths']);
    // 72.5 is rounded up to 73%, and an accuracy of 0 is still printed as 0%.
    await expect(page.locator('.subject-tile .accuracy')).toHaveText(['73%', '48%', '0%']);
    await expect(page.locator('.home-intro')).toHaveText("Let's start learning! Pick a subject");
    await expect(page.locator('.test-series-tile')).toHaveText('TEST SERIES');
    await expect(page.locator('.subject-ring canvas')).toHaveCount(3);

    await page.locator('.subject-tile', { hasText: 'Chemistry' }).getByRole('button', { name: 'PRACTICE PROBLEMS' }).click();
    await expect(page).toHaveURL(/#\/dashboard\/practice\/problems$/);
    // The stored value equals Chemistry's place in the list counted from zero: Physics 0,
    // Chemistry 1.
    expect(await page.evaluate(() => sessionStorage.getItem('practice-default'))).toBe('1');
  });

  test('upcoming tests open their catalogues with the assigned item preselected', async ({ page, standIn }) => {
    const lookups: string[] = [];
    // Collects the lookups from the start; the first one is compared with the route further down.
    page.on('request', (r) => { if (r.url().includes('/api/v2/practice_tests/test?')) lookups.push(r.url()); });
    await openAsStudent(page, standIn, '/dashboard/home');
    await page.getByRole('button', { name: 'Upcoming Tests' }).click();
    await expect(page).toHaveTitle('Upcoming Tests | Lumivara');
    await expect(page.locator('.assignments-heading')).toHaveText('UPCOMING TESTS');
    // Nothing attempted yet: the soonest closing first.
    await expect(page.locator('.assignment .assignment-name')).toHaveText([
      'Atomic Structure Set 1', 'Physics Part Test 1', 'Kinematics Set 11', 'Video Assignment', 'Full Syllabus Mock 1',
    ]);

    const practiceItem = page.locator('.assignment', { hasText: 'Atomic Structure Set 1' });
    await expect(practiceItem).toContainText('EXAM');
    await expect(practiceItem).toContainText('practice > practice');
    await expect(practiceItem.locator('.assignment-time')).toContainText('REMAINING');
    await practiceItem.click();
    await expect(page).toHaveURL(/#\/dashboard\/practice\/sets$/);
    const practice = await currentRoute(page);
    expect(practice).toMatchObject({ name: 'app.dashboard.practice.sets', params: { defaultTab: 'practice', pageNum: 1, allow: true } });
    const lookup = new URL(lookups[0]).searchParams;
    // Query values are text, so the test id from the route is turned into a string for the
    // comparison.
    expect(Object.fromEntries(['test_id', 'type', 'sets_per_page'].map((k) => [k, lookup.get(k)]))).toEqual({
      test_id: String(practice.params.assignedTest), type: 'practice', sets_per_page: '10',
    });
    // The topic the lookup asked for is also left in sessionStorage under this key.
    expect(await page.evaluate(() => sessionStorage.getItem('pract.topic_id'))).toBe(lookup.get('topic_tag_id'));

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator('.assignment', { hasText: 'Full Syllabus Mock 1' }).click();
    await expect(page).toHaveURL(/#\/dashboard\/testseries\/sets$/);
    // toEqual allows no further parameters, unlike the looser match for practice. The route is
    // named mocktests although the address says testseries.
    expect(await currentRoute(page)).toEqual({ name: 'app.dashboard.mocktests.sets', params: { defaultTab: 'Full Length', assignedTest: 1 } });

    // The test series is a main list: the stack restarts with it, so there is no back button.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Upcoming Tests' }).click();
    const video = page.locator('.assignment', { hasText: 'Video Assignment' });
    await expect(video).toContainText('4 Videos');
    await expect(video).toContainText('Theory & Videos > Video Module');
    // The module reads the assigned sections once and drops the key, so the sections show in its request.
    const sectionLoad = page.waitForRequest((r) => r.url().includes('/api/v2/videos/section?'));
    // The wait for the request was started before this click and is awaited below, so a request
    // sent at once is not missed.
    await video.click();
    await expect(page).toHaveURL(/#\/dashboard\/video\/module$/);
    expect((await currentRoute(page)).params).toMatchObject({ allow: true });
    const moduleData = await page.evaluate(() => sessionStorage.getItem('videoModuleData'));
    expect(JSON.parse(moduleData!)).toEqual({ id: 1, title: 'Kinematics' });
    const query = new URL((await sectionLoad).url()).searchParams;
    expect(query.get('module_id')).toBe('1');
    // The key occurs once per section, section_number[]=1 and section_number[]=2, and get would
    // return just the first.
    expect(query.getAll('section_number[]')).toEqual(['1', '2']);
  });

  test.describe('phone layout', () => {
    // Replaces the desktop window set for the file, within this group.
    test.use({ viewport: { width: 390, height: 800 }, userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', hasTouch: true });

    /** A horizontal swipe as touch events, on whatever lies under its starting point (as a finger's touches are). */
    const swipe = (page: Page, fromX: number, toX: number) => page.evaluate(([from, to]) => {
      // The start must lie inside the 390 pixel window, or there is no element at that point.
      // Height 400 is the middle of the 800 pixel screen.
      const target = document.elementFromPoint(from, 400)!;
      const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: 400 });
      // The events bubble, so a listener on a surrounding element receives them as it would a
      // finger's.
      target.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [touch(from)], touches: [touch(from)], bubbles: true }));
      // A finished touch is listed in changedTouches and no longer in touches. Sent to the element
      // where the touch began, as browsers do.
      target.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(to)], touches: [], bubbles: true }));
    }, [fromX, toX]);

    test('the menu opens by button or swipe on home only, and an entry closes it', async ({ page, standIn }) => {
      await openAsStudent(page, standIn, '/dashboard/home');
      await expect(page.locator('.subject-name')).toHaveText(['Physics', 'Chemistry', 'Maths']);
      await expect(sideMenu(page)).not.toBeInViewport();
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);

      await swipe(page, 40, 300);
      // Waits until the whole menu is in view. The next swipe starts at x = 220 and has to land on
      // the menu, not on a part still sliding in.
      await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
      // A swipe on the menu itself is not one of the content: the menu stays
      // (the frame answers a swipe within the same turn, so one look suffices).
      await swipe(page, 220, 20);
      expect(await sideMenu(page).getAttribute('class')).toContain('open');
      // Over the dimmed content beside it, the same swipe closes the menu.
      await swipe(page, 300, 40);
      await expect(sideMenu(page)).not.toBeInViewport();

      // Opens the menu the second way, by its button, so that choosing an entry can be seen to
      // close it.
      await page.getByRole('button', { name: 'Menu' }).click();
      await sideMenu(page).getByRole('button', { name: 'TEST SERIES' }).click();
      await expect(page).toHaveURL(/#\/dashboard\/testseries\/sets$/);
      await expect(sideMenu(page)).not.toBeInViewport();

      // Elsewhere: a back button, no menu button, and a swipe does nothing.
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
      await swipe(page, 40, 300);
      // One look is enough here as well, since the frame would have answered the swipe within the
      // same turn.
      await expect(sideMenu(page)).not.toBeInViewport();
    });
  });
});
