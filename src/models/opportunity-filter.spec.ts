/*
 * Checks the filters of the three opportunity searches as the JSON text that would be sent, so key
 * order and absent keys count as much as values. The agent and back-office filters have a fixed
 * set of keys. The search filter is tried with an untouched form, with single criteria and with
 * all of them, and its date bounds are tried in several time zones, since the offset they carry
 * depends on the local zone.
 */
import { agentSession, inTimeZone } from '../testing';
import { withSession } from '../services/transport/backend';
import {
  agentOpportunityFilter,
  backOfficeOpportunityFilter,
  opportunitySearchFilter,
  type OpportunitySearchCriteria,
} from './opportunity-filter';

/**
 * Serialising keeps the insertion order but drops members that are `undefined`. Where a key must
 * really be missing, a test uses `in` instead.
 */
const json = (v: unknown) => JSON.stringify(v);

describe('agentOpportunityFilter', () => {
  it('sends two keys, then the session last', () => {
    // Wraps the filter as a request body, to show that the session is added beside `filtro` and
    // after it.
    const body = withSession({ filtro: agentOpportunityFilter('m.rossi') }, agentSession());
    expect(json(body.filtro)).toBe('{"opportunitaChiuse":false,"utenteConnesso":"m.rossi"}');
    expect(Object.keys(body)).toEqual(['filtro', 'session']);
  });
});

describe('backOfficeOpportunityFilter', () => {
  // The flag is compared with the exact text "true", so another case or a leading space counts as
  // false. `%j` prints the quotes, which makes that space visible in the test name.
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    ['TRUE', false],
    [' true', false],
  ])('flag %j sends opportunitaChiuse %s', (flag, closed) => {
    // `closed` is inserted without quotes because a JSON boolean is expected, not a text.
    expect(json(backOfficeOpportunityFilter('crmadmin', flag))).toBe(
      `{"opportunitaChiuse":${closed},"utenteConnesso":"crmadmin","opportunitaNonAssegnate":true}`,
    );
  });
});

