/*
 * Checks the saved contact records member by member, and their order as well as their values. Two
 * means pin the order: comparing the JSON text, and comparing the list of keys. The create and
 * update builders are run on small contacts and on one fully loaded contact, then the duplicate
 * review is compared with an update of the same contact to show exactly where the two differ. The
 * loaded contact is shared between tests, so a test that needs other data spreads it into a new
 * object.
 */
import type { Lead } from './lead';
import {
  duplicateReviewRecord,
  leadCreateRecord,
  leadUpdateRecord,
  normaliseBirthDate,
} from './lead-save';

/**
 * Keys come back in insertion order, which `toEqual` on two objects would ignore.
 */
const keys = (o: object) => Object.keys(o);

/** A contact as the back end answers it, members in an order of its own. */
const LOADED: Lead = {
  cleRating: 3,
  cleCodice: 99,
  cleCodiceNdg: 555,
  cleNome: 'Anna',
  cleCognome: 'Bianchi',
  cleRiferimentoTelefonico: '3330001111',
  cleRiferimentoEmail: null,
  cleCodiceFiscale: 'BNCNNA80',
  cleDataNascita: '1980-05-01',
  cleLuogoNascita: 'Forlì',
  cleIndirizzo: '',
  cleComune: 'Milano',
  cleProvincia: 'MI',
  cleDuplicato: 1,
  crmOpportunitas: [{ copCodice: 1 }, { copCodice: 2 }],
  crmEmails: [],
  crmNotes: [],
  crmPraticas: [],
  crmPrivacyLeads: [{ cplNomeFlagPrivacy: 'Marketing', cplValoreFlagPrivacy: true, cplCodice: 7 }],
  crmSmss: [],
  type: 'crmLead',
  cleDataAggiornamento: '2026-01-02T10:00:00',
  cleDataInserimento: '2026-01-01T10:00:00',
  cleUtenteAggiornamento: 'crmadmin',
  cleUtenteInserimento: 'crmadmin',
  labelResult: 'BIANCHI ANNA',
};

