import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/standIn';

const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

async function logIn(page: Page, standIn: StandIn, email: string, password: string) {
  await page.goto(standIn.baseURL + '/#/user/login');
  await page.getByLabel('Email:').fill(email);
  await page.getByLabel('Password:').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page).toHaveURL(/#\/dashboard\/home$/);
  await expect(page.locator('.subject-name').first()).toBeVisible();
}

test.describe('sessions', () => {
  test('after login home shows no Back button; the header Back of a screen opened from home leads home and hides', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    await logIn(page, standIn, student.email, student.password);
    await expect(backButton(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(page).toHaveURL(/#\/dashboard\/messages\/all$/);
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/dashboard\/home$/);
    await expect(backButton(page)).toHaveCount(0);
  });
});
