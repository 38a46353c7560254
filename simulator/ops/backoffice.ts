import { op } from '../registry.js';
import { opportunityView } from '../views.js';

interface UnassignedFilterBody {
  filtro?: { opportunitaChiuse?: boolean };
}

op<UnassignedFilterBody>('findCrmOpportunitaDaAssegnareByFilter', {
  session: true,
  role: 'SUPERUSER',
  handler: (body, { db }) => {
    const closed = body.filtro?.opportunitaChiuse === true;
    return db.opportunities
      .filter((o) => !o.copAssegnatario && (closed || !o.copDataChiusura))
      .sort((a, b) => b.copDataInserimento.localeCompare(a.copDataInserimento))
      .map((o) => opportunityView(db, o, { activities: true }));
  },
});
