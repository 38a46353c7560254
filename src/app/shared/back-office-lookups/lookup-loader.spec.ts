/*
 * Checks the table of lookups and the loader that sends them, with the back end and the overlays
 * replaced by recording fakes. Each load gets a fill function that writes to a local variable, so
 * a test can tell a list that was replaced from one that was left alone. The overlapping loads are
 * held open and answered by hand in a chosen order, which shows that the latest load of an
 * operation wins and that different operations do not affect each other. The last block covers the
 * channel taken from a campaign.
 */
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../../../services/overlays/overlays';
import { BackendService } from '../../../services/transport/backend';
import {
  RecordingOverlays,
  ScriptedBackend,
  adminSession,
  type SentRequest,
} from '../../../testing';
import { LOOKUPS, channelOf, createLookupLoader, type LookupLoader } from './lookup-loader';

/**
 * Without outer braces, so that it can be the whole body, `{${SESSION}}`, or follow a lookup's own
 * keys.
 */
const SESSION =
  '"session":{"username":"crmadmin","password":"c0ffeec0ffeec0ffeec0ffeec0ffee00","guiID":"APP ZEF WEB"}';

let backend: ScriptedBackend;
let overlays: RecordingOverlays;
let loader: LookupLoader;

beforeEach(() => {
  backend = new ScriptedBackend();
  overlays = new RecordingOverlays();
  TestBed.configureTestingModule({
    providers: [
      { provide: BackendService, useValue: backend },
      { provide: Overlays, useValue: overlays },
    ],
  });
  // The loader comes from the factory the pages use, which needs an injection context for
  // `inject`; the session is passed as a function that `load` calls for each request.
  loader = TestBed.runInInjectionContext(() => createLookupLoader(() => adminSession()));
});

/**
 * Waits until at least `n` requests have gone out; `n` counts from one, so the request returned is
 * at index n - 1.
 */
const sent = async (n: number): Promise<SentRequest> => {
  await vi.waitFor(() => expect(backend.sent.length).toBeGreaterThanOrEqual(n));
  return backend.sent[n - 1];
};

describe('the lookups of the new-opportunity form', () => {
  // The closing sentences shared by the failure texts below.
  const again = 'Ci scusiamo per il disagio e invitiamo a ricaricare la view.';
  // [lookup, operation, overlay, failure text]
  const table: [keyof typeof LOOKUPS, string, boolean, string][] = [
    [
      'tipiOpportunita',
      'findCrmTipoOpportunitaAll',
      true,
      `Si è verificato un errore nel recupero delle possibili opportunità. ${again}`,
    ],
    [
      'campagne',
      'findCampagnaAll',
      true,
      `Si è verificato un errore nel recupero delle campagne di riferimento. ${again}`,
    ],
    ['tipiImpiego', 'findCrmTipoImpiegoAll', false, `Si è verificato un errore. ${again}`],
    ['tipiPrestito', 'findCrmTipoPrestitoAll', false, `Si è verificato un errore. ${again}`],
    ['tipiCessione', 'findCrmTipoCessioneAll', false, `Si è verificato un errore. ${again}`],
    ['tipiMotivazione', 'findCrmTipoMotivazioneAll', false, `Si è verificato un errore. ${again}`],
    [
      'agenzie',
      'findCrmAgenziaAll',
      true,
      `Si è verificato un errore nel recupero delle agenzie. ${again}`,
    ],
  ];

  it.each(table)('%s: %s, overlay %s, its failure text', async (key, operation, overlay, text) => {
    // A failure shows the most in one run: the request, whether an overlay was used, and the
    // lookup's own alert text.
    backend.fail(operation);
    // Starts with a row so that a fill call on failure, even with an empty list, would be noticed.
    let list: unknown[] | undefined = [{ kept: true }];
    await loader.load(LOOKUPS[key], (rows) => (list = rows));
    expect(backend.sent.map((r) => [r.operation, r.body])).toEqual([[operation, `{${SESSION}}`]]);
    // A lookup with `overlay` false must record no loading at all, not one that is quickly
    // dismissed.
    expect(overlays.loadings).toEqual(
      overlay ? [{ message: 'Attendere prego...', dismissals: 1 }] : [],
    );
    expect(overlays.alertTexts).toEqual([['Errore', text]]);
    expect(list).toEqual([{ kept: true }]);
  });
});

