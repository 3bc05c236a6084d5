import { expect, type Locator, type Page } from '@playwright/test';

/** One section of the side menu as shown: its header and its item names, in order. */
export interface MenuSection {
  title: string;
  items: string[];
}

export function sideMenu(page: Page): Locator {
  return page.locator('ion-menu');
}

/** Opens the drawer with the menu button of the page on screen. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await expect(sideMenu(page).locator('ion-list-header').first()).toBeVisible();
}

/** The sections the drawer shows, read from the DOM in display order. */
export async function menuSections(page: Page): Promise<MenuSection[]> {
  return sideMenu(page).evaluate((menu) =>
    Array.from(menu.querySelectorAll('ion-list'))
      .filter((list) => list.querySelector('ion-list-header'))
      .map((list) => ({
        title: list.querySelector('ion-list-header')!.textContent!.trim(),
        items: Array.from(list.querySelectorAll('ion-item:not(.menu-foot)')).map((item) => item.textContent!.trim()),
      })),
  );
}

/** Waits until the drawer shows exactly these sections (the menu is rebuilt after a delay). */
export async function expectMenuSections(page: Page, expected: MenuSection[]): Promise<void> {
  await expect.poll(() => menuSections(page), { message: 'side menu sections' }).toEqual(expected);
}

export function menuFoot(page: Page): Locator {
  return sideMenu(page).locator('.menu-foot');
}

/** Taps a menu item by its exact name. */
export async function tapMenuItem(page: Page, name: string): Promise<void> {
  await sideMenu(page).locator('ion-item').getByText(name, { exact: true }).click();
}
