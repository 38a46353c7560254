/*
 * Runs the list filter and the card title as plain functions, with no Angular set up. One fixed
 * list of six contacts, mixing missing, null, empty and numeric fields, goes through a table of
 * typed texts and the codes expected back. The title has a small table of its own.
 */
import type { Lead } from '../../models/lead';
import { filterLeads, leadTitle } from './leads-rules';

const LIST: Lead[] = [
  {
    cleCodice: 1,
    cleCognome: 'Rossi',
    cleNome: 'Mario',
    cleRiferimentoEmail: 'Mario.Rossi@Example.com',
  },
  { cleCodice: 2, cleCognome: 'Èrcoli', cleNome: 'Bruno', cleRiferimentoTelefonico: '3330001111' },
  { cleCodice: 3, cleCognome: 'de Santis', cleNome: 'Lucia', cleRiferimentoTelefonico: null },
  { cleCodice: 4, cleCognome: "D'Amico", cleNome: null, cleRiferimentoEmail: '' },
  {
    cleCodice: 5,
    cleCognome: null,
    cleNome: 'Zeno',
    // The back end may send the phone as a number.
    cleRiferimentoTelefonico: 3471234 as unknown as string,
    cleRiferimentoEmail: 'ercoli.fan@example.com',
  },
  { cleCodice: 6 },
];

// A lone space is searched for like other characters and finds only "de Santis". The texts "null"
// and "undefined" find nothing because a missing field is read as empty text, not as its name.
describe('the list filter', () => {
  // [typed text, codes kept]
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4, 5, 6]],
    ['ross', [1]],
    ['ROSS', [1]],
    ['ssi', [1]],
    ['example.com', [1, 5]],
    ['èrcoli', [2]],
    ['ÈRCOLI', [2]],
    // lower-casing only: no accent folding
    ['ercoli', [5]],
    ['333', [2]],
    ['347', [5]],
    [' ', [3]],
    ["d'a", [4]],
    ['null', []],
    ['undefined', []],
  ])('"%s" keeps %j', (text, kept) => {
    expect(filterLeads(LIST, text).map((l) => l.cleCodice)).toEqual(kept);
  });

  it('keeps nothing before a list has been loaded, and copies the list it keeps whole', () => {
    expect(filterLeads(undefined, 'a')).toEqual([]);
    expect(filterLeads(undefined, '')).toEqual([]);
    const all = filterLeads(LIST, '');
    expect(all).toEqual(LIST);
    // toEqual above compares content, this one identity: the whole list comes back as a new array.
    expect(all).not.toBe(LIST);
  });
});

describe('the card title', () => {
  it.each<[Lead, string]>([
    [{ cleCognome: 'de Santis', cleNome: 'Lucia' }, 'DE SANTIS LUCIA'],
    [{ cleCognome: 'Èrcoli', cleNome: 'Bruno' }, 'ÈRCOLI BRUNO'],
    [{ cleCognome: "D'Amico", cleNome: null }, "D'AMICO"],
    [{ cleCognome: null, cleNome: 'Zeno' }, 'ZENO'],
    [{ cleCognome: '', cleNome: 'Zeno' }, 'ZENO'],
    [{}, ''],
  ])('%j reads "%s"', (l, title) => {
    expect(leadTitle(l)).toBe(title);
  });
});
