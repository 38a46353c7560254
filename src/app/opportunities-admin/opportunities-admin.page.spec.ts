/*
 * Checks the back-office list page as a plain class, without rendering its template. A scripted
 * backend holds each request open until the test answers it, and recording overlays count the
 * loadings and alerts, so a test decides the order in which answers arrive. Most tests start from
 * `loaded()`, which creates the page, answers its first request and waits until nothing is open.
 * Providers are rebuilt before each test, while the list data at the top is shared and therefore
 * cloned before it is handed out.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { Opportunity } from '../../models/opportunity';
import { Overlays } from '../../services/overlays/overlays';
import { PageEventBus, UPDATE_OPPORTUNITIES_LIST } from '../../services/session/event-bus';
import { SessionStore } from '../../services/session/session-store';
import { SettingsStore } from '../../services/session/settings-store';
import { BackendService } from '../../services/transport/backend';
import {
  RecordingOverlays,
  ScriptedBackend,
  adminSession,
  deferred,
  sessionStoreOf,
  type SentRequest,
} from '../../testing';
import { AgencyBranchAgentPickerOpener } from '../shared/agency-branch-agent-picker/agency-branch-agent-picker-opener';
import { OpportunityAssignPage } from './assign-modal/opportunity-assign.page';
import { OpportunityCloseOpener } from './close-modal/opportunity-close-opener';
import { OpportunitiesAdminPage } from './opportunities-admin.page';

/**
 * The lead's code is the opportunity's plus 1000, so opportunity 3 has lead 1003 and a test can
 * tell the two codes apart. An empty assignee marks the entry as unassigned.
 */
const opp = (
  copCodice: number,
  created: string,
  lead: [string, string] = ['Rossi', 'Mario'],
  assignee = '',
): Opportunity => ({
  copCodice,
  copAssegnatario: assignee,
  copDataInserimento: created,
  crmLead: { cleCodice: copCodice + 1000, cleCognome: lead[0], cleNome: lead[1] },
  crmStato: { cstCodice: 'INC', cstNome: 'In Corso' },
});

/**
 * Deliberately out of order: sorted newest first it reads 4, 3, 2, 1. Entry 4 is the only one with
 * an assignee, so the cards are 3, 2, 1.
 */
const LIST: Opportunity[] = [
  opp(1, '2026-03-01T09:00:00+01:00', ['Neri', 'Giulia']),
  opp(3, '2026-03-03T09:00:00+01:00', ['Rossi', 'Mario']),
  opp(4, '2026-03-04T09:00:00+01:00', ['Verdi', 'Anna'], 'm.rossi'),
  // the same instant as 2 March at 08:00 in UTC, written with another offset
  opp(2, '2026-03-02T10:00:00+02:00', ['Gallo', 'Paolo']),
];

/**
 * Gives undefined, not an empty array, while no answer has arrived; the tests rely on that
 * difference.
 */
const cards = (p: OpportunitiesAdminPage) =>
  p.filteredOpportunityListNotAssigned?.map((o) => o.copCodice);
/**
 * Mimics the search bar's event, whose text travels in `detail.value` and may be null.
 */
const search = (p: OpportunitiesAdminPage, value: string | null) =>
  p.filterItems(new CustomEvent('ionInput', { detail: { value } }));