describe('contact save records', () => {
  it('creates from three typed inputs: untouched ones absent, place and date empty, not a duplicate', () => {
    const contact: Lead = { cleNome: 'Anna', cleCognome: 'Bianchi', cleRiferimentoTelefonico: '3' };
    // The empty birth date comes from normalising `undefined`. The e-mail and tax code are missing
    // because `copy` skips `undefined`.
    expect(JSON.stringify(leadCreateRecord(contact, '', ''))).toBe(
      '{"cleNome":"Anna","cleCognome":"Bianchi","cleRiferimentoTelefonico":"3",' +
        '"cleDataNascita":"","cleDuplicato":0,"cleComune":"","cleProvincia":""}',
    );
  });

  it('creates with every input in its order, consents and the NDG code last', () => {
    // Listed in nearly the reverse of the sent order, so a builder that followed the contact's own
    // order would fail here.
    const contact: Lead = {
      cleCodiceNdg: 12,
      crmPrivacyLeads: [{ cplNomeFlagPrivacy: 'Privacy', cplValoreFlagPrivacy: false, x: 1 }],
      cleRating: 10,
      cleIndirizzo: 'Via Po 1',
      cleLuogoNascita: 'Roma',
      cleDataNascita: '1980-05-01',
      cleCodiceFiscale: 'cf',
      cleRiferimentoEmail: '',
      cleRiferimentoTelefonico: '3',
      cleCognome: 'B',
      cleNome: 'A',
    };
    // The empty e-mail is sent because `copy` drops `undefined` and nothing else. The consent
    // travels whole, including its extra member `x`.
    expect(JSON.stringify(leadCreateRecord(contact, 'Milano', 'MI'))).toBe(
      '{"cleNome":"A","cleCognome":"B","cleRiferimentoTelefonico":"3","cleRiferimentoEmail":"",' +
        '"cleCodiceFiscale":"cf","cleDataNascita":"1980-05-01T00:00:00","cleLuogoNascita":"Roma",' +
        '"cleIndirizzo":"Via Po 1","cleDuplicato":0,"cleRating":10,"cleComune":"Milano",' +
        '"cleProvincia":"MI","crmPrivacyLeads":[{"cplNomeFlagPrivacy":"Privacy",' +
        '"cplValoreFlagPrivacy":false,"x":1}],"cleCodiceNdg":12}',
    );
  });

  it('updates with the page code first, every loaded member in order, the chosen place, NDG last', () => {
    // The code 42 differs from the loaded 99, and the place from Milano, so the result shows that
    // the arguments win over the contact.
    const record = leadUpdateRecord(42, LOADED, 'Mileto', 'VV');
    expect(keys(record)).toEqual([
      'cleCodice',
      'cleNome',
      'cleCognome',
      'cleRiferimentoTelefonico',
      'cleRiferimentoEmail',
      'cleCodiceFiscale',
      'cleDataNascita',
      'cleLuogoNascita',
      'cleIndirizzo',
      'cleDuplicato',
      'crmOpportunitas',
      'crmEmails',
      'crmNotes',
      'crmPraticas',
      'crmPrivacyLeads',
      'crmSmss',
      'type',
      'cleDataAggiornamento',
      'cleDataInserimento',
      'cleUtenteAggiornamento',
      'cleUtenteInserimento',
      'cleRating',
      'cleComune',
      'cleProvincia',
      'cleCodiceNdg',
    ]);
    // `cleDuplicato` keeps the loaded 1 here, whereas a creation writes 0.
    expect(record).toMatchObject({
      cleCodice: 42,
      cleDuplicato: 1,
      cleRiferimentoEmail: null,
      cleComune: 'Mileto',
      cleProvincia: 'VV',
      cleCodiceNdg: 555,
    });
    expect(record['crmPrivacyLeads']).toEqual(LOADED.crmPrivacyLeads);
    // `labelResult` is loaded but is not among the members the update copies.
    expect(record).not.toHaveProperty('labelResult');
  });

  it('leaves out what a loaded record lacks, but always sends date and place', () => {
    // An empty place is not `undefined`, so it is written. The missing `cleDuplicato` is
    // `undefined` and is skipped.
    expect(JSON.stringify(leadUpdateRecord(5, { cleNome: 'A' }, '', ''))).toBe(
      '{"cleCodice":5,"cleNome":"A","cleDataNascita":"","cleComune":"","cleProvincia":""}',
    );
  });

  // [birth date held, sent]
  it.each([
    ['1980-05-01', '1980-05-01T00:00:00'],
    ['1980-05-01T00:00:00+02:00', '1980-05-01T00:00:00+02:00'],
    ['1980-05-01T12:30:00', '1980-05-01T12:30:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('birth date %j is saved as %j', (held, sent) => {
    // The test for a time part is the letter "T": "1980-05-01" has none and is completed, while a
    // text with a time or an offset passes unchanged.
    expect(normaliseBirthDate(held)).toBe(sent);
    const create = leadCreateRecord({ cleDataNascita: held }, '', '');
    expect(create['cleDataNascita']).toBe(sent);
  });

  // [NDG held, member sent]
  it.each([
    [0, 'absent'],
    ['', 'absent'],
    [null, 'absent'],
    [undefined, 'absent'],
    [123, 123],
  ])('NDG %j sends %j', (ndg, sent) => {
    // The cast lets the empty text through, which the declared type of the code does not allow.
    const contact = { cleCodiceNdg: ndg } as Lead;
    // Create and update each add the NDG code themselves, so both are checked.
    for (const record of [
      leadCreateRecord(contact, '', ''),
      leadUpdateRecord(1, contact, '', ''),
    ]) {
      // `in` tells a missing key from a key that holds `undefined`.
      expect('cleCodiceNdg' in record ? record['cleCodiceNdg'] : 'absent').toBe(sent);
      if (sent !== 'absent') expect(keys(record).at(-1)).toBe('cleCodiceNdg');
    }
  });

  it('the review differs from the update in the choice, the own place, no NDG and the given order', () => {
    // The spread reverses the opportunities for this test and leaves the shared contact as it was.
    const shown: Lead = {
      ...LOADED,
      crmOpportunitas: [{ copCodice: 2 }, { copCodice: 1 }],
    };
    // The choice 0 must replace the loaded 1; a truthiness check in the builder would lose it.
    const review = duplicateReviewRecord(42, shown, 0);
    const update = leadUpdateRecord(42, shown, 'Mileto', 'VV');
    expect(review).toMatchObject({ cleDuplicato: 0, cleComune: 'Milano', cleProvincia: 'MI' });
    expect(review).not.toHaveProperty('cleCodiceNdg');
    expect(review['crmOpportunitas']).toEqual([{ copCodice: 2 }, { copCodice: 1 }]);
    // The NDG code is the update's last key because 555 is set, so cutting one key leaves the
    // review's list.
    expect(keys(review)).toEqual(keys(update).slice(0, -1));
    expect(duplicateReviewRecord(42, shown, 2)['cleDuplicato']).toBe(2);
    // Takes out the members that are meant to differ, so that the remaining ones can be compared
    // as a whole.
    const { cleDuplicato: _a, cleComune: _b, cleProvincia: _c, ...sameInReview } = review;
    const {
      cleDuplicato: _d,
      cleComune: _e,
      cleProvincia: _f,
      cleCodiceNdg: _g,
      ...sameInUpdate
    } = update;
    expect(sameInReview).toEqual(sameInUpdate);
  });

  it('the review of a contact without a place leaves the place out', () => {
    // The contact's own place is `undefined` here and is skipped, unlike the empty texts the form
    // passes. The choice 2 replaces the held 1.
    const review = duplicateReviewRecord(3, { cleNome: 'A', cleDuplicato: 1 }, 2);
    expect(JSON.stringify(review)).toBe(
      '{"cleCodice":3,"cleNome":"A","cleDataNascita":"","cleDuplicato":2}',
    );
  });
});
