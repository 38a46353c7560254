import { expect, type Locator, type Page } from '@playwright/test';
import { checkA11y, checkPage } from './a11y';
import { settled } from './settled';

export { settled };

/* What every screen's tests need: the demo users, the login, typing, alerts, the menu, the
   session store. Screen-specific steps live in `drivers/`. */

export const AGENT = { username: 'm.rossi', password: 'Agente2026!' };
export const ADMIN = { username: 'crmadmin', password: 'Admin2026!' };
/** md5 of the agent's password, as the app sends it. */
export const AGENT_DIGEST = '5727c7f8304ec8af0dcfd6947f9857fa';

/** A browser on an Android phone: `test.use(ANDROID_PHONE)`. */
export const ANDROID_PHONE = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/126.0.0.0 Mobile Safari/537.36',
  viewport: { width: 412, height: 915 },
};

/** The alert text of a failed request: two lines. */
export const GENERIC_ERROR =
  'Si è verificato un errore.\nCi scusiamo per il disagio e ti preghiamo di riprovare.';

/** A pattern matching exactly this text, blanks around it aside. */
export const exact = (text: string): RegExp =>
  new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** The page the router outlet shows now (the outgoing page of a transition is left out). */
export function currentPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Types values into fields and checks they all arrived. An overlay that presents or dismisses
 * moves the focus (the phone's version check does so just after the page loads), and text typed
 * in that moment lands elsewhere or nowhere.
 */
export async function fillIn(...pairs: [field: Locator, value: string][]) {
  await expect(async () => {
    for (const [field, value] of pairs) await field.fill(value);
    for (const [field, value] of pairs) await expect(field).toHaveValue(value, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

/** Logs in through the form and waits for the start page of the role. */
export async function login(
  page: Page,
  user: { username: string; password: string },
  remember = false,
) {
  await page.goto('/#/login');
  await fillIn(
    [page.locator('ion-input[name="username"] input'), user.username],
    [page.locator('ion-input[name="password"] input'), user.password],
  );
  await checkA11y(page, 'login');
  if (remember) await page.locator('ion-toggle[name="rememberMe"]').click();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page).toHaveURL(user === ADMIN ? /#\/opportunities-admin$/ : /#\/home$/);
  await checkPage(page);
}

/** The alert on top, once it has shown. */
export async function topAlert(page: Page) {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  const options = (await alert.getAttribute('class'))?.includes('select-alert');
  const header = options ? '' : await alert.locator('.alert-title').textContent();
  await checkA11y(page, options ? 'select options' : `alert "${header}"`, {
    scope: 'ion-alert',
    overlay: alert,
  });
  return alert;
}

export async function expectAlert(page: Page, header: string, message: string | RegExp) {
  const alert = await topAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  return alert;
}

export async function closeAlert(page: Page, button = 'OK') {
  const alert = page.locator('ion-alert').last();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** No loading overlay is left on the page. */
export async function expectNoLoading(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** What the app's session store (IndexedDB) holds now. */
export async function storedSession(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('norvessa-crm');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('session')) return resolve({});
          const out: Record<string, unknown> = {};
          const cursor = db.transaction('session').objectStore('session').openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve(out);
            out[String(c.key)] = c.value;
            c.continue();
          };
          cursor.onerror = () => reject(cursor.error);
        };
      }),
  );
}

/** Opens the side menu where the split pane hides it, and clicks one of its entries. */
export async function menuEntry(page: Page, title: string) {
  const menu = page.locator('ion-menu');
  const vw = page.viewportSize()?.width ?? 1280;
  if (vw < 992) {
    await currentPage(page).locator('ion-menu-button').click();
    await expect(menu).toHaveClass(/show-menu/);
  }
  await menu.locator('ion-item', { hasText: title }).first().click();
}

export async function menuTitles(page: Page): Promise<string[]> {
  return page.locator('ion-menu ion-list ion-item ion-label').allInnerTexts();
}

/** The console errors the page writes from now on (Ionic reports misuse there). */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** What has the keyboard focus: the innermost focused element's host tag and its name. */
export interface Focused {
  tag: string;
  /** Its aria-label, else its field's label, else its text. */
  name: string;
}

export async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el) return { tag: '', name: '' };
    const root = el.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : el;
    const label = el.getAttribute('aria-label') ?? host.getAttribute('aria-label');
    const field = el.closest('ion-input, ion-textarea')?.getAttribute('label');
    return {
      tag: host.tagName.toLowerCase(),
      name: (label ?? field ?? host.textContent ?? '').replace(/\s+/g, ' ').trim(),
    };
  });
}

/** Presses Tab until a control of that tag and name has the focus (at most `max` presses). */
export async function tabTo(page: Page, tag: string, name: string | RegExp, max = 40) {
  const matches = (f: Focused) =>
    f.tag === tag && (typeof name === 'string' ? f.name === name : name.test(f.name));
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (matches(await focused(page))) return;
  }
  expect(await focused(page), `Tab never reached ${tag} "${name}"`).toEqual({ tag, name });
}

/**
 * The dialog of a modal by its accessible name. The role sits in the modal's shadow root, so the
 * modal's own controls are not inside this locator: reach them through the `ion-modal`.
 */
export function dialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}
