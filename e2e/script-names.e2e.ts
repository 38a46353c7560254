/*
 * Plants markup in the sim's rows, in a push message and in the version it reports, then opens the
 * views that show these values and expects the markup letter for letter. Each test plants its
 * values before the view that shows them is loaded, compares the visible text, and ends with
 * expectNothingRan, which searches the live page for traces of the markup. Two kinds of check are
 * needed because the right text alone does not prove that no handler ran.
 */
import type { Page } from '@playwright/test';
import {
  ADMIN,
  AGENT,
  ANDROID_PHONE,
  currentPage,
  expectNoLoading,
  login,
  menuEntry,
  topAlert,
} from './support/app';
import { chooseOption, detail, openNotesTab, select } from './support/drivers/activity-detail';
import { agendaRow } from './support/drivers/home';
import { cardLines, leadCard, tapLetter } from './support/drivers/leads';
import { oppCard } from './support/drivers/back-office';
import type { Sim } from './support/sim';
import { expect, test } from './support/test';

/*
 * Back-end texts that carry markup are shown as the text they are, wherever they reach the page:
 * nothing in them runs, and no element is made of them.
 */

const IMG = '<img src=x onerror="window.__pwned=1">';
/**
 * The two samples fail in different ways: IMG cannot load its picture and would run its handler,
 * while BOLD has no script and would show only as a new element.
 */
const BOLD = '<b>bold</b>';

/** Sets fields of the seeded rows of `table` whose `key` holds `value`. */
async function patch(sim: Sim, table: string, key: string, value: unknown, set: object) {
  // Requiring one changed row makes a mistyped table or key fail here, not later as a puzzling
  // text mismatch.
  expect(await sim.control('patch', { table, key, value, set })).toEqual({ changed: 1 });
}

/** The text of an element as shown, blanks at its ends aside. */
async function textOf(page: Page, selector: string): Promise<string> {
  // Waits for the element to exist but reads its text only once, so callers first let the page
  // finish loading.
  return ((await currentPage(page).locator(selector).first().textContent()) ?? '').trim();
}

/**
 * Nothing ran and nothing was made of the markup: no flag set by its handler, and no element
 * from it anywhere, shadow roots included.
 */
async function expectNothingRan(page: Page) {
  const made = await page.evaluate(() => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('img[src="x"], b')) {
        // Any image with this source counts, but a b element counts only with the sample's own
        // text, so bold text the app makes itself is not reported.
        if (el.tagName === 'IMG' || el.textContent === 'bold') found.push(el.outerHTML);
      }
      // A selector does not cross into shadow roots, so each open root is walked in turn, to any
      // depth.
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) walk(el.shadowRoot);
    };
    walk(document);
    return found;
  });
  expect(made).toEqual([]);
  // The flag also catches an image that ran its handler and was removed before the search above.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
}

