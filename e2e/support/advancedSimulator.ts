import type { Page } from '@playwright/test';
import { openAsStudent, type StandIn } from './standIn';

/**
 * Launches the JEE-Advanced-style simulator on JEE Advanced Mock 1 from the test
 * series as a fresh student, through both instruction steps with English chosen.
 */
export async function beginAdvancedSimulator(page: Page, standIn: StandIn): Promise<void> {
  await openAsStudent(page, standIn, '/dashboard/testseries/sets');
  await page.locator('.series-tab', { hasText: 'advanced' }).click();
  await page.locator('.series-card:visible', { hasText: 'JEE Advanced Mock 1' }).click();
  await page.locator('.details-popup').getByRole('button', { name: 'START' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('I have read and understood the instructions.', { exact: false }).click();
  await page.locator('.default-language').selectOption('true');
  await page.getByRole('button', { name: 'I am ready to begin' }).click();
}