describe('opportunitySearchFilter', () => {
  /** The form as the search page creates it: nested records with null members. */
  const fresh = (): OpportunitySearchCriteria => ({
    crmTipoOpportunita: { ctoCodice: null },
    crmTipoImpiego: { ctiCodice: null },
    crmTipoPrestito: { ctpCodice: null },
    crmTipoCessione: { ctcCodice: null },
    crmTipoMotivazione: { ctmCodice: null },
    crmEsitoOpportunita: { ceoCodice: null },
    crmStato: { cstCodice: null },
  });
  // The flags close every search filter and are sent even when false, unlike the criteria, which
  // are left out when empty.
  const BOOLS = '"opportunitaChiuse":false,"opportunitaPratiche":false,"copIsLead":false';

  it('with no criterion sends the user and the three flags, false', () => {
    expect(json(opportunitySearchFilter('crmadmin', fresh()))).toBe(
      `{"utenteConnesso":"crmadmin",${BOOLS}}`,
    );
    // An empty object lacks even the nested records, so this also covers the optional chaining
    // that reads their codes.
    expect(json(opportunitySearchFilter('crmadmin', {}))).toBe(
      `{"utenteConnesso":"crmadmin",${BOOLS}}`,
    );
  });

  it('with a state alone sends its code record between the user and the flags', () => {
    // The other nested records still hold null codes and must not appear as empty records.
    const c = { ...fresh(), crmStato: { cstCodice: 'INC' } };
    expect(json(opportunitySearchFilter('crmadmin', c))).toBe(
      `{"utenteConnesso":"crmadmin","crmStato":{"cstCodice":"INC"},${BOOLS}}`,
    );
  });

  // Each value has an array of its own because `it.each` spreads a row into the test's arguments.
  it.each([['-'], [''], [null], [undefined]])('leaves out controls holding %j', (none) => {
    const c: OpportunitySearchCriteria = {
      copAgenziaRiferimento: none,
      copFilialeRiferimento: none,
      copAssegnatario: none,
      copCampagnaRiferimento: { descrizione: none },
      copCanaleProvenienza: none,
      copDataInserimentoDa: none,
      copDataInserimentoA: none,
      crmEsitoOpportunita: { ceoCodice: none },
      crmStato: { cstCodice: none },
      crmTipoOpportunita: { ctoCodice: none },
      crmTipoImpiego: { ctiCodice: none },
      crmTipoPrestito: { ctpCodice: none },
      crmTipoCessione: { ctcCodice: none },
      crmTipoMotivazione: { ctmCodice: none },
    };
    expect(json(opportunitySearchFilter('crmadmin', c))).toBe(
      `{"utenteConnesso":"crmadmin",${BOOLS}}`,
    );
  });

  it('writes every criterion in its place, codes as the rows carry them', () => {
    // The expected dates contain an offset, so the zone is fixed; Rome is at +01:00 on 1 March.
    inTimeZone('Europe/Rome', () => {
      const c: OpportunitySearchCriteria = {
        // Keys given out of order: the filter's order must not follow the form's.
        copIsLead: true,
        crmTipoMotivazione: { ctmCodice: 5 },
        crmTipoCessione: { ctcCodice: '4' },
        crmTipoPrestito: { ctpCodice: 3 },
        crmTipoImpiego: { ctiCodice: 2 },
        crmTipoOpportunita: { ctoCodice: 1 },
        crmStato: { cstCodice: 'PRG' },
        crmEsitoOpportunita: { ceoCodice: 7 },
        copDataInserimentoA: '2021-03-01',
        copDataInserimentoDa: '2021-03-01',
        copCanaleProvenienza: 'Web',
        copCampagnaRiferimento: { descrizione: 'Primavera 2021' },
        copAssegnatario: 'm.rossi',
        copFilialeRiferimento: '0102',
        copAgenziaRiferimento: 12,
        opportunitaPratiche: true,
        opportunitaChiuse: true,
      };
      // Codes keep their type and text: 12 stays a number, "4" stays a text and "0102" keeps its
      // leading zero. The campaign is reduced to its description.
      expect(json(opportunitySearchFilter('crmadmin', c))).toBe(
        '{"utenteConnesso":"crmadmin","copAgenziaRiferimento":12,"copFilialeRiferimento":"0102",' +
          '"copAssegnatario":"m.rossi","copCampagnaRiferimento":"Primavera 2021",' +
          '"copCanaleProvenienza":"Web","copDataInserimentoDa":"2021-03-01T00:00:00+01:00",' +
          '"copDataInserimentoA":"2021-03-01T00:00:00+01:00","crmEsitoOpportunita":{"ceoCodice":7},' +
          '"crmStato":{"cstCodice":"PRG"},"crmTipoOpportunita":{"ctoCodice":1},' +
          '"crmTipoImpiego":{"ctiCodice":2},"crmTipoPrestito":{"ctpCodice":3},' +
          '"crmTipoCessione":{"ctcCodice":"4"},"crmTipoMotivazione":{"ctmCodice":5},' +
          '"opportunitaChiuse":true,"opportunitaPratiche":true,"copIsLead":true}',
      );
    });
  });

  it('leaves an agency out again once the control is back on "-"', () => {
    const c: OpportunitySearchCriteria = { ...fresh(), copAgenziaRiferimento: 12 };
    expect(opportunitySearchFilter('crmadmin', c).copAgenziaRiferimento).toBe(12);
    // The same criteria object is reused, as when a user clears a control. Each call builds a new
    // filter, so the earlier 12 cannot linger.
    c.copAgenziaRiferimento = null;
    // `in` proves that the key is missing, where reading it would also give `undefined` for a key
    // that was set to that.
    expect('copAgenziaRiferimento' in opportunitySearchFilter('crmadmin', c)).toBe(false);
  });

  it('sends a chosen campaign as its description, never the row', () => {
    // The extra member stands for the rest of the chosen row, which must not travel.
    const c = { copCampagnaRiferimento: { descrizione: 'Estate', tipoCanaleVendita: {} } };
    expect(opportunitySearchFilter('u', c).copCampagnaRiferimento).toBe('Estate');
  });

  // January and July give different offsets in Rome and New York, so the offset must be that of
  // the chosen day, not of the day the test runs.
  it.each([
    ['Europe/Rome', '2021-01-15', '2021-01-15T00:00:00+01:00'],
    ['Europe/Rome', '2021-07-15', '2021-07-15T00:00:00+02:00'],
    // The picker's value with a time of day still sends the day's midnight.
    ['Europe/Rome', '2021-07-15T18:45:00', '2021-07-15T00:00:00+02:00'],
    ['America/New_York', '2021-01-15', '2021-01-15T00:00:00-05:00'],
    ['America/New_York', '2021-07-15', '2021-07-15T00:00:00-04:00'],
    ['UTC', '2021-07-15', '2021-07-15T00:00:00+00:00'],
  ])('in %s the day %s is sent as %s, both bounds alike', (zone, day, sent) => {
    inTimeZone(zone, () => {
      const f = opportunitySearchFilter('u', {
        copDataInserimentoDa: day,
        copDataInserimentoA: day,
      });
      // The upper bound is the midnight that begins its day, the same instant as the lower one.
      expect([f.copDataInserimentoDa, f.copDataInserimentoA]).toEqual([sent, sent]);
    });
  });

  it('never sends opportunitaNonAssegnate', () => {
    // Searches the whole text, so the key would be found whatever its value.
    expect(json(opportunitySearchFilter('u', { opportunitaChiuse: true }))).not.toContain(
      'opportunitaNonAssegnate',
    );
  });
});
