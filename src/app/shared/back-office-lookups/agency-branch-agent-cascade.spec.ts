/*
 * Drives the chained agency, branch and agent selects against a scripted back end and recording
 * overlays. `Form` plays the page: a test sets a choice on it, then calls `agencyChanged` or
 * `branchChanged` as a select's change handler would. Where the state before the answer matters,
 * the test keeps the promise, waits for the requests with `sent`, looks at the emptied choices and
 * lists, and then answers by hand; otherwise the answer is scripted beforehand. The request texts,
 * the lists, the choices and the overlays are compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import type { Code } from '../../../models/records';
import { Overlays } from '../../../services/overlays/overlays';
import { BackendService } from '../../../services/transport/backend';
import {
  RecordingOverlays,
  ScriptedBackend,
  adminSession,
  type SentRequest,
} from '../../../testing';
import {
  AgencyBranchAgentCascade,
  holdsValue,
  type CascadeSelections,
} from './agency-branch-agent-cascade';
import { createLookupLoader } from './lookup-loader';
import type { Choice } from './lookup-select.component';

/**
 * The session as it stands in the body's JSON text, without outer braces so that it matches as a
 * substring. The order of its keys matters, because text is compared and not objects.
 */
const SESSION =
  '"session":{"username":"crmadmin","password":"c0ffeec0ffeec0ffeec0ffeec0ffee00","guiID":"APP ZEF WEB"}';
const FILIALI = [
  { filCodice: 'F011', filDescrizione: 'Duomo' },
  { filCodice: 'F012', filDescrizione: 'Navigli' },
];
const AGENTI = [{ utUsername: 'm.rossi', opNome: 'Mario', opCognome: 'Rossi' }];

/** The three choices of a form, as the new-opportunity form holds them. */
class Form implements CascadeSelections {
  SelectedAgenzia: Choice<Code>;
  SelectedFiliale: Choice<Code>;
  SelectedAgente: Choice<string>;
  /**
   * The old choice has to be read before it is set to null, since the result decides whether the
   * cascade goes on to the agents: 'F011' gives true, null and undefined give false.
   */
  clearBranches(): boolean {
    const had = holdsValue(this.SelectedFiliale);
    this.SelectedFiliale = null;
    return had;
  }
  clearAgents(): void {
    this.SelectedAgente = null;
  }
}

/**
 * These four are made anew before each test, so scripted answers and recorded requests do not
 * carry over.
 */
let backend: ScriptedBackend;
let overlays: RecordingOverlays;
let form: Form;
let cascade: AgencyBranchAgentCascade;

beforeEach(() => {
  backend = new ScriptedBackend();
  overlays = new RecordingOverlays();
  TestBed.configureTestingModule({
    providers: [
      { provide: BackendService, useValue: backend },
      { provide: Overlays, useValue: overlays },
    ],
  });
  form = new Form();
  // `createLookupLoader` calls `inject`, so it needs an injection context, and the fakes must have
  // been provided by then.
  const loader = TestBed.runInInjectionContext(() => createLookupLoader(() => adminSession()));
  cascade = new AgencyBranchAgentCascade(loader, form);
});

/**
 * Waits for exactly `n` requests, so one too many fails the test as well as one too few. It
 * returns the live array, oldest request first.
 */
const sent = async (n: number): Promise<SentRequest[]> => {
  await vi.waitFor(() => expect(backend.sent.length).toBe(n));
  return backend.sent;
};
/**
 * One line per request, with the session shortened to S. The rest of the body stays literal, so
 * the order of keys and an explicit null are compared too.
 */
const wire = () => backend.sent.map((r) => `${r.operation} ${r.body.replace(SESSION, 'S')}`);