test('the agenda, the activity detail, its selects, contact card and notes show names as text', async ({
  page,
  sim,
}) => {
  await patch(sim, 'tipiAttivita', 'ctaCodice', 'CONCLI', { ctaNome: `Contattare ${IMG}` });
  await patch(sim, 'tipiAttivita', 'ctaCodice', 'ASSNRV', { ctaNome: `Riassegna ${BOLD}` });
  await patch(sim, 'esitiAttivita', 'ceaCodice', 'OKCONT', { ceaNome: `OK ${BOLD}` });
  await patch(sim, 'esitiAttivita', 'ceaCodice', 'KONORISP', { ceaNome: `KO ${IMG}` });
  await patch(sim, 'leads', 'cleCodice', 1001, {
    cleNome: IMG,
    cleCognome: BOLD,
    cleRiferimentoEmail: `${BOLD}@example.com`,
  });
  await patch(sim, 'notes', 'cnoCodice', 4001, { cnoTesto: IMG });

  await login(page, AGENT);
  const row = agendaRow(page, 3001);
  await expect(row.locator('.agenda-type')).toHaveText(`Contattare ${IMG}`);
  await expect(row.locator('.agenda-lead')).toHaveText(`${BOLD} ${IMG}`);

  await row.click();
  await expect(page).toHaveURL(/#\/activity-detail\/3001$/);
  await expectNoLoading(page);
  expect(await textOf(page, '.nrv-opportunity-card ion-card-title')).toBe(`Contattare ${IMG}`);
  // textContent ignores styling, so the capitals are in the text itself and the markup is expected
  // in capitals too.
  expect(await textOf(page, '.nrv-lead-card ion-card-title')).toBe(`${BOLD} ${IMG}`.toUpperCase());
  expect(await textOf(page, '.nrv-lead-email')).toBe(`Email: ${BOLD}@example.com`);

  // The options as the select's alert lists them, then the choice as the select shows it.
  await select(page, 'Esito attività in corso').click();
  const options = await topAlert(page);
  await expect(options.locator('.alert-radio-label')).toContainText([`OK ${BOLD}`, `KO ${IMG}`]);
  await options.getByRole('button', { name: 'Annulla' }).click();
  // The first alert has to be gone before the next one opens, or the two could be confused.
  await expect(options).toHaveCount(0);
  await chooseOption(page, 'Esito attività in corso', `KO ${IMG}`);
  await expect(select(page, 'Esito attività in corso').locator('.select-text')).toHaveText(
    `KO ${IMG}`,
  );
  // The "KO" outcome chooses the hand-back type itself.
  await expect(select(page, 'Prossima attività').locator('.select-text')).toHaveText(
    `Riassegna ${BOLD}`,
  );

  await openNotesTab(page);
  // An array demands exactly these two notes in this order. The seeded note has a tag of its own;
  // if it were rendered, its angle brackets would be missing from the text.
  await expect(detail(page).locator('.nrv-note-card ion-card-title')).toHaveText([
    'Interessata a un rinnovo <b>anticipato</b>.',
    IMG,
  ]);
  // Comes last because the flag stays on window once set, so it also answers for views already
  // closed, such as the options alert.
  await expectNothingRan(page);
});

test('the back-office list and the contact register show names as text', async ({ page, sim }) => {
  await patch(sim, 'tipiAttivita', 'ctaCodice', 'CONCLI', { ctaNome: `Contattare ${IMG}` });
  await patch(sim, 'leads', 'cleCodice', 1301, { cleNome: IMG, cleCognome: BOLD });
  await patch(sim, 'opportunities', 'copCodice', 2301, { labelResult: IMG, cstNome: BOLD });
  // The surname keeps 'Rossi' in front of the markup so that the contact is still listed under the
  // letter R tapped below.
  await patch(sim, 'leads', 'cleCodice', 1201, {
    cleCognome: `Rossi ${IMG}`,
    cleNome: BOLD,
    cleRiferimentoTelefonico: BOLD,
    cleRiferimentoEmail: IMG,
  });

  await login(page, ADMIN);
  await expectNoLoading(page);
  const card = oppCard(page, 2301);
  // This title puts the first name before the surname, the reverse of the agenda row and the
  // contact card.
  await expect(card.locator('.opp-card-title')).toHaveText(`Cessione del quinto ${IMG} ${BOLD}`);
  await expect(card.locator('.opp-card-activity')).toHaveText(/^Contattare <img src=x onerror=/);
  await expect(card.locator('.opp-card-label')).toHaveText(IMG);
  await expect(card.locator('.opp-card-state')).toHaveText(BOLD);

  await menuEntry(page, 'Anagrafica Contatti');
  await expect(page).toHaveURL(/#\/leads$/);
  await tapLetter(page, 'R');
  await expect(leadCard(page, 1201)).toBeVisible();
  expect(await cardLines(page, 1201)).toEqual([
    `ROSSI ${IMG} ${BOLD}`.toUpperCase(),
    `Telefono: ${BOLD}`,
    `Email: ${IMG}`,
  ]);
  await expectNothingRan(page);
});

test.describe('with notifications allowed', () => {
  test.beforeEach(({ context, baseURL }) =>
    context.grantPermissions(['notifications'], { origin: baseURL }),
  );

  test('a notification toast shows its title and body as text', async ({ page, sim }) => {
    await login(page, AGENT);
    await expect.poll(async () => ((await sim.state()).devices as unknown[]).length).toBe(1);
    const token = (await sim.state()).devices[0].token as string;
    // Repeats the push until the page's stream is listening; the tries before that count 0 and
    // leave no toast.
    await expect
      .poll(
        async () =>
          (
            (await sim.control('push', { notification: { title: IMG, body: BOLD }, token })) as {
              sent: number;
            }
          ).sent,
      )
      .toBe(1);
    await expect(page.locator('ion-toast .toast-message')).toHaveText(`${IMG} - ${BOLD}`);
    await expectNothingRan(page);
  });
});

test.describe('on a phone', () => {
  test.use(ANDROID_PHONE);

  test("the obsolete-version block shows the back end's version as text", async ({ page, sim }) => {
    // Set before the page is first opened, so that the app meets this version as it starts.
    await sim.control('version', { version: IMG });
    await page.goto('/#/login');
    const link = page.locator('ion-modal.nrv-version-modal .nrv-version-message a');
    await expect(link).toHaveText(`Scarica la nuova versione (${IMG})`);
    await expectNothingRan(page);
  });
});
