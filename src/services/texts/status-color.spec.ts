/*
 * Checks the two badge colour functions: one looks at the state name alone, the other also weighs
 * the deadline of the first activity when the state is "In Corso". Opportunities are built with
 * only a state and an activity list, and the clock is passed in, so expiry depends on the table
 * and not on when the tests run.
 */
import type { Activity } from '../../models/activity';
import type { Opportunity } from '../../models/opportunity';
import { getColorByStatus, getOpportunityColorByStatus } from './status-color';

const NOW = new Date('2026-06-10T09:00:00Z').getTime();
const M = 60_000;

/** An activity whose deadline lies `minutes` from NOW. */
const due = (minutes: number): Activity => ({
  catDataInizio: new Date(NOW + minutes * M - 30 * M).toISOString(),
  catSla: 30,
});
/**
 * The default list applies only when the argument is left out; an explicit null stays null, which
 * the "no activity list" row relies on.
 */
const opp = (cstNome: string | null, activities: Activity[] | null = [due(60)]): Opportunity => ({
  crmStato: cstNome === null ? null : { cstCodice: 'X', cstNome },
  crmAttivitas: activities,
});

describe('getOpportunityColorByStatus', () => {
  // [case, opportunity, colour]
  const table: [string, Opportunity | undefined, string][] = [
    ['Programmata, due later', opp('Programmata'), 'tertiary'],
    ['Programmata, expired', opp('Programmata', [due(-60)]), 'tertiary'],
    ['In Corso, due in an hour', opp('In Corso'), 'success'],
    ['In Corso, due in 30 seconds', opp('In Corso', [due(0.5)]), 'success'],
    ['In Corso, deadline now', opp('In Corso', [due(0)]), 'tertiary'],
    ['In Corso, expired', opp('In Corso', [due(-5)]), 'tertiary'],
    ['In Corso, no activity', opp('In Corso', []), 'success'],
    ['In Corso, no activity list', opp('In Corso', null), 'success'],
    ['In Corso, an activity without a start', opp('In Corso', [{ catSla: 5 }]), 'success'],
    // only the latest (first) activity counts
    ['In Corso, an older one expired', opp('In Corso', [due(60), due(-60)]), 'success'],
    ['In Corso, the latest expired', opp('In Corso', [due(-60), due(60)]), 'tertiary'],
    ['Chiusa, expired', opp('Chiusa', [due(-60)]), 'primary'],
    ['IN CORSO in capitals, expired', opp('IN CORSO', [due(-60)]), 'primary'],
    ['IN CORSO in capitals, due', opp('IN CORSO'), 'primary'],
    ['programmata in small letters', opp('programmata'), 'primary'],
    ['no state', opp(null), 'primary'],
    ['no opportunity', undefined, 'primary'],
  ];
  // Expiry matters only under the exact name "In Corso": "Programmata" stays tertiary and "IN
  // CORSO" stays primary, whether due or expired.
  it.each(table)('%s → %s', (_case, o, colour) => {
    expect(getOpportunityColorByStatus(o, NOW)).toBe(colour);
  });

  it('turns at the deadline: a card drawn again later changes colour', () => {
    const o = opp('In Corso', [due(1)]);
    expect(getOpportunityColorByStatus(o, NOW)).toBe('success');
    // One minute later the deadline equals now, which already counts as expired, so the same
    // object goes from success to tertiary.
    expect(getOpportunityColorByStatus(o, NOW + M)).toBe('tertiary');
  });
});

describe('getColorByStatus', () => {
  // Names are not trimmed: the trailing space in "In Corso " is enough to give primary.
  it.each([
    ['Programmata', 'tertiary'],
    ['In Corso', 'success'],
    ['Chiusa', 'primary'],
    ['programmata', 'primary'],
    ['In Corso ', 'primary'],
    ['', 'primary'],
    [null, 'primary'],
    [undefined, 'primary'],
  ])('%j → %s', (name, colour) => {
    expect(getColorByStatus(name)).toBe(colour);
  });
});
