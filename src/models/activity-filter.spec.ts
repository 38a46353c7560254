import { activitySearchFilter, type ActivitySearchCriteria } from './activity-filter';

const head =
  '"attivitaScadute":false,"attivitaFuture":false,"attivitaRiassegnateANorvessa":false,' +
  '"utenteConnesso":"crmadmin","adminView":true';
const nullLead = { cleCodiceFiscale: null, cleCognome: null, cleNome: null };
const nothing = {
  crmOpportunita: { crmLead: nullLead, copAgenziaRiferimento: null, copFilialeRiferimento: null },
  crmEsitoAttivita: { ceaCodice: null },
};

describe('activitySearchFilter', () => {
  // [case, criteria, filtro as sent]
  const cases: [string, ActivitySearchCriteria, string][] = [
    ['nothing set', nothing, `{${head}}`],
    ['nothing touched', {}, `{${head}}`],
    [
      'switches as they stand',
      {
        ...nothing,
        attivitaScadute: true,
        attivitaFuture: true,
        attivitaRiassegnateANorvessa: true,
      },
      '{"attivitaScadute":true,"attivitaFuture":true,"attivitaRiassegnateANorvessa":true,' +
        '"utenteConnesso":"crmadmin","adminView":true}',
    ],
    [
      'only a surname: crmOpportunita last, holding only crmLead with only cleCognome',
      {
        ...nothing,
        crmOpportunita: { ...nothing.crmOpportunita, crmLead: { ...nullLead, cleCognome: 'Neri' } },
      },
      `{${head},"crmOpportunita":{"crmLead":{"cleCognome":"Neri"}}}`,
    ],
    [
      'contact fields, an outcome and a performer: crmOpportunita after them',
      {
        crmOpportunita: { crmLead: { cleNome: 'Anna', cleCodiceFiscale: 'NRIGLI80' } },
        crmEsitoAttivita: { ceaCodice: 'OKCONT' },
        catUtenteSvolgimento: 'm.rossi',
      },
      `{${head},"crmEsitoAttivitaCodice":"OKCONT","catUtenteSvolgimento":"m.rossi",` +
        '"crmOpportunita":{"crmLead":{"cleCodiceFiscale":"NRIGLI80","cleNome":"Anna"}}}',
    ],
    [
      'an agency and a name: crmOpportunita after adminView, agency then crmLead',
      {
        crmOpportunita: { copAgenziaRiferimento: 10, crmLead: { ...nullLead, cleNome: 'Anna' } },
        crmEsitoAttivita: { ceaCodice: 'KONORISP' },
      },
      `{${head},"crmOpportunita":{"copAgenziaRiferimento":10,"crmLead":{"cleNome":"Anna"}},` +
        '"crmEsitoAttivitaCodice":"KONORISP"}',
    ],
    [
      'a branch alone, codes exactly as held',
      {
        crmOpportunita: { copAgenziaRiferimento: null, copFilialeRiferimento: 'F011' },
        catUtenteSvolgimento: '',
      },
      `{${head},"crmOpportunita":{"copFilialeRiferimento":"F011"}}`,
    ],
    [
      'empty texts are not set',
      { crmOpportunita: { crmLead: { cleCodiceFiscale: '', cleCognome: '', cleNome: '' } } },
      `{${head}}`,
    ],
  ];
  it.each(cases)('%s', (_c, criteria, filtro) => {
    expect(JSON.stringify(activitySearchFilter('crmadmin', criteria))).toBe(filtro);
  });

  it('does not take the form state into the filter: later edits change no sent filter', () => {
    const lead = { cleCognome: 'Neri' };
    const f = activitySearchFilter('crmadmin', { crmOpportunita: { crmLead: lead } });
    lead.cleCognome = 'Rossi';
    expect(f.crmOpportunita?.crmLead?.cleCognome).toBe('Neri');
  });
});
