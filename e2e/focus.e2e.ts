import {
  ADMIN,
  AGENT,
  closeAlert,
  currentPage,
  expectAlert,
  expectNoLoading,
  login,
  menuEntry,
} from './support/app';
import { AGENDA_OP, agendaRow, agendaSearch, openHome } from './support/drivers/home';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

/* Where the keyboard focus goes as pages change, and how a focused control shows it. */

/** The innermost focused element's text (a heading's, say) and whether it is in the shown page. */
async function focusNow(page: Page): Promise<{ tag: string; text: string; inPage: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    const shown = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ].at(-1);
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      text: (el?.textContent ?? '').replace(/\s+/g, ' ').trim(),
      inPage: !!el && !!shown?.contains(el),
    };
  });
}

/**
 * The contrast of an element's focus ring against what surrounds it: the nearest opaque
 * background, of the element's own box (a row's is in its shadow root) or of an ancestor. No
 * ring, or one under 2 px, gives 0.
 */
async function ringContrast(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    // a row draws its ring on its own box, in its shadow root
    const inner = el.shadowRoot?.querySelector('.item-native');
    const style = getComputedStyle(inner ?? el);
    if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2) return 0;
    let background: number[] | undefined;
    const boxes: Element[] = [];
    if (inner) boxes.push(inner);
    for (
      let e: Element | null = el;
      e;
      e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null
    )
      boxes.push(e);
    for (const box of boxes) {
      const c = rgb(getComputedStyle(box).backgroundColor);
      if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
        background = c.slice(0, 3);
        break;
      }
    }
    const [a, b] = [lum(rgb(style.outlineColor)), lum(background ?? [255, 255, 255])].sort(
      (x, y) => y - x,
    );
    return (a + 0.05) / (b + 0.05);
  });
}

test('after login and each page change the focus is on the page, not on the menu', async ({
  page,
}) => {
  await login(page, AGENT);
  await expect.poll(() => focusNow(page)).toEqual({ tag: 'h1', text: 'Attività', inPage: true });
  // the first Tab stop is the page's own, not "Logout"
  await page.keyboard.press('Tab');
  expect((await focusNow(page)).inPage).toBe(true);

  await agendaRow(page, 3001).click();
  await expect(page).toHaveURL(/#\/activity-detail\/3001$/);
  await expect
    .poll(() => focusNow(page))
    .toEqual({ tag: 'h1', text: 'Dettaglio attività', inPage: true });
  await currentPage(page).locator('.nrv-back').click();
  await expect(page).toHaveURL(/#\/home$/);
  await expect.poll(() => focusNow(page)).toEqual({ tag: 'h1', text: 'Attività', inPage: true });

  await menuEntry(page, 'Logout');
  await login(page, ADMIN);
  await expect
    .poll(() => focusNow(page))
    .toEqual({ tag: 'h1', text: 'Opportunità da assegnare', inPage: true });
  // a menu entry hands the focus to the page it opens
  await menuEntry(page, 'Anagrafica Contatti');
  await expect(page).toHaveURL(/#\/leads$/);
  await expect.poll(async () => (await focusNow(page)).inPage).toBe(true);
});

test('a load that ends in an alert hands the focus to the page once it is answered', async ({
  page,
  sim,
}) => {
  await sim.fault(AGENDA_OP, 'empty');
  await login(page, AGENT);
  const alert = await expectAlert(page, 'Norvessa', /^Non sono presenti attività/);
  await expect.poll(async () => (await focusNow(page)).inPage).toBe(false);
  await closeAlert(page);
  await expect(alert).toHaveCount(0);
  await expect.poll(() => focusNow(page)).toEqual({ tag: 'h1', text: 'Attività', inPage: true });
});

test('a focused field and a focused row show a ring of 3:1 or more', async ({ page }) => {
  // once the load's overlay is gone, which takes the focus while it is up
  await openHome(page);
  await expectNoLoading(page);
  await expect.poll(async () => (await focusNow(page)).tag).toBe('h1');

  await agendaSearch(page).focus();
  expect(await ringContrast(agendaSearch(page))).toBeGreaterThanOrEqual(3);

  // from the page's heading, back into the side menu: its last entry, then Logout
  await currentPage(page).locator('h1').focus();
  await page.keyboard.press('Shift+Tab');
  await expect
    .poll(() => focusNow(page))
    .toEqual({ tag: 'ion-item', text: 'Anagrafica Contatti', inPage: false });
  const row = page.locator('ion-menu ion-item.ion-focused');
  await expect(row).toHaveText('Anagrafica Contatti');
  expect(await ringContrast(row)).toBeGreaterThanOrEqual(3);
  // "Lista Opportunita", "Home", then the Logout row in the primary colour
  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
  await expect(row).toHaveText('Logout');
  expect(await ringContrast(row)).toBeGreaterThanOrEqual(3);
});
