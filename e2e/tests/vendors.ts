import { expect, type APIRequestContext } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { apiBase } from './helpers';

// A message of the backend's outbox folder as its reader sees it: its quoted-printable body decoded.
async function readOutboxMail(file: string): Promise<string> {
  const raw = await readFile(file, 'utf8');
  return raw.replace(/=\r?\n/g, '').replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

// The set-password message the backend wrote for this address into its outbox folder.
export async function setPasswordLink(email: string): Promise<string> {
  const outbox = join(process.env.E2E_DATA_DIR ?? '', 'outbox');
  let link: string | undefined;
  await expect
    .poll(async () => {
      const names = (await readdir(outbox).catch(() => [] as string[])).filter((name) => name.endsWith('.eml'));
      for (const name of names) {
        const mail = await readOutboxMail(join(outbox, name));
        if (!mail.includes(`To: ${email}`)) continue;
        link = /https?:\/\/\S+\/reset-password\?token=[\w-]+/.exec(mail)?.[0];
      }
      return link;
    })
    .toBeTruthy();
  return link!;
}

export type NewVendor = { email: string; password: string; firstName: string; lastName: string };

// A vendor of the test's own, registered and given a password through the backend, so that a test
// that changes the profile or the password leaves the demo vendor as it was.
export async function createVendor(request: APIRequestContext, firstName: string, lastName: string): Promise<NewVendor> {
  const email = `${firstName.toLowerCase()}-${Date.now()}@shop.test`;
  const password = 'first-password-1';
  const registered = await request.post(`${apiBase}/register-vendor`, {
    multipart: {
      email,
      first_name: firstName,
      last_name: lastName,
      phone: '9822012345',
      company_name: `${lastName} Motors`,
      alt_mobile: '',
      gst_no: '27ABCDE1234F1Z5',
      organization_types: 'Corporation',
      level_one_name: 'Rahul Patil',
      level_one_contact: '9822012300',
      level_two_name: 'Sunita Rao',
      level_two_contact: '9822012310',
      level_three_name: `${firstName} ${lastName}`,
      level_three_contact: '9822012320',
      address: '4 Station Road',
      pincode: '411001',
      state: 'Maharashtra',
      city: 'Pune',
    },
  });
  expect(registered.ok(), await registered.text()).toBe(true);
  const link = new URL(await setPasswordLink(email));
  const saved = await request.post(`${link.origin}/reset-password`, {
    form: { token: link.searchParams.get('token') ?? '', password, confirm_password: password },
  });
  expect(saved.ok()).toBe(true);
  return { email, password, firstName, lastName };
}