describe('OpportunitiesAdminPage', () => {
  let backend: ScriptedBackend;
  let overlays: RecordingOverlays;
  // Settings the page will read; a key that was not set reads as null.
  let flags: Map<string, string>;
  let bus: PageEventBus;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let assign: { open: ReturnType<typeof vi.fn> };
  let close: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    backend = new ScriptedBackend();
    overlays = new RecordingOverlays();
    flags = new Map();
    bus = new PageEventBus();
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    assign = { open: vi.fn(() => Promise.resolve()) };
    close = { open: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: BackendService, useValue: backend },
        { provide: Overlays, useValue: overlays },
        { provide: SessionStore, useValue: sessionStoreOf(adminSession()) },
        { provide: SettingsStore, useValue: { get: (k: string) => flags.get(k) ?? null } },
        { provide: PageEventBus, useValue: bus },
        { provide: NavController, useValue: nav },
        { provide: AgencyBranchAgentPickerOpener, useValue: assign },
        { provide: OpportunityCloseOpener, useValue: close },
      ],
    });
  });

  // The page calls `inject()` in its field initialisers and constructor, which works only inside
  // an injection context. Creating it also starts the first load.
  const create = () => TestBed.runInInjectionContext(() => new OpportunitiesAdminPage());
  // Counts from 1, so `sent(2)` is the second request. It has to wait because the page sends only
  // after its session promise resolves.
  const sent = async (n: number): Promise<SentRequest> => {
    await vi.waitFor(() => expect(backend.sent.length).toBeGreaterThanOrEqual(n));
    return backend.sent[n - 1];
  };
  // Waits for both conditions: no request unanswered and no loading overlay still showing.
  const settled = () =>
    vi.waitFor(() => {
      expect(backend.open).toEqual([]);
      expect(overlays.openLoadings).toBe(0);
    });
  // The page sorts the answered array in place, so a clone keeps the shared LIST in its written
  // order for the next test.
  async function loaded(list: Opportunity[] = LIST) {
    const page = create();
    (await sent(1)).answer.resolve(structuredClone(list));
    await vi.waitFor(() => expect(page.opportunityList).toBeDefined());
    await settled();
    return page;
  }

  // Only the exact text "true" turns closed opportunities on; an absent flag, another case or
  // another word counts as false.
  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['si', false],
  ])('flag %s sends opportunitaChiuse %s, keys in order', async (flag, closed) => {
    if (flag !== undefined) flags.set('visualizzaOpportunitaChiuse', flag);
    create();
    // Compared as text rather than as a parsed object, so a change in key order fails the test as
    // well.
    expect((await sent(1)).body).toBe(
      `{"filtro":{"opportunitaChiuse":${closed},"utenteConnesso":"crmadmin","opportunitaNonAssegnate":true},` +
        '"session":{"username":"crmadmin","password":"c0ffeec0ffeec0ffeec0ffeec0ffee00","guiID":"APP ZEF WEB"}}',
    );
    expect(backend.operations).toEqual(['findCrmOpportunitaDaAssegnareByFilter']);
    expect(overlays.loadings.map((l) => l.message)).toEqual(['Attendere prego...']);
  });

  it('reads the flag afresh for every load', async () => {
    const page = await loaded();
    flags.set('visualizzaOpportunitaChiuse', 'true');
    void page.fecthRecentOpportunities();
    expect(JSON.parse((await sent(2)).body).filtro.opportunitaChiuse).toBe(true);
  });

  // Entry 2 is written as 10:00 at +02:00, which is 08:00 UTC on 2 March, so it belongs between 3
  // and 1. Entry 4 stays in the full list but gets no card.
  it('shows the entries without an assignee, newest first by instant', async () => {
    const page = await loaded();
    expect(page.opportunityList?.map((o) => o.copCodice)).toEqual([4, 3, 2, 1]);
    expect(cards(page)).toEqual([3, 2, 1]);
    expect(overlays.alerts).toEqual([]);
  });

  // The request is left unanswered on purpose: the search must not turn the undefined cards into
  // an empty list.
  it('shows neither cards nor the empty text before the first answer, and a search changes nothing', () => {
    const page = create();
    search(page, 'neri');
    expect(page.filteredOpportunityListNotAssigned).toBeUndefined();
  });

  it('narrows by the lead, and a clear or a load shows every card again', async () => {
    const page = await loaded();
    search(page, 'NER');
    expect(cards(page)).toEqual([1]);
    search(page, 'verdi');
    expect(cards(page)).toEqual([]);
    search(page, '');
    expect(cards(page)).toEqual([3, 2, 1]);
    // The search leaves only entry 2, and the reload then brings back all three cards although the
    // text was never cleared.
    search(page, 'gallo');
    void page.fecthRecentOpportunities();
    (await sent(2)).answer.resolve(structuredClone(LIST));
    await settled();
    expect(cards(page)).toEqual([3, 2, 1]);
  });

  // An empty array is a successful answer, so the list and the cards both become empty arrays
  // instead of staying undefined.
  it('an empty list: the "Norvessa" alert, no cards', async () => {
    const page = await loaded([]);
    expect(overlays.alertTexts).toEqual([
      ['Norvessa', 'Non sono presenti opportunità da visualizzare.'],
    ]);
    expect([page.opportunityList, page.filteredOpportunityListNotAssigned]).toEqual([[], []]);
  });

  // The alert depends on the whole list, not on the cards: one assigned entry is enough to keep it
  // away.
  it('a list whose entries all have an assignee: no alert, no cards', async () => {
    const page = await loaded([LIST[2]]);
    expect(overlays.alerts).toEqual([]);
    expect(cards(page)).toEqual([]);
  });

  const GENERIC =
    'Si è verificato un errore.\nCi scusiamo per il disagio e ti preghiamo di riprovare.';
  // The first two cases use the "nothing" alert, the last two the failure alert. None of the four
  // may touch the list.
  it.each([
    [
      'an empty body',
      (c: SentRequest) => c.answer.resolve(undefined),
      'Norvessa',
      'Non sono presenti opportunità da visualizzare.',
    ],
    [
      'null',
      (c: SentRequest) => c.answer.resolve(null),
      'Norvessa',
      'Non sono presenti opportunità da visualizzare.',
    ],
    [
      'a transport failure',
      (c: SentRequest) => c.answer.reject(new Error('500')),
      'Errore',
      GENERIC,
    ],
    ['an answer that is no list', (c: SentRequest) => c.answer.resolve({}), 'Errore', GENERIC],
  ])(
    'after %s: its alert, no overlay left, the cards as they were',
    async (_c, answer, header, message) => {
      const page = await loaded();
      // Narrows the cards to entry 3 by its lead's surname; entry 4 has "m.rossi" as assignee but
      // is no card at all. The same single card must still stand after the bad answer.
      search(page, 'rossi');
      void page.fecthRecentOpportunities();
      answer(await sent(2));
      await vi.waitFor(() => expect(overlays.alertTexts).toEqual([[header, message]]));
      await settled();
      expect(overlays.dismissed).toBe(overlays.shown);
      expect(cards(page)).toEqual([3]);
    },
  );

  // Each row gives the order in which the two requests are answered. Request 0 comes from the
  // constructor and request 1 from the explicit reload, so card 20 must win both times.
  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('%s: the latest load is shown and every overlay dismissed', async (_c, order) => {
    const page = create();
    void page.fecthRecentOpportunities();
    await sent(2);
    const answers = [[opp(10, '2026-03-01T00:00:00Z')], [opp(20, '2026-03-01T00:00:00Z')]];
    for (const i of order) backend.sent[i].answer.resolve(answers[i]);
    await settled();
    expect(cards(page)).toEqual([20]);
    // The superseded load changes no card, yet its overlay has to be dismissed too, hence two
    // shown and two dismissed.
    expect([overlays.shown, overlays.dismissed]).toEqual([2, 2]);
  });

  // Two pages make two requests. The first page is destroyed before the event, so the event may
  // add just one more, three in all.
  it('reloads once per settings event while it exists, also when made again', async () => {
    const first = create();
    await sent(1);
    first.ngOnDestroy();
    create();
    await sent(2);
    bus.publish(UPDATE_OPPORTUNITIES_LIST, true);
    await sent(3);
    expect(backend.sent.length).toBe(3);
  });

  // The refresher must be completed by the time the method returns, while the reload is still
  // waiting for its answer.
  it('closes the pull indicator once the load is sent; the overlay stays until the answer', async () => {
    const page = await loaded();
    const refresher = { complete: vi.fn(() => Promise.resolve()) };
    page.refreshOpportunityList({ target: refresher } as unknown as Event);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    const reload = await sent(2);
    expect(overlays.openLoadings).toBe(1);
    reload.answer.resolve([]);
    await settled();
  });

  // The deferred promise plays the open assign modal: no second request may go out until it
  // resolves. Index 0 is card 3 and index 1 is card 2. After the close modal the count stays at
  // two.
  it('loads once more when the assign modal closes, however it closed; the close modal loads nothing', async () => {
    const page = await loaded();
    const closed = deferred<void>();
    assign.open.mockReturnValueOnce(closed.promise);
    page.press('Assegna', page.filteredOpportunityListNotAssigned![0]);
    expect(assign.open).toHaveBeenCalledWith(OpportunityAssignPage, { copCodice: 3 });
    await Promise.resolve();
    expect(backend.sent.length).toBe(1);
    closed.resolve();
    (await sent(2)).answer.resolve(structuredClone(LIST));
    await settled();
    page.press('Chiudi', page.filteredOpportunityListNotAssigned![1]);
    expect(close.open).toHaveBeenCalledWith(2);
    await settled();
    expect(backend.sent.length).toBe(2);
  });

  // The call with an undefined code must add no navigation, so just two moves are recorded.
  it('opens the detail and a duplicate contact by their codes', async () => {
    const page = await loaded();
    page.press('Dettaglio', page.filteredOpportunityListNotAssigned![0]);
    page.reviewDuplicate(1003);
    page.goToDetail(undefined);
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/opportunity-admin-detail/3'],
      ['/lead-detail/1003'],
    ]);
  });

  it('writes the latest activity and a missing one', async () => {
    const page = await loaded();
    // Ninety minutes ahead plus 30 seconds of slack, so the time the test itself takes does not
    // drop the countdown below 1 hour and 30 minutes.
    const due = new Date(Date.now() + 90 * 60_000 + 30_000).toISOString();
    const withActivity: Opportunity = {
      crmAttivitas: [
        { catDataInizio: due, catSla: 0, crmTipoAttivita: { ctaNome: 'Contattare il cliente' } },
      ],
    };
    expect([page.activityLine(withActivity), page.activityIcon(withActivity)]).toEqual([
      'Contattare il cliente - Scade tra 1 ora e 30 minuti',
      'assets/call_icon.png',
    ]);
    // Without an activity the type is empty and the countdown is "---", which leaves the separator
    // at the start of the line.
    expect([page.activityLine({}), page.activityIcon({}), page.formatDate(undefined)]).toEqual([
      ' - ---',
      'assets/no_activity_icon.png',
      '',
    ]);
  });
});