describe('LookupLoader', () => {
  // Not an entry of `LOOKUPS`: the loader works from whatever spec it is given, which is how
  // another form can add its own.
  const spec = { operation: 'findThingsAll', overlay: true, failure: 'Niente cose.' };
  const before = [{ code: 'old' }];

  // [answer, list afterwards, alert]
  const answers: [string, () => void, unknown[] | undefined, string | null][] = [
    [
      'rows',
      () => backend.answer(spec.operation, [{ code: 2 }, { code: 1 }]),
      [{ code: 2 }, { code: 1 }],
      null,
    ],
    ['an empty list', () => backend.answer(spec.operation, []), [], null],
    ['an empty body', () => backend.answer(spec.operation, undefined), before, null],
    ['null', () => backend.answer(spec.operation, null), before, null],
    ['an object that is no list', () => backend.answer(spec.operation, {}), before, 'Niente cose.'],
    ['a transport failure', () => backend.fail(spec.operation), before, 'Niente cose.'],
  ];
  it.each(answers)(
    '%s: the list afterwards, the alert, one dismissal',
    async (_c, script, after, alert) => {
      // The table is built before `beforeEach` has made a backend, so its rows hold functions, and
      // the answer is scripted only here.
      script();
      let list: unknown[] | undefined = before;
      await loader.load(spec, (rows) => (list = rows));
      expect(list).toEqual(after);
      expect(overlays.alertTexts).toEqual(alert ? [['Errore', alert]] : []);
      // The same expectation for every answer: the overlay must go exactly once, whether there
      // were rows, nothing or a failure.
      expect(overlays.loadings).toEqual([{ message: 'Attendere prego...', dismissals: 1 }]);
    },
  );

  // Compared as text because the order counts: own keys first, session last. The null must be
  // written out; an undefined value would drop its key from the JSON.
  it('puts its own keys before the session', async () => {
    backend.answer(spec.operation, []);
    await loader.load(spec, () => undefined, { codiceAgenzia: null });
    expect(backend.sent[0].body).toBe(`{"codiceAgenzia":null,${SESSION}}`);
  });

  // The numbers are the indexes of the requests in the order they are answered: [1, 0] answers the
  // second request first.
  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('%s: the list of the later load stands, both overlays go', async (_c, order) => {
    let list: unknown[] | undefined;
    // Both loads name the same operation and so share one guard; the second makes the first
    // outdated as soon as it starts.
    const loads = [
      loader.load(spec, (rows) => (list = rows)),
      loader.load(spec, (rows) => (list = rows)),
    ];
    await sent(2);
    const rows = [[{ code: 'first' }], [{ code: 'second' }]];
    // With [1, 0], 'second' fills the list and 'first' then arrives and is dropped. With [0, 1],
    // 'first' is already outdated when it arrives, and 'second' fills the list.
    for (const i of order) backend.sent[i].answer.resolve(rows[i]);
    await Promise.all(loads);
    expect(list).toEqual([{ code: 'second' }]);
    // A load whose rows are dropped must still dismiss its own overlay, or the page would stay
    // blocked.
    expect(overlays.loadings.map((l) => l.dismissals)).toEqual([1, 1]);
  });

  it('a later load of another lookup does not stop an earlier one', async () => {
    // The guards are kept per operation, so another operation name is enough to make the two loads
    // independent.
    const other = { ...spec, operation: 'findOtherThingsAll' };
    let a: unknown[] | undefined;
    let b: unknown[] | undefined;
    const loads = [loader.load(spec, (r) => (a = r)), loader.load(other, (r) => (b = r))];
    await sent(2);
    // The later request is answered first; with one guard for all lookups, 'a' would then be
    // thrown away.
    backend.sent[1].answer.resolve([{ code: 'b' }]);
    backend.sent[0].answer.resolve([{ code: 'a' }]);
    await Promise.all(loads);
    expect([a, b]).toEqual([[{ code: 'a' }], [{ code: 'b' }]]);
  });

  it('a failure superseded by a later load shows no alert', async () => {
    let list: unknown[] | undefined;
    const loads = [loader.load(spec, (r) => (list = r)), loader.load(spec, (r) => (list = r))];
    await sent(2);
    backend.sent[1].answer.resolve([{ code: 'new' }]);
    // The outdated request fails after the newer rows have arrived; an alert now would report an
    // error over a list that loaded well.
    backend.sent[0].answer.reject(new Error('offline'));
    await Promise.all(loads);
    expect(list).toEqual([{ code: 'new' }]);
    expect(overlays.alerts).toEqual([]);
  });
});

describe('channelOf', () => {
  // A gap at any step, be it campaign, channel or name, must give null and not undefined, which
  // `toBe` tells apart. For example, a channel of {} has an undefined name and reads null.
  it.each([
    [
      'a campaign with a channel',
      { descrizione: 'Primavera', tipoCanaleVendita: { descrizione: 'Web' } },
      'Web',
    ],
    ['a campaign without a channel', { descrizione: 'Estate', tipoCanaleVendita: null }, null],
    ['a channel without a name', { descrizione: 'Estate', tipoCanaleVendita: {} }, null],
    ['a campaign with no channel key', { descrizione: 'Estate' }, null],
    ['no campaign ("-")', null, null],
    ['never chosen', undefined, null],
  ])('%s → %s', (_c, campagna, channel) => {
    expect(channelOf(campagna)).toBe(channel);
  });
});
