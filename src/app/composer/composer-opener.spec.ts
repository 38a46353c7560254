/*
 * Checks what `ComposerOpener` leaves in the page context, what it hands to the modal and what its
 * promise resolves with. The modal controller is a fake, while the context is the real
 * `CommonServices`, seeded before each test with values unlike those passed in, so that a field
 * left alone can be told from one written. An opening settles only after its modal is dismissed,
 * so the tests start it, wait for the modal to show and then close it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NewEmailPage } from '../new-email/new-email.page';
import { NewNotePage } from '../new-note/new-note.page';
import { NewSMSPage } from '../new-sms/new-sms.page';
import type { Lead } from '../../models/lead';
import { CommonServices } from '../../services/session/commonServices';
import { FakeModals } from '../../testing';
import { ComposerOpener } from './composer-opener';

const LEAD: Lead = { cleCodice: 1001, cleRiferimentoTelefonico: '3331234567' };
const EARLIER_LEAD: Lead = { cleCodice: 9999 };

let modals: FakeModals;

beforeEach(() => {
  modals = new FakeModals();
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  Object.assign(TestBed.inject(CommonServices), { copCodice: 7777, crmLead: EARLIER_LEAD });
});

/** What each composer was opened with. */
const created = () =>
  modals.created.map((m) => ({ component: m.component, componentProps: m.componentProps }));

/** Runs an opening and closes its modal with `data` once it shows. */
async function openAndClose<T>(opening: Promise<T>, data?: unknown): Promise<T> {
  // The opener awaits the controller, the creation and the presentation in turn, so right after
  // the call there is no modal yet to close.
  await vi.waitFor(() => expect(modals.top?.presented).toBe(true));
  modals.close(data);
  return opening;
}

const context = () => {
  const c = TestBed.inject(CommonServices);
  return { copCodice: c.copCodice, crmLead: c.crmLead };
};

describe('ComposerOpener', () => {
  it.each([
    ['"O" stores only the opportunity', 'O', { copCodice: 2001, crmLead: EARLIER_LEAD }],
    ['an empty kind counts as "O"', '', { copCodice: 2001, crmLead: EARLIER_LEAD }],
    ['"L" stores only the lead', 'L', { copCodice: 7777, crmLead: LEAD }],
  ])('a note about %s', async (_, tipoRif, stored) => {
    // An empty kind picks the opportunity's branch in the opener but reaches the composer still
    // empty: the expected property is the `tipoRif` of the row, not "O".
    const opener = TestBed.inject(ComposerOpener);
    await openAndClose(opener.openNote({ copCodice: 2001, crmLead: LEAD, tipoRif }));
    expect(context()).toEqual(stored);
    expect(created()).toEqual([{ component: NewNotePage, componentProps: { tipoRif } }]);
  });

  it('passes the note to change', async () => {
    const note = { cnoCodice: 4001, cnoTesto: 'x' };
    await openAndClose(
      TestBed.inject(ComposerOpener).openNote({ copCodice: 2001, tipoRif: 'O', note }),
    );
    expect(created()[0].componentProps).toEqual({ tipoRif: 'O', note });
  });

  it.each([
    ['SMS', NewSMSPage, (o: ComposerOpener) => o.openSms],
    ['e-mail', NewEmailPage, (o: ComposerOpener) => o.openEmail],
  ])('the %s composer gets both fields and hands back its result', async (_, component, pick) => {
    const opener = TestBed.inject(ComposerOpener);
    // `pick` returns the method detached from its object, hence the `call` that gives `this` back.
    const result = await openAndClose(
      pick(opener).call(opener, { copCodice: '', crmLead: LEAD, tipoRif: 'L' }),
      { result: 'Send' },
    );
    // Both fields are written whatever the kind: the empty `copCodice` replaces the seeded 7777
    // even though the message concerns the lead.
    expect(context()).toEqual({ copCodice: '', crmLead: LEAD });
    expect(created()).toEqual([{ component, componentProps: { tipoRif: 'L' } }]);
    expect(result).toEqual({ result: 'Send' });
  });

  it('resolves with nothing when the modal closed without data', async () => {
    const opener = TestBed.inject(ComposerOpener);
    await expect(
      openAndClose(opener.openSms({ copCodice: 2001, crmLead: LEAD, tipoRif: 'O' })),
    ).resolves.toBe(undefined);
  });
});
