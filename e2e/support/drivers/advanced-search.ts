import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { CFB, read, utils, type CellObject } from '@e965/xlsx';
import { readFile } from 'node:fs/promises';
import { checkA11y, checkPage } from '../a11y';
import { ADMIN, currentPage, expectNoLoading, login, menuEntry } from '../app';

/* The advanced search: its two menu entries, the three forms, the result rows, the exports and
   the core-system person modal. */

export type SearchForm = 'lead' | 'opportunity' | 'activity';

export const SEARCH_OPS: Record<SearchForm | 'core', string> = {
  core: 'findCrmLeadInPmAndCrm',
  lead: 'findCrmLeadByFilter',
  opportunity: 'findCrmOpportunitaByFilter',
  activity: 'findCrmAttivitaByFilterSmall',
};

/** Logs in as the back office and opens the search from its menu entry. */
export async function openSearch(page: Page, entry: 'Crea Contatto' | 'Ricerca Avanzata') {
  await login(page, ADMIN);
  await menuEntry(page, entry);
  await expect(page).toHaveURL(
    entry === 'Crea Contatto' ? /#\/advanced-search\/lead$/ : /#\/advanced-search\/all$/,
  );
  await expect(form(page, 'lead')).toBeVisible();
  await expectNoLoading(page);
  await checkPage(page);
}

export const form = (page: Page, which: SearchForm): Locator =>
  currentPage(page).locator(`form.nrv-${which}-form`);

/** A text box of a form, by its label. */
export const input = (page: Page, which: SearchForm, label: string): Locator =>
  form(page, which).locator(`ion-input[label="${label}"] input`);

export const toggle = (page: Page, which: SearchForm, label: string): Locator =>
  form(page, which).locator('ion-toggle', { hasText: label });

export const button = (page: Page, which: SearchForm, name: 'Cerca' | 'Esporta'): Locator =>
  form(page, which).getByRole('button', { name, exact: true });

export const rows = (page: Page, which: SearchForm): Locator =>
  currentPage(page).locator(`ion-list.nrv-results[data-tab="${which}"] ion-item.nrv-result`);

export const noResults = (page: Page): Locator => currentPage(page).locator('.nrv-no-results');

export const footerButton = (page: Page): Locator =>
  currentPage(page).locator('ion-footer').getByRole('button', { name: 'Crea Contatto' });

/** Chooses a segment, waits for the lookups it starts and checks the form it shows. */
export async function chooseTab(page: Page, name: 'Contatto' | 'Opportunità' | 'Attività') {
  await currentPage(page).locator('ion-segment-button', { hasText: name }).click();
  await expectNoLoading(page);
  // The page's address is checked once; each segment is a screen of its own.
  await checkA11y(page, `advanced-search, ${name}`, { ifIdle: true });
}

/** Checks the page with a result list shown. */
export async function checkResults(page: Page, which: SearchForm) {
  await expect(rows(page, which).first()).toBeVisible();
  await checkA11y(page, `advanced-search, results of ${which}`, { ifIdle: true });
}

/** Runs a form's search and waits for its overlay to go. */
export async function search(page: Page, which: SearchForm) {
  await button(page, which, 'Cerca').click();
  await expectNoLoading(page);
}

/**
 * Picks today in a date field of a form; returns the day as "YYYY-MM-DD" and the page's offset
 * from UTC on that day's midnight ("+01:00").
 */
export async function pickToday(page: Page, which: SearchForm, label: string) {
  await form(page, which)
    .locator('app-filter-date', { has: page.locator(`ion-input[label="${label}"]`) })
    .click();
  const modal = page.locator('ion-modal.nrv-filter-date-modal');
  const picker = modal.locator('ion-datetime');
  await expect(picker).toBeVisible();
  // Its months settle into place once it is ready; a click before lands on another day.
  await expect(picker).toHaveClass(/datetime-ready/);
  await checkA11y(page, 'filter date picker', {
    scope: 'ion-modal.nrv-filter-date-modal',
    overlay: modal,
  });
  // Today on the page's own clock, the one the calendar opens on.
  const [y, m, d, offset] = await page.evaluate(() => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return [now.getFullYear(), now.getMonth() + 1, now.getDate(), -midnight.getTimezoneOffset()];
  });
  const day = picker.locator(`.calendar-day[data-day="${d}"][data-month="${m}"][data-year="${y}"]`);
  await day.click();
  await expect(day).toHaveClass(/calendar-day-active/);
  await picker.getByRole('button', { name: 'Seleziona data' }).click();
  await expect(modal).toHaveCount(0);
  const two = (n: number) => String(n).padStart(2, '0');
  const zone = `${offset < 0 ? '-' : '+'}${two(Math.trunc(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  return { day: `${y}-${two(m)}-${two(d)}`, zone };
}

/** The person modal, once shown and checked. */
export async function personModal(page: Page): Promise<Locator> {
  const modal = page.locator('ion-modal', { has: page.locator('app-lead-details') });
  await expect(modal).toBeVisible();
  await checkA11y(page, 'person modal', { scope: 'app-lead-details', overlay: modal });
  return modal;
}

/** One cell read back: the writer's type ("s", "n", "b") and value, or null when empty. */
export type ReadCell = [type: string, value: unknown] | null;

export interface ExportFile {
  fileName: string;
  sheets: string[];
  /** The parts of the file: no shared-string table may be among them. */
  parts: string[];
  /** Whether any cell holds a formula. */
  formulas: boolean;
  header: string[];
  /** The data rows by the header's names. */
  rows: Record<string, ReadCell>[];
}

/** Presses a form's "Esporta" and reads the downloaded file back. */
export async function exportFile(page: Page, which: SearchForm): Promise<ExportFile> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, which, 'Esporta').click(),
  ]);
  return readExport(download);
}

export async function readExport(download: Download): Promise<ExportFile> {
  const bytes = await readFile(await download.path());
  const parts = CFB.read(bytes, { type: 'buffer' }).FullPaths.map((p: string) =>
    p.replace(/^Root Entry\//, ''),
  );
  const book = read(bytes, { type: 'buffer', cellFormula: true, cellText: false });
  const sheet = book.Sheets[book.SheetNames[0]];
  const range = utils.decode_range(sheet['!ref'] ?? 'A1');
  const cellAt = (r: number, c: number): CellObject | undefined =>
    sheet[utils.encode_cell({ r, c })] as CellObject | undefined;
  const header: string[] = [];
  for (let c = range.s.c; c <= range.e.c; c++) header.push(String(cellAt(0, c)?.v ?? ''));
  const rows: Record<string, ReadCell>[] = [];
  let formulas = false;
  for (let r = 1; r <= range.e.r; r++) {
    const row: Record<string, ReadCell> = {};
    header.forEach((name, c) => {
      const cell = cellAt(r, c);
      if (cell?.f) formulas = true;
      row[name] = cell && cell.t !== 'z' ? [cell.t, cell.v] : null;
    });
    rows.push(row);
  }
  return {
    fileName: download.suggestedFilename(),
    sheets: book.SheetNames,
    parts,
    formulas,
    header,
    rows,
  };
}
