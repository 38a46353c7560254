/* Agencies and their branches; the agents of a branch are the users whose `filCodice` names it. */

export interface Agenzia {
  agenCodice: number;
  ragioneSociale: string;
}

export interface Filiale {
  filCodice: string;
  filDescrizione: string;
  agenCodice: number;
}

export interface PickerData {
  agenzie: Agenzia[];
  filiali: Filiale[];
}

export function seedPicker(): PickerData {
  return {
    agenzie: [
      { agenCodice: 10, ragioneSociale: 'Agenzia Milano Centro' },
      { agenCodice: 20, ragioneSociale: 'Agenzia Roma Prati' },
    ],
    filiali: [
      // Navigli has no agents.
      { filCodice: 'F011', filDescrizione: 'Filiale Duomo', agenCodice: 10 },
      { filCodice: 'F012', filDescrizione: 'Filiale Navigli', agenCodice: 10 },
      { filCodice: 'F021', filDescrizione: 'Filiale Cola di Rienzo', agenCodice: 20 },
    ],
  };
}
