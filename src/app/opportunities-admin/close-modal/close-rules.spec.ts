/*
 * Checks the pure rules behind the close modal: which action the button takes, how the typed
 * number is cleaned, and the exact JSON of both request bodies.
 */
import { closeAction, closeBody, closeWithApplicationBody, digitsOnly } from './close-rules';

describe('the "Chiudi Opportunità" button', () => {
  // [activity outcome, application number, action]
  const table: [string, string, string][] = [
    ['-', '', 'disabled'],
    ['-', '123', 'disabled'],
    ['OKNUOVAPRT', '', 'disabled'],
    ['OKNUOVAPRT', '0', 'closeWithApplication'],
    ['OKNUOVAPRT', '0123456789', 'closeWithApplication'],
    ['OKCONT', '', 'close'],
    // the number typed for "OKNUOVAPRT" does not matter to another outcome
    ['KONORISP', '123', 'close'],
    ['oknuovaprt', '', 'close'],
  ];
  // "0" is enough because the rule tests for an empty text, not for a value. Lower-case
  // "oknuovaprt" closes without a number, as the outcome codes are compared case-sensitively.
  it.each(table)('outcome %s, number "%s": %s', (esito, numero, action) => {
    expect(closeAction(esito, numero)).toBe(action);
  });
});

describe('digitsOnly', () => {
  // Arabic-Indic digits are dropped, since the pattern accepts 0 to 9 alone. Eleven digits lose
  // the last one: the cut comes after the filtering and keeps the first ten.
  it.each([
    ['12a3', '123'],
    ['0012', '0012'],
    ['abc', ''],
    [' 1-2.3 ', '123'],
    ['١٢٣', ''],
    ['12345678901', '1234567890'],
    ['', ''],
  ])('"%s" → "%s"', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

// Compared as JSON text, which also fixes the key order and shows that a null code is sent as
// null, not left out.
describe('the close bodies', () => {
  it('name the opportunity, its outcome and the activity outcome, keys in order', () => {
    expect(JSON.stringify(closeBody(7, '-', 'OKCONT'))).toBe(
      '{"opportunita":{"copCodice":7,"crmEsitoOpportunita":{"ceoCodice":"-"}},"esitoAttivita":{"ceaCodice":"OKCONT"}}',
    );
    expect(JSON.stringify(closeWithApplicationBody(null, 2, '0042'))).toBe(
      '{"opportunita":{"copCodice":null,"crmEsitoOpportunita":{"ceoCodice":2}},"esitoAttivita":{"ceaCodice":"OKNUOVAPRT"},"numeroPratica":"0042"}',
    );
  });
});
