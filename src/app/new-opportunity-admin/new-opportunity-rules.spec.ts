/*
 * Checks the rules behind the new-opportunity form: reading the contact code, building the
 * creation body, detecting input that would be lost and requiring a campaign. Each case starts
 * from a freshly entered form and overrides only the fields it is about. Bodies are compared as
 * JSON text, so key order and the difference between a missing key and a null one are part of what
 * is checked.
 */
import {
  campaignMissing,
  creationBody,
  hasUnsavedInput,
  leadIdOf,
  type NewOpportunityForm,
} from './new-opportunity-rules';

/**
 * Has both a name and a sales channel, but only the name reaches the body from here; the channel
 * is read from its own form field.
 */
const PRIMAVERA = { descrizione: 'Campagna Primavera', tipoCanaleVendita: { descrizione: 'Web' } };
/**
 * A fixed press time with milliseconds. toISOString writes UTC, so the expected text is the same
 * in whatever time zone the tests run, even on this day when European clocks change.
 */
const PRESSED = new Date('2026-03-29T00:30:00.250Z');

/** A form just entered: the toggle on, nothing else touched. */
const fresh = (over: Partial<NewOpportunityForm> = {}): NewOpportunityForm => ({
  Username: 'crmadmin',
  leadId: 42,
  Opportunity: { copIsLead: true },
  note: null,
  SelectedTipoOpportunita: undefined,
  SelectedCampagnaRiferimento: undefined,
  SelectedCanaleProvenienza: undefined,
  SelectedTipoImpiego: undefined,
  SelectedTipoPrestito: undefined,
  SelectedTipoCessione: undefined,
  SelectedTipoMotivazione: undefined,
  SelectedAgenzia: undefined,
  SelectedFiliale: undefined,
  SelectedAgente: undefined,
  ...over,
});

/**
 * Overrides replace whole fields, not their inner keys: passing an empty Opportunity also removes
 * the copIsLead that a fresh form has. JSON.stringify keeps the order in which the string keys
 * were added, which lets the tests pin it.
 */
const bodyText = (over: Partial<NewOpportunityForm>) =>
  JSON.stringify(creationBody(fresh(over), PRESSED));

