/*
 * Drives the contact detail page through its real module and template, with fakes in place of the
 * backend, session store, overlays, navigation, modals and camera. `setup` comes first in each
 * test: it rebuilds the shared variables and renders the page, but loads nothing. The tests then
 * make the entry themselves, resolve the session the page is waiting for, and answer the lead
 * request, after which the page asks for notes and documents. Because sessions and answers are
 * released by hand, a test can hold two requests open and choose which one ends first.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Lead } from '../../models/lead';
import { DiallerService } from '../../services/device/dialler.service';
import { PICTURE_SOURCE } from '../../services/device/picture-source';
import { PlatformService } from '../../services/device/platform.service';
import { Overlays } from '../../services/overlays/overlays';
import { CommonServices } from '../../services/session/commonServices';
import { PageSession, SessionStore } from '../../services/session/session-store';
import { BackendService } from '../../services/transport/backend';
import {
  FakeDialler,
  FakeModals,
  FakeNav,
  FakePictureSource,
  FakePlatform,
  RecordingOverlays,
  ScriptedBackend,
  TEST_DIGEST,
  adminSession,
  agentSession,
  deferred,
  type Deferred,
} from '../../testing';
import { NewNotePage } from '../new-note/new-note.page';
import { LeadDetailPageModule } from './lead-detail.module';
import { LeadDetailPage } from './lead-detail.page';

/**
 * The expected texts are spelled out here instead of being imported from the page, so a change of
 * wording there fails these tests. The comparison is exact, line break included.
 */
const LOAD_ERROR =
  'Si è verificato un errore.\nCi scusiamo per il disagio e ti preghiamo di riprovare.';
const NOTES_ERROR =
  'Si è verificato un errore nel recupero delle note. Ci scusiamo per il disagio e invitiamo a ricaricare la view.';
const REVIEW_ERROR =
  'Si è verificato un errore. Ci scusiamo per il disagio e invitiamo a riprovare.';

/**
 * For `isOpen` only the presence of a closing date counts, so this one value closes an opportunity
 * whatever its day.
 */
const CLOSED = '2026-02-01T00:00:00+01:00';

/** A suspected duplicate whose opportunities are all closed, listed oldest first. */
const RICCI: Lead = {
  cleCodice: 42,
  cleNome: 'Bruno',
  cleCognome: 'Ricci',
  cleRiferimentoTelefonico: '3331234567',
  cleCodiceFiscale: 'rccbrn75c12h501x',
  cleCodiceNdg: 880042,
  cleDataNascita: '1975-03-12T00:00:00',
  cleComune: 'Roma',
  cleProvincia: 'RM',
  cleDuplicato: 1,
  cleRating: 3,
  crmPrivacyLeads: [
    { cplNomeFlagPrivacy: 'Privacy', cplValoreFlagPrivacy: true },
    { cplNomeFlagPrivacy: 'Marketing', cplValoreFlagPrivacy: false },
  ],
  crmOpportunitas: [
    { copCodice: 1, copDataInserimento: '2025-01-01T00:00:00+01:00', copDataChiusura: CLOSED },
    { copCodice: 2, copDataInserimento: '2025-06-01T00:00:00+02:00', copDataChiusura: CLOSED },
  ],
};

