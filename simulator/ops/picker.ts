import { op } from '../registry.js';

// Like the real back end, a lookup that finds nothing answers with an empty body; codes are
// matched exactly as sent (the number 10 is not the text "10").
const rowsOrNothing = <T>(rows: T[]): T[] | undefined => (rows.length > 0 ? rows : undefined);

op('findCrmAgenziaAll', {
  session: true,
  handler: (_body, { db }) =>
    rowsOrNothing(
      db.agenzie.map((a) => ({ agenCodice: a.agenCodice, ragioneSociale: a.ragioneSociale })),
    ),
});

op<{ codiceAgenzia?: number }>('findCrmFilialeByCodiceAgenzia', {
  session: true,
  handler: (body, { db }) =>
    rowsOrNothing(
      db.filiali
        .filter((f) => f.agenCodice === body.codiceAgenzia)
        .map((f) => ({ filCodice: f.filCodice, filDescrizione: f.filDescrizione })),
    ),
});

op<{ codiceFiliale?: string }>('findCrmAgenteByCodiceFiliale', {
  session: true,
  handler: (body, { db }) =>
    rowsOrNothing(
      db.users
        .filter((u) => u.role === 'AGENTE' && u.filCodice === body.codiceFiliale)
        .map((u) => ({ utUsername: u.username, opNome: u.opNome, opCognome: u.opCognome })),
    ),
});