describe('leadIdOf', () => {
  // Digits are read from the very start and reading stops at the first other character: "42x"
  // gives 42, while a sign or a leading space gives null. Leading zeros vanish in the base 10
  // parse, so "0042" is 42 as well.
  it.each<[string | null, number | null]>([
    ['42', 42],
    ['0042', 42],
    ['42x', 42],
    ['x42', null],
    ['-42', null],
    [' 42', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (param, id) => expect(leadIdOf(param)).toBe(id));
});

describe('creationBody', () => {
  // The five type records are present but empty, because the record itself is always written and
  // only its code depends on a choice. Agency, branch, agent, application and note leave no key at
  // all.
  it('with only a campaign: its name and channel, empty types, no placement, note or application', () => {
    expect(
      bodyText({ SelectedCampagnaRiferimento: PRIMAVERA, SelectedCanaleProvenienza: 'Web' }),
    ).toBe(
      '{"crmOpportunita":{"copCampagnaRiferimento":"Campagna Primavera","copCanaleProvenienza":"Web",' +
        '"copIsLead":true,"copOwner":"crmadmin","crmTipoOpportunita":{},"crmTipoImpiego":{},' +
        '"crmTipoPrestito":{},"crmTipoCessione":{},"crmTipoMotivazione":{},"crmStato":{"cstCodice":"INC"},' +
        '"crmLead":{"cleCodice":42}},' +
        '"crmAttivita":{"catSla":1440,"catDataInizio":"2026-03-29T00:30:00.250Z","crmTipoAttivita":{"ctaCodice":"CONCLI"}}}',
    );
  });

  // Mixes numeric and text codes on purpose of the check: 10 must stay a number and "3" must stay
  // a string, since no code is converted on the way.
  it('everything chosen: every key in the order the back end reads them, codes as held', () => {
    const body = bodyText({
      SelectedAgenzia: 10,
      SelectedFiliale: 'F011',
      SelectedAgente: 'm.rossi',
      SelectedCampagnaRiferimento: PRIMAVERA,
      SelectedCanaleProvenienza: 'Web',
      Opportunity: { copIsLead: false, copPraticaOrigine: 'PR-1' },
      SelectedTipoOpportunita: 2,
      SelectedTipoImpiego: '3',
      SelectedTipoPrestito: 1,
      SelectedTipoCessione: 2,
      SelectedTipoMotivazione: 3,
      note: 'da richiamare',
    });
    // Placement comes first and the note last within crmOpportunita; moving a line in creationBody
    // changes this text and fails the test.
    expect(body).toBe(
      '{"crmOpportunita":{"copAgenziaRiferimento":10,"copFilialeRiferimento":"F011","copAssegnatario":"m.rossi",' +
        '"copCampagnaRiferimento":"Campagna Primavera","copCanaleProvenienza":"Web","copIsLead":false,' +
        '"copPraticaOrigine":"PR-1","copOwner":"crmadmin","crmTipoOpportunita":{"ctoCodice":2},' +
        '"crmTipoImpiego":{"ctiCodice":"3"},"crmTipoPrestito":{"ctpCodice":1},"crmTipoCessione":{"ctcCodice":2},' +
        '"crmTipoMotivazione":{"ctmCodice":3},"crmStato":{"cstCodice":"INC"},"crmLead":{"cleCodice":42},' +
        '"crmNotes":[{"cnoTesto":"da richiamare"}]},' +
        '"crmAttivita":{"catSla":1440,"catDataInizio":"2026-03-29T00:30:00.250Z","crmTipoAttivita":{"ctaCodice":"CONCLI"}}}',
    );
  });

  // [what, the form, the fragment the body holds]
  it.each<[string, Partial<NewOpportunityForm>, string]>([
    ['agency set back to "-"', { SelectedAgenzia: null }, '{"copAgenziaRiferimento":null,'],
    ['branch "-"', { SelectedFiliale: null }, '{"copFilialeRiferimento":null,'],
    ['agent "-"', { SelectedAgente: null }, '{"copAssegnatario":null,'],
    [
      'campaign "-" and its channel',
      { SelectedCampagnaRiferimento: null, SelectedCanaleProvenienza: null },
      '{"copCampagnaRiferimento":null,"copCanaleProvenienza":null,',
    ],
    [
      'a type set back to "-"',
      { SelectedTipoOpportunita: null },
      '"crmTipoOpportunita":{"ctoCodice":null}',
    ],
    ['motive "-"', { SelectedTipoMotivazione: null }, '"crmTipoMotivazione":{"ctmCodice":null}'],
    ['toggle never reached a value', { Opportunity: {} }, '"copIsLead":false'],
    [
      'application erased',
      { Opportunity: { copIsLead: true, copPraticaOrigine: '' } },
      '"copIsLead":true,"copPraticaOrigine":"",',
    ],
    ['a note of blanks', { note: '   ' }, '"crmNotes":[{"cnoTesto":"   "}]'],
    ['a note kept exactly', { note: ' a\nb ' }, '"crmNotes":[{"cnoTesto":" a\\nb "}]'],
    ['no contact code', { leadId: null }, '"crmLead":{"cleCodice":null}'],
  ])('%s', (_what, over, fragment) => expect(bodyText(over)).toContain(fragment));

  // Null and the empty string both count as no note, so the whole crmNotes key is absent rather
  // than holding an empty list. A single blank would already produce it.
  it.each<[string, string | null]>([
    ['never typed', null],
    ['typed and erased', ''],
  ])('a note %s sends no crmNotes', (_what, note) => {
    expect(bodyText({ note })).not.toContain('crmNotes');
  });
});

// Only placement, campaign, channel and note trigger the question. Types, application and toggle
// can all be changed and still give false, and so do choices set back to "-" since null holds no
// value. The campaign without a channel shows that the campaign alone is enough.
describe('leaving the form', () => {
  // [what, the form, whether going back asks first]
  it.each<[string, Partial<NewOpportunityForm>, boolean]>([
    ['nothing touched', {}, false],
    ['an opportunity type', { SelectedTipoOpportunita: 1 }, false],
    [
      'every type',
      {
        SelectedTipoImpiego: 1,
        SelectedTipoPrestito: 1,
        SelectedTipoCessione: 1,
        SelectedTipoMotivazione: 1,
      },
      false,
    ],
    [
      'an originating application',
      { Opportunity: { copIsLead: true, copPraticaOrigine: 'PR-1' } },
      false,
    ],
    ['the toggle off', { Opportunity: { copIsLead: false } }, false],
    [
      'placement set back to "-"',
      { SelectedAgenzia: null, SelectedFiliale: null, SelectedAgente: null },
      false,
    ],
    ['campaign "-"', { SelectedCampagnaRiferimento: null, SelectedCanaleProvenienza: null }, false],
    ['a note erased', { note: '' }, false],
    ['an agency', { SelectedAgenzia: 10 }, true],
    ['a branch', { SelectedFiliale: 'F011' }, true],
    ['an agent', { SelectedAgente: 'm.rossi' }, true],
    [
      'a campaign without channel',
      {
        SelectedCampagnaRiferimento: { descrizione: 'Passaparola' },
        SelectedCanaleProvenienza: null,
      },
      true,
    ],
    ['a note of blanks', { note: ' ' }, true],
  ])('%s: asks %s', (_what, over, asks) => expect(hasUnsavedInput(fresh(over))).toBe(asks));

  // Undefined and null both block the save, though the body would treat them differently. The
  // argument carries just the campaign field, as the rule reads nothing else.
  it.each<[string, NewOpportunityForm['SelectedCampagnaRiferimento'], boolean]>([
    ['never chosen', undefined, true],
    ['"-"', null, true],
    ['a campaign', PRIMAVERA, false],
  ])('a campaign %s is missing: %s', (_what, campagna, missing) =>
    expect(campaignMissing({ SelectedCampagnaRiferimento: campagna })).toBe(missing),
  );
});
