/*
 * Supplies the activity part of the seed: the types with their time limits, the possible outcomes
 * and the activities themselves. The seed context provides the function that turns minutes from
 * now into date text, so every date here is relative. Activities name their type, outcome and
 * opportunity by code, and nothing here checks that those codes exist.
 */
import type { SeedContext } from './seed-context.js';

/* Activities on the opportunities, with their types (and SLAs) and outcomes. */

export interface TipoAttivita {
  ctaCodice: string;
  ctaNome: string;
  /**
   * Minutes, as is the maximum: APPUNT has 1440, one day, and may reach 10080, a week.
   */
  ctaSla: number;
  ctaSlaMax: number;
}

export interface EsitoAttivita {
  ceaCodice: string;
  ceaNome: string;
}

export interface ActivityRow {
  catCodice: number;
  copCodice: number;
  ctaCodice: string;
  catDataInizio: string;
  catSla: number;
  catUtenteSvolgimento: string;
  /**
   * Null together with ceaCodice marks an open activity; a closed one has both.
   */
  catDataFine: string | null;
  ceaCodice: string | null;
  catDataInserimento: string;
  catUtenteInserimento: string;
}

export interface ActivitiesData {
  tipiAttivita: TipoAttivita[];
  esitiAttivita: EsitoAttivita[];
  activities: ActivityRow[];
}

export function seedActivities({ at }: SeedContext): ActivitiesData {
  // Builds an open activity whose deadline is startMin + sla: 3004 starts at -240 with 180 minutes
  // and so expired an hour ago. To close one, spread the result and override the end and the
  // outcome, as 3000 does.
  const act = (
    catCodice: number,
    copCodice: number,
    ctaCodice: string,
    startMin: number,
    sla: number,
    who = 'm.rossi',
  ): ActivityRow => ({
    catCodice,
    copCodice,
    ctaCodice,
    catDataInizio: at(startMin),
    catSla: sla,
    catUtenteSvolgimento: who,
    catDataFine: null,
    ceaCodice: null,
    catDataInserimento: at(startMin - 5),
    catUtenteInserimento: 'crmadmin',
  });
  // The arrays are created anew on each call, so changing one data set leaves others alone.
  // Activity 3000 starts at minute -4320 and ends at -4290, half an hour later and within its 60
  // minutes.
  return {
    tipiAttivita: [
      { ctaCodice: 'CONCLI', ctaNome: 'Contattare il cliente', ctaSla: 60, ctaSlaMax: 1440 },
      { ctaCodice: 'INVMAIL', ctaNome: 'Invio mail informativa', ctaSla: 120, ctaSlaMax: 2880 },
      { ctaCodice: 'INVSMS', ctaNome: 'Invio SMS promemoria', ctaSla: 30, ctaSlaMax: 240 },
      {
        ctaCodice: 'APPUNT',
        ctaNome: 'Incontrare il cliente in filiale',
        ctaSla: 1440,
        ctaSlaMax: 10080,
      },
      { ctaCodice: 'RACDOC', ctaNome: 'Raccolta documenti', ctaSla: 2880, ctaSlaMax: 10080 },
      { ctaCodice: 'VERPRAT', ctaNome: 'Verificare la pratica', ctaSla: 240, ctaSlaMax: 2880 },
      {
        ctaCodice: 'ASSNRV',
        ctaNome: 'Riassegnazione al back office',
        ctaSla: 60,
        ctaSlaMax: 1440,
      },
      { ctaCodice: 'GENER', ctaNome: 'Attività generica', ctaSla: 60, ctaSlaMax: 1440 },
    ],
    esitiAttivita: [
      { ceaCodice: 'OKCONT', ceaNome: 'Cliente contattato' },
      { ceaCodice: 'OKINTER', ceaNome: 'Cliente interessato' },
      { ceaCodice: 'OKNUOVAPRT', ceaNome: 'Nuova pratica caricata' },
      { ceaCodice: 'KONORISP', ceaNome: 'Cliente non risponde' },
      { ceaCodice: 'KONOINT', ceaNome: 'Cliente non interessato' },
    ],
    activities: [
      // due in minutes, hours and days; expired an hour and days ago; a hand-back; one not yet started
      act(3001, 2001, 'CONCLI', -40, 60),
      act(3002, 2002, 'INVSMS', -30, 210),
      act(3003, 2003, 'INVMAIL', -60, 60 * 24 * 2 + 60),
      act(3004, 2004, 'VERPRAT', -240, 180),
      act(3005, 2005, 'APPUNT', -60 * 24 * 4, 60 * 24),
      act(3006, 2006, 'ASSNRV', -10, 60),
      act(3007, 2007, 'RACDOC', 60 * 24, 2880),
      act(3008, 2008, 'GENER', -20, 60, 'l.bianchi'),
      act(3009, 2009, 'CONCLI', -20, 60, ''),
      // a closed one in the history of the first opportunity
      {
        ...act(3000, 2001, 'GENER', -60 * 24 * 3, 60),
        catDataFine: at(-60 * 24 * 3 + 30),
        ceaCodice: 'OKCONT',
      },
    ],
  };
}