/** A form whose agency, branch and agent were chosen and whose lists have arrived. */
async function chosenUpToAgent() {
  form.SelectedAgenzia = 10;
  backend.answer('findCrmFilialeByCodiceAgenzia', FILIALI);
  await cascade.agencyChanged(10);
  // Set only after `agencyChanged`, which sets the branch choice to null; set earlier, it would be
  // lost. The agent below follows `branchChanged` for the same reason.
  form.SelectedFiliale = 'F011';
  backend.answer('findCrmAgenteByCodiceFiliale', AGENTI);
  await cascade.branchChanged('F011');
  form.SelectedAgente = 'm.rossi';
  // Forgets the setup's two requests, and below its overlays, so that counts such as `sent(2)` in
  // a test cover just what the test itself starts.
  backend.sent.length = 0;
  overlays.loadings.length = 0;
}

describe('AgencyBranchAgentCascade', () => {
  it('an agency with no branch chosen: one request, the agents and their choice stay', async () => {
    // An agent and an agent list without a branch: nothing but a needless step to the agents could
    // empty them, so their survival shows that the step was not taken.
    form.SelectedAgente = 'm.rossi';
    cascade.agenti = AGENTI;
    // Not awaited, so that the state between the request and its answer can be checked.
    const done = cascade.agencyChanged(10);
    await sent(1);
    expect(wire()).toEqual(['findCrmFilialeByCodiceAgenzia {"codiceAgenzia":10,S}']);
    // The choice was undefined before; null shows that `clearBranches` ran although there was no
    // code to remove.
    expect(form.SelectedFiliale).toBeNull();
    expect(cascade.filiali).toBeUndefined();
    backend.sent[0].answer.resolve(FILIALI);
    await done;
    expect(cascade.filiali).toEqual(FILIALI);
    expect([form.SelectedAgente, cascade.agenti]).toEqual(['m.rossi', AGENTI]);
    expect(overlays.loadings).toEqual([{ message: 'Attendere prego...', dismissals: 1 }]);
  });

  it.each([
    ['never chosen', undefined],
    ['"-"', null],
  ])('a branch %s counts as none chosen', async (_c, branch) => {
    form.SelectedFiliale = branch;
    form.SelectedAgente = 'm.rossi';
    backend.always('findCrmFilialeByCodiceAgenzia', FILIALI);
    await cascade.agencyChanged(20);
    expect(backend.operations).toEqual(['findCrmFilialeByCodiceAgenzia']);
    expect(form.SelectedAgente).toBe('m.rossi');
  });

  it('another agency after a branch and an agent: both emptied, two requests, two overlays', async () => {
    await chosenUpToAgent();
    form.SelectedAgenzia = 20;
    const done = cascade.agencyChanged(20);
    // The branch request comes first because `agencyChanged` starts that load before it calls
    // `branchChanged(null)`. Neither waits for the other's answer.
    await sent(2);
    expect(wire()).toEqual([
      'findCrmFilialeByCodiceAgenzia {"codiceAgenzia":20,S}',
      'findCrmAgenteByCodiceFiliale {"codiceFiliale":null,S}',
    ]);
    // Both choices and both lists are empty before any answer, so no branch or agent of agency 10
    // can be picked while agency 20 loads.
    expect([form.SelectedFiliale, form.SelectedAgente]).toEqual([null, null]);
    expect([cascade.filiali, cascade.agenti]).toEqual([undefined, undefined]);
    // answers in either order; each fills its own list
    backend.sent[1].answer.resolve([]);
    backend.sent[0].answer.resolve([{ filCodice: 'F021', filDescrizione: 'Prati' }]);
    await done;
    expect([cascade.filiali, cascade.agenti]).toEqual([
      [{ filCodice: 'F021', filDescrizione: 'Prati' }],
      [],
    ]);
    // The agency choice belongs to the page; the cascade has no way to write it.
    expect(form.SelectedAgenzia).toBe(20);
    // Two loads, two overlays, each dismissed once.
    expect(overlays.loadings.map((l) => l.dismissals)).toEqual([1, 1]);
  });

  it('"-" as the agency asks for the branches of no agency', async () => {
    await chosenUpToAgent();
    backend.always('findCrmFilialeByCodiceAgenzia', FILIALI);
    backend.always('findCrmAgenteByCodiceFiliale', AGENTI);
    // The form still holds agency 10 here; the request carries null because the cascade goes by
    // its argument and does not read the form's agency.
    await cascade.agencyChanged(null);
    expect(wire()).toEqual([
      'findCrmFilialeByCodiceAgenzia {"codiceAgenzia":null,S}',
      'findCrmAgenteByCodiceFiliale {"codiceFiliale":null,S}',
    ]);
    // a loader never chooses a row by itself
    expect([form.SelectedFiliale, form.SelectedAgente]).toEqual([null, null]);
  });

  it('"-" as the branch empties the agent and asks for the agents of no branch', async () => {
    await chosenUpToAgent();
    form.SelectedFiliale = null;
    const done = cascade.branchChanged(null);
    await sent(1);
    expect(wire()).toEqual(['findCrmAgenteByCodiceFiliale {"codiceFiliale":null,S}']);
    expect([form.SelectedAgente, cascade.agenti]).toEqual([null, undefined]);
    // A branch change reloads the agents alone, and the branches on offer stay.
    expect(cascade.filiali).toEqual(FILIALI);
    // A null answer does not call the fill function, so the list stays undefined, as
    // `branchChanged` left it, and does not become an empty array.
    backend.sent[0].answer.resolve(null);
    await done;
    expect(cascade.agenti).toBeUndefined();
  });

  // [answer to the branches, branch list afterwards, alert]
  const branchAnswers: [string, (c: SentRequest) => void, unknown, string | null][] = [
    ['rows', (c) => c.answer.resolve(FILIALI), FILIALI, null],
    ['an empty list', (c) => c.answer.resolve([]), [], null],
    ['null', (c) => c.answer.resolve(null), undefined, null],
    ['an empty body', (c) => c.answer.resolve(undefined), undefined, null],
    [
      'a transport failure',
      (c) => c.answer.reject(new Error('500')),
      undefined,
      'Si è verificato un errore nel recupero delle filiali. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
    ],
  ];
  // The list is emptied before the load, so "left as it was" means undefined here: null, an empty
  // body and a failure all end there, and only the failure alerts.
  it.each(branchAnswers)(
    'branches answered with %s: the list, the alert, no overlay left',
    async (_c, answer, after, alert) => {
      await chosenUpToAgent();
      const done = cascade.agencyChanged(20);
      const [branches, agents] = await sent(2);
      // `agencyChanged` resolves when both loads are handled, so the agents need an answer too; a
      // good one keeps the alerts down to those of the branches.
      agents.answer.resolve(AGENTI);
      answer(branches);
      await done;
      expect(cascade.filiali).toEqual(after);
      expect(form.SelectedFiliale).toBeNull();
      expect(overlays.alertTexts).toEqual(alert ? [['Errore', alert]] : []);
      expect(overlays.openLoadings).toBe(0);
    },
  );

  it('a failed agent load leaves the agent select with "-" alone', async () => {
    await chosenUpToAgent();
    backend.fail('findCrmAgenteByCodiceFiliale');
    await cascade.branchChanged('F012');
    expect([form.SelectedAgente, cascade.agenti]).toEqual([null, undefined]);
    expect(overlays.alertTexts).toEqual([
      [
        'Errore',
        'Si è verificato un errore nel recupero degli agenti. Ci scusiamo per il disagio e invitiamo a ricaricare la view.',
      ],
    ]);
  });

  it('keeps the rows in the order of the answer, also two of one name', async () => {
    // The codes run backwards and the names are equal, so sorting by code or dropping repeated
    // names would change the result.
    const rows = [
      { filCodice: 'B', filDescrizione: 'Centro' },
      { filCodice: 'A', filDescrizione: 'Centro' },
    ];
    backend.answer('findCrmFilialeByCodiceAgenzia', rows);
    await cascade.agencyChanged(10);
    expect(cascade.filiali).toEqual(rows);
  });
});
