/*
 * Checks the user's own opportunity list page as a plain class, without its template. The scripted
 * backend leaves each request open until the test answers it, which lets a test place a search or
 * a second reload between request and answer. Recording overlays and a fake navigation keep what
 * the page showed and where it went. The page loads on creation, so request 1 is always that first
 * load and reloads count from 2.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { Opportunity } from '../../models/opportunity';
import {
  FakeNav,
  RecordingOverlays,
  ScriptedBackend,
  TEST_DIGEST,
  sessionStoreOf,
  type SentRequest,
} from '../../testing';
import { Overlays } from '../../services/overlays/overlays';
import { SessionStore } from '../../services/session/session-store';
import { BackendService } from '../../services/transport/backend';
import { OpportunitiesPage } from './opportunities.page';

const OP = 'findCrmOpportunitaByFilter';
const opp = (copCodice: number, cleNome: string, cleCognome: string): Opportunity => ({
  copCodice,
  crmLead: { cleNome, cleCognome },
  crmTipoOpportunita: { ctoNome: 'Cessione del quinto' },
  crmStato: { cstNome: 'In Corso' },
});
/**
 * "Ross" matches Rossi here and Rossetti in SECOND but not Conti, which gives the searches
 * something to keep and something to drop.
 */
const FIRST = [opp(1, 'Mario', 'Rossi'), opp(2, 'Anna', 'Conti')];
const SECOND = [opp(3, 'Luca', 'Rossetti')];

const codes = (page: OpportunitiesPage) => page.filteredOpportunityList.map((o) => o.copCodice);
/**
 * A null value mimics a search bar that reports no text.
 */
const search = (page: OpportunitiesPage, value: string | null) =>
  page.filterItems(new CustomEvent('ionInput', { detail: { value } }));

