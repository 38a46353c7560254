import type { ActivityRow } from './activities.js';
import type { OpportunityRow } from './opportunities.js';
import type { SeedContext } from './seed-context.js';

/* The agent m.rossi's opportunities beyond the agenda's (codes 2101 to 2199), on the agenda's own
   contacts so that the contacts an agent sees stay the same: every state, a closed one that the
   list leaves out, the optional sub-records present and absent, and activity histories whose
   order and highlight are worth looking at. Their open activities belong to the back office, so
   the agent's agenda stays as it was. */

export function agentOpportunityRows({ at }: SeedContext): {
  opportunities: OpportunityRow[];
  activities: ActivityRow[];
} {
  const day = 60 * 24;
  const opp = (
    copCodice: number,
    leadCode: number,
    cstCodice: string,
    daysAgo: number,
    extra: Partial<OpportunityRow> = {},
  ): OpportunityRow => ({
    copCodice,
    leadCode,
    copAssegnatario: 'm.rossi',
    copAgenziaRiferimento: 10,
    copFilialeRiferimento: 'F011',
    copCampagnaRiferimento: 'Campagna Autunno',
    copCanaleProvenienza: 'Filiale',
    copIsLead: false,
    copPraticaOrigine: null,
    copOwner: 'crmadmin',
    ctoCodice: 1,
    cstCodice,
    copDataInserimento: at(-day * daysAgo),
    copDataAggiornamento: null,
    copDataChiusura: null,
    copUtenteInserimento: 'crmadmin',
    copUtenteAggiornamento: null,
    ceoCodice: null,
    praticas: [],
    ...extra,
  });
  const act = (
    catCodice: number,
    copCodice: number,
    ctaCodice: string,
    insertedMin: number,
    outcome: { ceaCodice: string; endMin: number } | null,
    who = 'm.rossi',
  ): ActivityRow => ({
    catCodice,
    copCodice,
    ctaCodice,
    catDataInizio: at(insertedMin + 5),
    catSla: 60,
    catUtenteSvolgimento: who,
    catDataFine: outcome ? at(outcome.endMin) : null,
    ceaCodice: outcome?.ceaCodice ?? null,
    catDataInserimento: at(insertedMin),
    catUtenteInserimento: 'crmadmin',
  });
  return {
    opportunities: [
      // Every optional sub-record; its folder holds one file of each kind.
      opp(2101, 1001, 'INC', 12, {
        copPraticaOrigine: '880123',
        ctiCodice: 1,
        ctpCodice: 2,
        ctcCodice: 1,
        ctmCodice: 2,
      }),
      // A lead opportunity without sub-records, activities or documents.
      opp(2102, 1003, 'PRG', 6, { copIsLead: true, ctoCodice: 2 }),
      // Closed: not in the agent's list, opened by its address; its salary-assignment row
      // carries no name.
      opp(2103, 1002, 'CHI', 40, {
        copDataChiusura: at(-day * 2),
        copDataAggiornamento: at(-day * 2),
        copUtenteAggiornamento: 'crmadmin',
        cecNome: 'Cliente non interessato',
        ctcCodice: 2,
        ctcNome: '',
        ctoCodice: 3,
      }),
      // A state name in small letters, as an old record carries it.
      opp(2104, 1005, 'PRG', 3, { cstNome: 'programmata', copIsLead: true }),
    ],
    activities: [
      // 2101: the newest is closed over an older open one (nothing highlighted); two share
      // their insertion time and keep their stored order.
      act(3101, 2101, 'CONCLI', -day, { ceaCodice: 'OKINTER', endMin: -day + 40 }),
      act(3102, 2101, 'VERPRAT', -day * 4, null, 'crmadmin'),
      act(3103, 2101, 'INVSMS', -day * 6, { ceaCodice: 'OKCONT', endMin: -day * 6 + 30 }),
      act(3104, 2101, 'INVMAIL', -day * 6, { ceaCodice: 'KONORISP', endMin: -day * 6 + 60 }),
      act(3105, 2103, 'APPUNT', -day * 10, { ceaCodice: 'KONOINT', endMin: -day * 2 }),
    ],
  };
}