describe('LeadDetailPage', () => {
  let backend: ScriptedBackend;
  let overlays: RecordingOverlays;
  let nav: FakeNav;
  let modals: FakeModals;
  let pictures: FakePictureSource;
  let sessions: Deferred<PageSession>[];
  let fixture: ComponentFixture<LeadDetailPage>;
  let page: LeadDetailPage;

  // Notes and documents get a standing empty answer, while the lead request has none: it stays
  // pending until a test answers or scripts it. `id` is the raw route text, so a test can also
  // pass one that holds no code.
  function setup(id = '42') {
    backend = new ScriptedBackend();
    backend.always('findCrmNoteByFilter', []);
    backend.always('findDocumentiBySiglaFascicolo', []);
    overlays = new RecordingOverlays();
    nav = new FakeNav();
    modals = new FakeModals();
    pictures = new FakePictureSource();
    sessions = [];
    TestBed.configureTestingModule({
      imports: [LeadDetailPageModule],
      providers: [
        provideIonicAngular(),
        { provide: BackendService, useValue: backend },
        { provide: Overlays, useValue: overlays },
        {
          provide: SessionStore,
          useValue: {
            // Each read of the session gets its own unresolved promise, kept in order of reading:
            // `sessions[0]` belongs to the first entry, `sessions[1]` to the second. The page
            // cannot send a request until the test resolves it.
            readSession: () => {
              const d = deferred<PageSession>();
              sessions.push(d);
              return d.promise;
            },
          },
        },
        { provide: PlatformService, useValue: new FakePlatform() },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: DiallerService, useValue: new FakeDialler() },
        { provide: PICTURE_SOURCE, useValue: pictures },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(LeadDetailPage);
    page = fixture.componentInstance;
    // This renders the page without entering it. `ionViewWillEnter` is called by Ionic's
    // navigation and not by change detection, so the tests call it themselves.
    fixture.detectChanges();
  }

  /** An entry with this session, its load answered with `answer`. */
  async function enter(session: PageSession, answer: unknown = [structuredClone(RICCI)]) {
    // Counted before the entry, so that a repeated entry waits for its own request: with 1 load
    // already sent, the wait below ends at 2.
    const loads = backend.requests('findCrmLeadByFilter').length;
    const entry = page.ionViewWillEnter();
    // The page reads the session before its first `await`, so the promise of this entry is already
    // the last in the list.
    sessions.at(-1)!.resolve(session);
    await entry;
    // The entry starts the load without awaiting it, so its end does not mean that the request has
    // been sent.
    await vi.waitFor(() => expect(backend.requests('findCrmLeadByFilter')).toHaveLength(loads + 1));
    // Returns as soon as the answer is given, before the page has taken it in; callers wait for
    // the contact themselves. The default answer is a clone because the page writes the sorted
    // opportunities into the record it receives, which would otherwise alter `RICCI` for later
    // tests.
    backend.requests('findCrmLeadByFilter').at(-1)!.answer.resolve(answer);
  }

  // Waits until the documents request has gone out, the last step of a load. The exact count of 1
  // makes this fit only the first load of a test; a further entry goes through `enter`.
  async function loaded(session: PageSession = adminSession()) {
    await enter(session);
    await vi.waitFor(() => expect(page.contact).toBeDefined());
    await vi.waitFor(() =>
      expect(backend.requests('findDocumentiBySiglaFascicolo')).toHaveLength(1),
    );
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Gives null when nothing matches, so a missing line shows up as a failed comparison, whereas
  // `click` throws on a missing element.
  const text = (sel: string) =>
    el().querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const has = (sel: string) => el().querySelector(sel) !== null;
  const click = (sel: string) => el().querySelector<HTMLElement>(sel)!.click();

  it('waits for the session, then loads the lead, its notes and its documents', async () => {
    setup();
    const entry = page.ionViewWillEnter();
    // Gives the page a turn to run on; with the session still pending, nothing may have been sent.
    await Promise.resolve();
    expect(backend.sent).toEqual([]);
    sessions[0].resolve(adminSession());
    await entry;
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    // Compared as text, so the order of the keys is checked along with their values.
    expect(backend.sent[0].body).toBe(
      '{"filtro":{"cleCodice":42,"opportunitaChiuse":true,"utenteConnesso":"crmadmin","adminView":true},' +
        `"session":{"username":"crmadmin","password":"${TEST_DIGEST}","guiID":"APP ZEF WEB"}}`,
    );
    backend.sent[0].answer.resolve([structuredClone(RICCI)]);
    await vi.waitFor(() => expect(backend.sent).toHaveLength(3));
    expect(backend.operations).toEqual([
      'findCrmLeadByFilter',
      'findCrmNoteByFilter',
      'findDocumentiBySiglaFascicolo',
    ]);
    expect(JSON.parse(backend.sent[1].body).filtro).toEqual({
      cnoTipoRiferimento: 'L',
      cnoCodiceRiferimento: 42,
    });
    expect(JSON.parse(backend.sent[2].body).siglaFascicolo).toBe('CRMLEAD42');
    expect(overlays.loadings).toEqual([{ message: 'Attendere prego...', dismissals: 1 }]);
    // `RICCI` lists opportunity 1 (January) before 2 (June); newest first turns that into 2, 1.
    expect(page.contact?.crmOpportunitas?.map((o) => o.copCodice)).toEqual([2, 1]);
  });

  // role → what the page offers on a suspected duplicate without open opportunities
  it.each([
    ['the back office', adminSession(), true, ',"adminView":true'],
    ['an agent', agentSession(), false, ''],
  ])('%s', async (_who, session, backOffice, adminView) => {
    setup();
    await loaded(session);
    expect(JSON.parse(backend.sent[0].body).filtro).toEqual(
      JSON.parse(
        `{"cleCodice":42,"opportunitaChiuse":true,"utenteConnesso":"${session.Username}"${adminView}}`,
      ),
    );
    // The duplicate mark is 1 and the opportunities are all closed for both roles, so
    // `canCreateOpportunity` holds for the agent too. What hides these three controls from the
    // agent is the role alone.
    expect(has('.nrv-edit')).toBe(backOffice);
    expect(has('.nrv-review')).toBe(backOffice);
    expect(has('.nrv-create-opportunity')).toBe(backOffice);
    // Both roles: the opportunities, the messages, the notes, the upload.
    expect(el().querySelectorAll('.nrv-opportunity')).toHaveLength(2);
    expect(has('.nrv-sms')).toBe(true);
    expect(has('.nrv-upload')).toBe(true);
    // Takes the first matching row, which after sorting is opportunity 2.
    click('.nrv-opportunity');
    expect(nav.moves).toEqual([['forward', '/opportunity-detail/2']]);
  });

  it('the back office reaches the form and a new opportunity; the rows go on other tabs', async () => {
    setup();
    await loaded();
    click('.nrv-edit');
    click('.nrv-create-opportunity');
    expect(nav.moves).toEqual([
      ['forward', '/lead-admin-detail/42'],
      ['forward', '/new-opportunity/42'],
    ]);
    // The page starts on the info tab, the only one with these rows. Each pass calls
    // `closeFileSelector` once, which gives the two removals counted below.
    for (const tab of ['documents', 'notes']) {
      page.segmentChanged({ detail: { value: tab } });
      fixture.detectChanges();
      expect([has('.nrv-review'), has('.nrv-create-opportunity')]).toEqual([false, false]);
    }
    // A tab change ends a file choice that is open.
    expect(pictures.removals).toBe(2);
  });

  it('shows the lines, the stars and the consents, and rebuilds them at every entry', async () => {
    setup();
    await loaded();
    expect(text('.nrv-lead-ndg')).toBe('Codice NDG: 880042');
    expect(text('.nrv-lead-cf')).toBe('Codice Fiscale: RCCBRN75C12H501X');
    expect(text('.nrv-lead-birth-date')).toBe('Data Nascita: 12/03/1975');
    // The town and province of `RICCI` are filled, yet they do not stand in for the birth place.
    expect(text('.nrv-lead-birth-place')).toBe('Luogo Nascita: -');
    // A rating of 3 gives 3 filled stars and 10 - 3 = 7 empty ones.
    expect([
      el().querySelectorAll('.nrv-star-filled').length,
      el().querySelectorAll('.nrv-star-empty').length,
    ]).toEqual([3, 7]);
    expect(
      [...el().querySelectorAll('ion-badge.nrv-consent')].map((b) => [
        b.textContent?.trim(),
        b.classList.contains('nrv-consent-given'),
      ]),
    ).toEqual([
      ['Privacy', true],
      ['Marketing', false],
    ]);

    // Entered again: a record without rating, birth date, NDG, consents or opportunities.
    await enter(adminSession(), [{ cleCodice: 42, cleCognome: 'Ricci', cleCodiceNdg: 0 }]);
    await vi.waitFor(() => expect(page.contact?.cleCognome).toBe('Ricci'));
    // Both records carry the same surname, so it is the rating, 3 before and absent now, that
    // tells when the second record has arrived.
    await vi.waitFor(() => expect(page.contact?.cleRating).toBeUndefined());
    fixture.detectChanges();
    expect(text('.nrv-lead-rating')).toBe('Rating: -');
    expect(text('.nrv-lead-birth-date')).toBe('Data Nascita: -');
    expect(text('.nrv-lead-ndg')).toBe('Codice NDG: -');
    expect(has('.nrv-privacy')).toBe(false);
    expect(has('.nrv-opportunities')).toBe(false);
    // The record came without a list; `sortOpportunities` turns that into an empty one.
    expect(page.contact?.crmOpportunitas).toEqual([]);
  });

  it('a later entry decides: an earlier answer that comes last is dropped', async () => {
    setup();
    const first = page.ionViewWillEnter();
    sessions[0].resolve(adminSession());
    await first;
    const second = page.ionViewWillEnter();
    sessions[1].resolve(adminSession());
    await second;
    // Both loads have to be pending together, which is why this test does not use `enter`: that
    // helper answers each load at once.
    await vi.waitFor(() => expect(backend.requests('findCrmLeadByFilter')).toHaveLength(2));
    const [early, late] = backend.requests('findCrmLeadByFilter');
    late.answer.resolve([{ ...structuredClone(RICCI), cleNome: 'Nuovo' }]);
    await vi.waitFor(() => expect(page.contact?.cleNome).toBe('Nuovo'));
    early.answer.resolve([{ ...structuredClone(RICCI), cleNome: 'Vecchio' }]);
    // The second dismissal shows that the early answer has been dealt with. Without this wait the
    // name could be checked before the old answer had its chance to overwrite it.
    await vi.waitFor(() => expect(overlays.dismissed).toBe(2));
    expect(page.contact?.cleNome).toBe('Nuovo');
    // A dropped answer ends the load before the follow-up requests, so only the later entry asked
    // for notes.
    expect(backend.requests('findCrmNoteByFilter')).toHaveLength(1);
  });

  it.each<[string, (b: ScriptedBackend) => void]>([
    ['an empty answer', (b) => b.answer('findCrmLeadByFilter', undefined)],
    ['null', (b) => b.answer('findCrmLeadByFilter', null)],
    ['an empty list', (b) => b.answer('findCrmLeadByFilter', [])],
    ['a failure', (b) => b.fail('findCrmLeadByFilter')],
  ])('%s: the alert, and neither notes nor documents', async (_what, script) => {
    setup();
    // Scripted before the entry, so the request finds its answer waiting.
    script(backend);
    const entry = page.ionViewWillEnter();
    sessions[0].resolve(agentSession());
    await entry;
    await vi.waitFor(() => expect(overlays.alertTexts).toEqual([['Errore', LOAD_ERROR]]));
    expect(backend.operations).toEqual(['findCrmLeadByFilter']);
    // The loading message has to be gone before the alert opens.
    expect(overlays.events.indexOf('dismiss Attendere prego...')).toBeLessThan(
      overlays.events.indexOf(`alert Errore: ${LOAD_ERROR}`),
    );
    fixture.detectChanges();
    expect(has('ion-segment')).toBe(false);
  });

  it('an entry without stored credentials (after a logout) asks nothing and shows nothing', async () => {
    setup();
    // The spy still runs the real method, so the empty `sent` below would also reveal a request
    // made by it.
    const load = vi.spyOn(page, 'getLeadDetails');
    const entry = page.ionViewWillEnter();
    sessions[0].resolve(new PageSession(undefined, undefined, undefined, undefined));
    await entry;
    expect(load).not.toHaveBeenCalled();
    expect([backend.sent, overlays.alerts]).toEqual([[], []]);
  });

  it('an address without a code asks nothing and shows the alert', async () => {
    setup('nuovo');
    const entry = page.ionViewWillEnter();
    sessions[0].resolve(adminSession());
    await entry;
    // "nuovo" has no leading digits, so `leadCode` gives null and the alert is raised before the
    // load's first `await`. No waiting is needed after the entry.
    expect(overlays.alertTexts).toEqual([['Errore', LOAD_ERROR]]);
    expect(backend.sent).toEqual([]);
  });

  // the notes' answer → the list, and the alert
  it.each<[string, unknown, string[] | 'kept', boolean]>([
    ['a list', [{ cnoTesto: 'b' }, { cnoTesto: 'a' }], ['b', 'a'], false],
    ['an empty list', [], [], false],
    ['null', null, 'kept', false],
    ['a record that is not a list', { cnoTesto: 'x' }, 'kept', true],
    ['a failure', new Error('offline'), 'kept', true],
  ])('notes answered with %s', async (_what, answer, notes, alerted) => {
    setup();
    await loaded();
    // A marker list: "kept" in the table means that this note is still there after the reload.
    page.NotesList = [{ cnoTesto: 'prima' }];
    // Replaces the standing empty answer, so that the test decides how this reload ends.
    backend.hold('findCrmNoteByFilter');
    const reload = page.getNote();
    // The first notes request belongs to the initial load, so the reload is the second, at index
    // 1.
    await vi.waitFor(() => expect(backend.requests('findCrmNoteByFilter')).toHaveLength(2));
    const req = backend.requests('findCrmNoteByFilter')[1];
    if (answer instanceof Error) req.answer.reject(answer);
    else req.answer.resolve(answer);
    await reload;
    expect(page.NotesList?.map((n) => n.cnoTesto)).toEqual(notes === 'kept' ? ['prima'] : notes);
    expect(overlays.alertTexts).toEqual(alerted ? [['Errore', NOTES_ERROR]] : []);
  });

  it('the note composer refers to the lead and its closing reloads the notes, latest first', async () => {
    setup();
    await loaded();
    const common = TestBed.inject(CommonServices);
    // A value from an earlier screen. Opening the composer for a lead must set `crmLead` and leave
    // this one alone.
    common.copCodice = 'earlier';
    page.segmentChanged({ detail: { value: 'notes' } });
    // The page reaches the composer through its notes tab, a view child found only once the tab is
    // rendered; before that, `openNewNotePage` does nothing.
    fixture.detectChanges();
    backend.hold('findCrmNoteByFilter');
    void page.openNewNotePage();
    await vi.waitFor(() => expect(modals.top).toBeDefined());
    expect([modals.top!.component, modals.top!.componentProps]).toEqual([
      NewNotePage,
      { tipoRif: 'L' },
    ]);
    expect([common.copCodice, common.crmLead?.cleCodice]).toEqual(['earlier', 42]);
    modals.close();
    await vi.waitFor(() => expect(backend.requests('findCrmNoteByFilter')).toHaveLength(2));
    // A second reload overtakes the first.
    void page.getNote();
    await vi.waitFor(() => expect(backend.requests('findCrmNoteByFilter')).toHaveLength(3));
    // Skips the request of the initial load. `slow` comes from closing the composer, `fast` from
    // the direct reload, and they are answered in reverse order.
    const [, slow, fast] = backend.requests('findCrmNoteByFilter');
    fast.answer.resolve([{ cnoTesto: 'nuova' }]);
    await vi.waitFor(() => expect(page.NotesList).toEqual([{ cnoTesto: 'nuova' }]));
    slow.answer.resolve([{ cnoTesto: 'vecchia' }]);
    await Promise.resolve();
    fixture.detectChanges();
    expect(page.NotesList).toEqual([{ cnoTesto: 'nuova' }]);
    expect(text('.nrv-note-card ion-card-title')).toBe('nuova');
  });

  describe('duplicate review', () => {
    const saves = () => backend.requests('saveOrUpdateCrmLead');

    it('sends the contact as shown with the choice, once while under way, then opens the leads list', async () => {
      setup();
      await loaded();
      // The first tap sends 0 and raises the `reviewing` flag; the second, which would send 2,
      // comes while the save is pending and is ignored. Hence one save, with `cleDuplicato` 0.
      click('.nrv-not-duplicate');
      click('.nrv-is-duplicate');
      await vi.waitFor(() => expect(saves()).toHaveLength(1));
      const body = JSON.parse(saves()[0].body) as { crmLead: Record<string, unknown> };
      expect(Object.keys(body)).toEqual(['crmLead', 'session']);
      // Comparing the serialised text pins the order of the fields and the absence of others, such
      // as the NDG code. The opportunities go out in their sorted order, the later one first.
      expect(JSON.stringify(body.crmLead)).toBe(
        JSON.stringify({
          cleCodice: 42,
          cleNome: 'Bruno',
          cleCognome: 'Ricci',
          cleRiferimentoTelefonico: '3331234567',
          cleCodiceFiscale: 'rccbrn75c12h501x',
          cleDataNascita: '1975-03-12T00:00:00',
          cleDuplicato: 0,
          crmOpportunitas: [RICCI.crmOpportunitas![1], RICCI.crmOpportunitas![0]],
          crmPrivacyLeads: RICCI.crmPrivacyLeads,
          cleRating: 3,
          cleComune: 'Roma',
          cleProvincia: 'RM',
        }),
      );
      saves()[0].answer.resolve([{ cleCodice: 42 }]);
      // The page navigates and lowers the `reviewing` flag in the same run, so once the move is
      // seen the next tap is accepted.
      await vi.waitFor(() => expect(nav.moves).toEqual([['forward', '/leads']]));
      // Once answered, a tap sends again.
      void page.setDuplicate(2);
      await vi.waitFor(() => expect(saves()).toHaveLength(2));
    });

    // An empty list still counts as a completed save and opens the leads list. Null does neither:
    // no move and no alert.
    it.each<[string, (b: ScriptedBackend) => void, string[][], [string, string][]]>([
      ['an empty list', (b) => b.answer('saveOrUpdateCrmLead', []), [['forward', '/leads']], []],
      ['null', (b) => b.answer('saveOrUpdateCrmLead', null), [], []],
      ['a failure', (b) => b.fail('saveOrUpdateCrmLead'), [], [['Errore', REVIEW_ERROR]]],
    ])('answered with %s', async (_what, script, moves, alerts) => {
      setup();
      await loaded();
      script(backend);
      await page.setDuplicate(2);
      expect(JSON.parse(saves()[0].body).crmLead.cleDuplicato).toBe(2);
      expect(nav.moves).toEqual(moves);
      expect(overlays.alertTexts).toEqual(alerts);
      // The one loading message is that of the lead's load; the save runs without one.
      expect(overlays.shown).toBe(1);
      // The choice goes into the record that is sent and not into the contact on screen, which
      // keeps its mark of 1 even after a failure.
      expect(page.contact?.cleDuplicato).toBe(1);
    });
  });
});
