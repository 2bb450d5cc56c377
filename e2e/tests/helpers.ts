import { expect, type Page } from '@playwright/test';

import { demoEmail, demoPassword } from '../playwright.config';

export const SplashMs = 2000;

export const loginHeading = (page: Page) => page.getByRole('heading', { name: 'Login', exact: true });

// Every launch shows the splash first; wait it out and land on the login screen.
export async function openLogin(page: Page) {
  await page.goto('/');
  await expect(loginHeading(page)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/user\/login$/);
}

export async function fillLogin(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Enter Email').fill(email);
  await page.getByPlaceholder('Enter Password').fill(password);
  // The e-mail field validates on blur; leave it so both rules have run.
  await page.getByPlaceholder('Enter Password').blur();
}

export async function logIn(page: Page, email = demoEmail, password = demoPassword) {
  await openLogin(page);
  await fillLogin(page, email, password);
  const button = page.getByRole('button', { name: 'Login', exact: true });
  await expect(button).toBeEnabled();
  await button.click();
}

export const apiBase = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 4010}/api`;

export type Backend = { vendorId: number; token: string };

// Logs in through the app and keeps the token of its login answer, so that checks against the
// backend itself need no login of their own.
export async function logInAsVendor(page: Page): Promise<Backend> {
  const answer = page.waitForResponse((res) => res.url().endsWith('/api/login') && res.request().method() === 'POST');
  await logIn(page);
  const res = await answer;
  expect(res.ok()).toBe(true);
  const body = await res.json();
  return { vendorId: body.vendor.id, token: body.access_token };
}
