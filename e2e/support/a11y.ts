import AxeBuilder from '@axe-core/playwright';
import { createHash } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { settled } from './settled';

/*
 * Accessibility checks (axe-core) of every screen the tests open. `E2E_AXE=enforce` (the default)
 * fails a test on a serious or critical violation; `E2E_AXE=report` only records what it finds;
 * either way the run ends with the list. `E2E_AXE=off` skips the checks.
 *
 * A screen is checked once per run at each address (an alert once per header and address), by
 * whichever test gets there first: the same screen in the same state again adds nothing but time
 * (each check takes about a second). When enforcing, every later test there (a retry too) fails
 * on what the first check found.
 */

export type AxeMode = 'report' | 'enforce' | 'off';

export function axeMode(): AxeMode {
  const mode = process.env['E2E_AXE'] ?? 'enforce';
  if (mode === 'report' || mode === 'enforce' || mode === 'off') return mode;
  throw new Error(`E2E_AXE must be report, enforce or off, not "${mode}"`);
}

/**
 * Findings inside third-party components' shadow roots, which the app cannot reach, each left out
 * by its rule and element only (every other rule still applies there).
 */
const THIRD_PARTY: readonly { rule: string; target: RegExp }[] = [
  // The framework's date picker marks its chosen day's button with aria-selected, which the button
  // role does not allow; the button is drawn in the picker's shadow root, out of the app's reach.
  { rule: 'aria-allowed-attr', target: /(^|[\s>])ion-datetime[^\s>]* >>> \.calendar-day-active$/ },
];

function isThirdParty(f: Pick<A11yFinding, 'rule' | 'target'>): boolean {
  return THIRD_PARTY.some((t) => t.rule === f.rule && t.target.test(f.target));
}

/** Impacts that fail a test in enforce mode. */
export const FAILING_IMPACTS = ['serious', 'critical'];

/** One element that breaks one rule, on one screen. */
export interface A11yFinding {
  screen: string;
  rule: string;
  impact: string;
  /** The element's selector; parts inside shadow roots are joined by " >>> ". */
  target: string;
  help: string;
  helpUrl: string;
  /** What axe measured (for contrast: the colours and the ratio), in test-results/a11y.json. */
  summary?: string;
}

/** The name of the attachment that carries a test's findings to the reporter. */
export const A11Y_ATTACHMENT = 'a11y-findings';

export interface CheckOptions {
  /** A selector of the overlay to check instead of the whole document. */
  scope?: string;
  /** An overlay whose entry animation must be over first. */
  overlay?: Locator;
  /** Skip the check while a loading overlay shows, instead of waiting for it to go. */
  ifIdle?: boolean;
}

/**
 * Claims a check for the run, across workers: true for the first caller, by a marker file made
 * with exclusive create in the run's output folder (which the runner empties at its start).
 */
function claim(marker: string): boolean {
  try {
    closeSync(openSync(marker, 'wx'));
    return true;
  } catch {
    return false;
  }
}

/** The failures the first check of a screen recorded in its marker (none while it runs). */
function recordedFailures(marker: string): string[] {
  try {
    return JSON.parse(readFileSync(marker, 'utf8')) as string[];
  } catch {
    return [];
  }
}

/** The checks of one test's page. */
export class A11yChecks {
  readonly findings: A11yFinding[] = [];

  constructor(
    private readonly page: Page,
    readonly mode: AxeMode,
    /** Where the run's markers of checked screens go. */
    private readonly markers: string,
  ) {}

  /** Checks a screen that is ready. In enforce mode a serious or critical violation fails here. */
  async check(screen: string, { scope, overlay, ifIdle = false }: CheckOptions = {}) {
    if (this.mode === 'off') return;
    const loading = this.page.locator('ion-loading');
    if (ifIdle && (await loading.count()) > 0) return;
    // by route, the same in every worker's origin
    const key = `${screen}\n${new URL(this.page.url()).hash}`;
    mkdirSync(this.markers, { recursive: true });
    const marker = join(this.markers, createHash('sha1').update(key).digest('hex'));
    if (!claim(marker)) {
      if (this.mode === 'enforce') expectNone(screen, recordedFailures(marker));
      return;
    }
    await expect(loading).toHaveCount(0);
    if (overlay) await settled(overlay);
    let found: A11yFinding[];
    try {
      let builder = new AxeBuilder({ page: this.page });
      if (scope) builder = builder.include(scope);
      const { violations } = await builder.analyze();
      found = violations
        .flatMap((v) =>
          v.nodes.map((n) => ({
            screen,
            rule: v.id,
            impact: n.impact ?? v.impact ?? 'unknown',
            target: n.target
              .map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t)))
              .join(' | '),
            help: v.help,
            helpUrl: v.helpUrl,
            summary: n.failureSummary,
          })),
        )
        .filter((f) => !isThirdParty(f));
    } catch (e) {
      // A page that navigates away mid-check: the next test there tries again. Fatal only when
      // enforcing.
      rmSync(marker, { force: true });
      if (this.mode === 'enforce') throw e;
      console.warn(`axe: ${screen} not checked: ${e instanceof Error ? e.message : e}`);
      return;
    }
    this.findings.push(...found);
    const failing = found.filter((f) => FAILING_IMPACTS.includes(f.impact)).map(describeFinding);
    writeFileSync(marker, JSON.stringify(failing));
    if (this.mode === 'enforce') expectNone(screen, failing);
  }

  async attachTo(testInfo: TestInfo): Promise<void> {
    if (this.findings.length === 0) return;
    await testInfo.attach(A11Y_ATTACHMENT, {
      body: JSON.stringify(this.findings),
      contentType: 'application/json',
    });
  }
}

function expectNone(screen: string, failing: string[]): void {
  expect(failing, `serious or critical accessibility violations on ${screen}`).toEqual([]);
}

export function describeFinding(f: A11yFinding): string {
  return `${f.impact} ${f.rule}: ${f.target} (${f.help})`;
}

const checks = new WeakMap<Page, A11yChecks>();

export function registerChecks(page: Page, c: A11yChecks): void {
  checks.set(page, c);
}

/** Checks the screen now shown: an overlay (`options.scope`) or the whole document. */
export async function checkA11y(page: Page, screen: string, options?: CheckOptions) {
  await checks.get(page)?.check(screen, options);
}

/**
 * Checks the routed page now shown, once its transition is over, named after its route
 * ("lead-detail" for "#/lead-detail/1001").
 */
export async function checkPage(page: Page, options?: CheckOptions): Promise<void> {
  if ((checks.get(page)?.mode ?? 'off') === 'off') return;
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await checkA11y(page, routeName(page.url()), options);
}

export function routeName(url: string): string {
  const hash = new URL(url).hash.replace(/^#\/?/, '');
  return hash.split(/[/?]/)[0] || 'start';
}