describe('OpportunitiesPage', () => {
  let backend: ScriptedBackend;
  let overlays: RecordingOverlays;
  let nav: FakeNav;

  beforeEach(() => {
    backend = new ScriptedBackend();
    overlays = new RecordingOverlays();
    nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        { provide: BackendService, useValue: backend },
        { provide: Overlays, useValue: overlays },
        { provide: SessionStore, useValue: sessionStoreOf() },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  // The injection context lets the page resolve its services without a rendered component.
  const create = () => TestBed.runInInjectionContext(() => new OpportunitiesPage());
  // Numbered from 1; it waits until at least that many requests have gone out and returns the one
  // asked for.
  const sent = async (n: number): Promise<SentRequest> => {
    await vi.waitFor(() => expect(backend.sent.length).toBeGreaterThanOrEqual(n));
    return backend.sent[n - 1];
  };
  // Done once no request is unanswered and no loading overlay is open.
  const settled = () =>
    vi.waitFor(() => {
      expect(backend.open).toEqual([]);
      expect(overlays.openLoadings).toBe(0);
    });

  it('asks once, on creation, for the open opportunities of the stored user', async () => {
    const page = create();
    const request = await sent(1);
    // The exact text is compared, so the key order counts. There is no filter key for unassigned
    // entries, unlike in the back office's request.
    expect(request.body).toBe(
      '{"filtro":{"opportunitaChiuse":false,"utenteConnesso":"m.rossi"},' +
        `"session":{"username":"m.rossi","password":"${TEST_DIGEST}","guiID":"APP ZEF WEB"}}`,
    );
    expect(overlays.loadings.map((l) => l.message)).toEqual(['Attendere prego...']);
    request.answer.resolve(FIRST);
    await settled();
    expect(codes(page)).toEqual([1, 2]);
    expect(backend.operations).toEqual([OP]);
    expect(overlays.alerts).toEqual([]);
  });

  // [case, answer or failure, alert]
  it.each<[string, { value: unknown } | { error: unknown }, [string, string] | null]>([
    ['an empty list', { value: [] }, null],
    [
      'an empty answer',
      { value: null },
      ['Norvessa', 'Non sono presenti opportunità da visualizzare.'],
    ],
    [
      'a failure',
      { error: new Error('offline') },
      [
        'Errore',
        'Si è verificato un errore.\nCi scusiamo per il disagio e ti preghiamo di riprovare.',
      ],
    ],
    [
      'an answer that is not a list',
      { value: { copCodice: 9 } },
      [
        'Errore',
        'Si è verificato un errore.\nCi scusiamo per il disagio e ti preghiamo di riprovare.',
      ],
    ],
  ])(
    'a reload answered with %s: its alert, earlier cards kept unless a list came',
    async (_c, reply, alert) => {
      // Cards 1 and 2 are in place before the reload, so the test can see whether the second
      // answer replaced or kept them.
      const page = create();
      (await sent(1)).answer.resolve(FIRST);
      await settled();

      void page.refreshOpportunityList();
      const second = await sent(2);
      if ('error' in reply) second.answer.reject(reply.error);
      else second.answer.resolve(reply.value);
      await settled();

      expect(overlays.alertTexts).toEqual(alert ? [alert] : []);
      // A null alert also means that a list came: the empty list clears the cards, while the other
      // three replies keep 1 and 2.
      expect(codes(page)).toEqual(alert ? [1, 2] : []);
      // One overlay for each of the two loads, dismissed whatever the outcome.
      expect(overlays.dismissed).toBe(2);
    },
  );

  it('an empty answer on the first load leaves no card and no list to search', async () => {
    const page = create();
    (await sent(1)).answer.resolve(undefined);
    await settled();
    search(page, 'ross');
    expect(codes(page)).toEqual([]);
    // The list stays undefined rather than empty, and searching it must not throw.
    expect(page.opportunityList).toBeUndefined();
  });

  it('filters the whole list as typed; a new list shows whole until the text changes', async () => {
    const page = create();
    (await sent(1)).answer.resolve(FIRST);
    await settled();
    search(page, 'ROSS');
    // Case does not matter: "ROSS" finds Rossi.
    expect(codes(page)).toEqual([1]);
    search(page, '');
    expect(codes(page)).toEqual([1, 2]);
    search(page, 'ross');

    void page.refreshOpportunityList();
    (await sent(2)).answer.resolve([...SECOND, ...FIRST]);
    await settled();
    // "ross" was searched before the reload, yet all three cards show; the same text sent again
    // then narrows them to 3 and 1.
    expect(codes(page)).toEqual([3, 1, 2]);
    search(page, 'ross');
    expect(codes(page)).toEqual([3, 1]);
    search(page, null);
    expect(codes(page)).toEqual([3, 1, 2]);
  });

  it('closes the pull-to-refresh indicator before the answer arrives', async () => {
    const page = create();
    (await sent(1)).answer.resolve(FIRST);
    await settled();
    let completed = false;
    const refresher = { complete: async () => void (completed = true) };
    await page.refreshOpportunityList({ target: refresher } as unknown as Event);
    expect(completed).toBe(true);
    // The reload is still unanswered although the method has already finished, so it does not wait
    // for the load.
    expect(backend.open.length).toBe(1);
  });

  // The newer answer arrives first and the older one, null, comes after it. The late null must
  // neither raise its alert nor disturb card 3, but its overlay still closes: three loads, three
  // dismissals.
  it('shows the answer of the load asked for last, whatever the order of arrival', async () => {
    const page = create();
    (await sent(1)).answer.resolve(FIRST);
    await settled();
    void page.refreshOpportunityList();
    void page.refreshOpportunityList();
    const [older, newer] = [await sent(2), await sent(3)];
    newer.answer.resolve(SECOND);
    older.answer.resolve(null);
    await settled();
    expect(codes(page)).toEqual([3]);
    expect(overlays.alerts).toEqual([]);
    expect(overlays.dismissed).toBe(3);
  });

  // The first load is left unanswered, since opening a detail needs only the code. The undefined
  // code must leave no trace among the moves.
  it('opens the detail of the tapped card forward, and nothing for a card without a code', () => {
    const page = create();
    page.goToDetail(2101);
    page.goToDetail(undefined);
    expect(nav.moves).toEqual([['forward', '/opportunity-detail/2101']]);
  });
});
