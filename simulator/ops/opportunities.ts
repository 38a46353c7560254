import { op } from '../registry.js';
import { opportunityView } from '../views.js';
import { isClosed } from './backoffice.js';
import { searchOpportunities, type OpportunitySearchFilter } from './search.js';

/* The agent's opportunities: their list and any opportunity's whole record. */

interface FilterBody {
  /** An `OpportunityFilter`; only `opportunitaChiuse` narrows the agent's list here. */
  filtro?: { opportunitaChiuse?: boolean; utenteConnesso?: string } & OpportunitySearchFilter;
}

interface ByPkBody {
  id?: number;
}

op<FilterBody>('findCrmOpportunitaByFilter', {
  session: true,
  // The session's user decides whose opportunities these are, never the filter's
  // `utenteConnesso`; in the order they were stored.
  handler: (body, { db, user }) => {
    const closed = body.filtro?.opportunitaChiuse === true;
    // The back office's search ("Tutte"): every opportunity, by the search's keys.
    if (user?.role === 'SUPERUSER')
      return searchOpportunities(db, body.filtro, user.username, user.role);
    return db.opportunities
      .filter((o) => o.copAssegnatario === user?.username && (closed || !isClosed(o)))
      .map((o) => opportunityView(db, o));
  },
});

op<ByPkBody>('findCrmOpportunitaByPK', {
  session: true,
  // Any role: the back office reads it too. An unknown or non-numeric id finds nothing.
  handler: (body, { db }) => {
    const o = db.opportunities.find((x) => typeof body.id === 'number' && x.copCodice === body.id);
    return o ? [opportunityView(db, o, { activities: true, notes: true })] : undefined;
  },
});
