/*
 * Checks the agent's own list of open opportunities: what each card shows, how the search narrows
 * it, and what a reload does when it succeeds, brings nothing or fails. The tests read the cards
 * through the list driver and compare them with the seeded order, while the simulator supplies the
 * recorded requests and the faults. A search and a return from the detail work on cards already
 * loaded; pulling to refresh asks the back end again, and only a real list in the answer replaces
 * the cards.
 */
import {
  AGENT_DIGEST,
  closeAlert,
  currentPage,
  expectAlert,
  expectNoLoading,
  GENERIC_ERROR,
} from './support/app';
import {
  cardTexts,
  LIST_OP,
  listCard,
  listCodes,
  listSearch,
  openList,
  pullToRefresh,
} from './support/drivers/opportunities';
import { expect, test } from './support/test';

/* The agent's list of their open opportunities. */

// Tall enough for every seeded card: the list renders only the cards in view.
test.use({ viewport: { width: 1280, height: 1700 } });

/** m.rossi's open opportunities in the order the back end keeps them (2103 is closed). */
const MINE = [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2101, 2102, 2104];

test('lists the open opportunities with name, type and state badge', async ({ page, sim }) => {
  await openList(page);
  expect(await listCodes(page)).toEqual(MINE);
  await expect(currentPage(page).locator('.opp-list-title')).toHaveText('Opportunità');
  await expect(listSearch(page)).toHaveAttribute('placeholder', 'Cerca opportunità');

  // [code, title, type, badge, colour]
  const cards: [number, string, string, string, string][] = [
    [2001, 'GIULIA NERI', 'Cessione del quinto', 'In Corso', 'success'],
    [2002, 'PAOLO GALLO', 'Prestito personale', 'Programmata', 'tertiary'],
    [2004, 'LUCA MARINO', 'Delegazione di pagamento', 'In Corso', 'success'],
    [2104, 'SARA GRECO', 'Cessione del quinto', 'programmata', 'primary'],
  ];
  // The first element picks the card and the other four are compared together. The last row has
  // the state name in lower case, "programmata", and gets "primary" instead of "tertiary": the
  // colour depends on the exact spelling.
  for (const [code, ...texts] of cards) expect(await cardTexts(page, code)).toEqual(texts);

  expect(await sim.requests(LIST_OP)).toHaveLength(1);
  // The user name in the filter limits the list to the agent's own; this request has no flag for
  // unassigned ones.
  expect((await sim.requests(LIST_OP))[0].body).toBe(
    '{"filtro":{"opportunitaChiuse":false,"utenteConnesso":"m.rossi"},' +
      `"session":{"username":"m.rossi","password":"${AGENT_DIGEST}","guiID":"APP ZEF WEB"}}`,
  );
});

test('the search keeps the cards whose surname or first name holds the text', async ({ page }) => {
  await openList(page);
  // [text, cards]
  const cases: [string, number[]][] = [
    ['CONTI', [2003, 2102]],
    // the surname "Marino", the first name "Sara"
    ['ar', [2004, 2005, 2104]],
    ['giulia neri', []],
    ['Neri ', []],
    ['', MINE],
  ];
  // The text is matched as typed, without trimming: "Neri " with its trailing space finds nothing,
  // and "giulia neri" fails because neither name holds both words.
  for (const [text, codes] of cases) {
    await listSearch(page).fill(text);
    await expect.poll(() => listCodes(page), text).toEqual(codes);
  }
});

test('pull-to-refresh loads again and shows the whole new list', async ({ page, sim }) => {
  await openList(page);
  await listSearch(page).fill('conti');
  await expect.poll(() => listCodes(page)).toEqual([2003, 2102]);

  await pullToRefresh(page);
  await expect.poll(async () => (await sim.requests(LIST_OP)).length).toBe(2);
  await expectNoLoading(page);
  // The refresh shows the full list although the field still says "conti"; the filter is not
  // applied again until the text changes.
  await expect.poll(() => listCodes(page)).toEqual(MINE);
  await expect(listSearch(page)).toHaveValue('conti');
});

test('a reload that brings nothing or fails says so and keeps the cards', async ({ page, sim }) => {
  await openList(page);
  // [fault, alert or none]
  const cases: [Parameters<typeof sim.fault>[1], [string, string] | null][] = [
    ['null', ['Norvessa', 'Non sono presenti opportunità da visualizzare.']],
    ['empty', ['Norvessa', 'Non sono presenti opportunità da visualizzare.']],
    ['status', ['Errore', GENERIC_ERROR]],
    ['malformed', ['Errore', GENERIC_ERROR]],
  ];
  // The first two kinds come back without a list and give an information alert; the last two count
  // as errors. The old cards survive all four.
  for (const [kind, alert] of cases) {
    await sim.fault(LIST_OP, kind, { status: 500 });
    await pullToRefresh(page);
    await expectAlert(page, ...alert!);
    await closeAlert(page);
    await expectNoLoading(page);
    expect(await listCodes(page), kind).toEqual(MINE);
  }
  // An empty list is no error: the heading stays, without cards.
  await sim.fault(LIST_OP, 'emptyList');
  // An actual empty list differs from an answer without content: it replaces the ten cards with
  // none and raises no alert.
  await pullToRefresh(page);
  await expect.poll(() => listCodes(page)).toEqual([]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(currentPage(page).locator('.opp-list-title')).toBeVisible();
});

test('the first load that brings nothing leaves an empty list', async ({ page, sim }) => {
  await sim.fault(LIST_OP, 'null');
  await openList(page, false);
  await expectAlert(page, 'Norvessa', 'Non sono presenti opportunità da visualizzare.');
  await closeAlert(page);
  // Here there are no earlier cards to keep, so the same answer that leaves a reload unchanged
  // leaves the page empty.
  expect(await listCodes(page)).toEqual([]);
});

test('a tap opens the detail; back shows the same cards without a new request', async ({
  page,
  sim,
}) => {
  await openList(page);
  await listCard(page, 2101).click();
  await expect(page).toHaveURL(/#\/opportunity-detail\/2101$/);
  await expect(currentPage(page).locator('.nrv-summary-card')).toBeVisible();
  await currentPage(page).getByRole('button', { name: 'Indietro' }).click();
  await expect(page).toHaveURL(/#\/opportunities$/);
  await expect.poll(() => listCodes(page)).toEqual(MINE);
  // The list survives beneath the detail, so only the opening request was made.
  expect(await sim.requests(LIST_OP)).toHaveLength(1);
});
