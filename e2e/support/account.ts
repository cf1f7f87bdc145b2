import type { Page } from 'playwright-core';
import { registerCustomer } from './backend';
import { reachSignIn, signIn } from './flows';
import { seeText } from './harness';

export const accountTab = (page: Page) => page.getByRole('tab', { name: 'حسابي', exact: true });

/** A customer of the journey's own, signed in, on the account tab. */
export async function signInToTheHub(page: Page, name: string) {
  const customer = await registerCustomer(name);
  await reachSignIn(page);
  await signIn(page, customer);
  await seeText(page, `Hi, ${customer.name}`);
  await accountTab(page).click();
  await seeText(page, 'المزيد');
  return customer;
}
