/* Users of the back end and the app version it announces. */

export interface SimUser {
  username: string;
  /** Demo password; only its digest is compared. */
  password: string;
  role: 'AGENTE' | 'SUPERUSER';
  utCodice: number;
  opNome: string;
  opCognome: string;
  /** The agent's branch. */
  filCodice?: string;
}

export interface SessionData {
  users: SimUser[];
  /** The current app version the back end announces. */
  versioneApp: string;
}

export function seedSession(version: string): SessionData {
  const agent = (
    username: string,
    utCodice: number,
    opNome: string,
    opCognome: string,
    filCodice: string,
  ): SimUser => ({
    username,
    password: 'Agente2026!',
    role: 'AGENTE',
    utCodice,
    opNome,
    opCognome,
    filCodice,
  });
  return {
    users: [
      agent('m.rossi', 101, 'Mario', 'Rossi', 'F011'),
      agent('l.bianchi', 102, 'Laura', 'Bianchi', 'F011'),
      agent('g.verdi', 103, 'Giorgio', 'Verdi', 'F021'),
      {
        username: 'crmadmin',
        password: 'Admin2026!',
        role: 'SUPERUSER',
        utCodice: 1,
        opNome: 'Back',
        opCognome: 'Office',
      },
    ],
    versioneApp: version,
  };
}
