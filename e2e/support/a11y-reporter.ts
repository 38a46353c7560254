/*
 * Gathers the accessibility findings that tests attach to their results, merges repeats and
 * reports them when the run ends. onTestEnd fills the shared map as each test finishes; onEnd
 * turns it into the JSON file and a printed list grouped by screen.
 */
import { writeFileSync } from 'node:fs';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { A11Y_ATTACHMENT, axeMode, FAILING_IMPACTS, type A11yFinding } from './a11y';

const SHARED = 'shared by several screens';
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

interface Entry extends A11yFinding {
  screens: string[];
}

/**
 * Prints the accessibility findings of the whole run at its end, each rule and element once: under
 * its screen, or among those shared by several screens (the menu, say). Also writes them to
 * test-results/a11y.json.
 */
export default class A11yReporter implements Reporter {
  private readonly seen = new Map<string, { finding: A11yFinding; screens: Set<string> }>();

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const a of result.attachments) {
      if (a.name !== A11Y_ATTACHMENT || !a.body) continue;
      for (const f of JSON.parse(a.body.toString('utf8')) as A11yFinding[]) {
        // The line break keeps rule and target apart, so two different pairs cannot join into the
        // same key.
        const key = `${f.rule}\n${f.target}`;
        // The first finding is kept for its details; later ones with the same key only add their
        // screen.
        const entry = this.seen.get(key) ?? { finding: f, screens: new Set<string>() };
        entry.screens.add(f.screen);
        this.seen.set(key, entry);
      }
    }
  }

  onEnd(): void {
    const mode = axeMode();
    if (mode === 'off') return;
    const entries: Entry[] = [...this.seen.values()].map(({ finding, screens }) => ({
      ...finding,
      screens: [...screens].sort(),
    }));
    writeFileSync('test-results/a11y.json', JSON.stringify(entries, null, 2));
    const failing = entries.filter((e) => FAILING_IMPACTS.includes(e.impact)).length;
    const hint = mode === 'report' && failing > 0 ? ' (E2E_AXE=enforce fails on these)' : '';
    console.log(
      `\naxe (${mode}): ${entries.length} distinct violations, ${failing} serious or critical${hint}`,
    );
    const groups = new Map<string, Entry[]>();
    for (const e of entries) {
      // Found on three or more screens, an entry counts as shared. With two, say A and B, it is
      // printed under A with '[also: B]'.
      const group = e.screens.length > 2 ? SHARED : e.screens[0];
      groups.set(group, [...(groups.get(group) ?? []), e]);
    }
    // The shared group goes last, because the comparison yields 1 when only a is shared; the
    // others follow by name.
    const names = [...groups.keys()].sort(
      (a, b) => Number(a === SHARED) - Number(b === SHARED) || a.localeCompare(b),
    );
    for (const name of names) {
      console.log(`  ${name}`);
      const list = groups
        .get(name)!
        .sort(
          (a, b) =>
            IMPACTS.indexOf(a.impact) - IMPACTS.indexOf(b.impact) || a.rule.localeCompare(b.rule),
        );
      for (const e of list) {
        const others = name === SHARED ? e.screens : e.screens.filter((s) => s !== name);
        const where =
          others.length === 0 ? '' : ` [${name === SHARED ? 'on' : 'also'}: ${others.join(', ')}]`;
        console.log(`    ${e.impact.padEnd(8)} ${e.rule}: ${e.target} (${e.help})${where}`);
      }
    }
  }
}
