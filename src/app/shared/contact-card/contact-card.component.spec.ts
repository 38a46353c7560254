/*
 * Renders the contact card inside a host that passes its settings, and checks the name, the lines
 * shown, the buttons and what pressing them does. `render` builds a fresh set of fakes for the
 * dialler, modals, navigation, platform and overlays, and returns those a test needs together with
 * helpers to read and press. The default settings of the host are those of the activity detail, so
 * a test names only what differs. `contactName` is tested on its own first, without a component.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Lead } from '../../../models/lead';
import { DiallerService } from '../../../services/device/dialler.service';
import { PlatformService } from '../../../services/device/platform.service';
import { Overlays } from '../../../services/overlays/overlays';
import { CommonServices } from '../../../services/session/commonServices';
import {
  FakeDialler,
  FakeModals,
  FakeNav,
  FakePlatform,
  RecordingOverlays,
} from '../../../testing';
import { NewEmailPage } from '../../new-email/new-email.page';
import { NewSMSPage } from '../../new-sms/new-sms.page';
import { ContactCardModule } from './contact-card.module';
import { contactName, type ContactNameOrder, type ContactTextCase } from './contact-card.component';

/**
 * The tax code is in lower case and the e-mail in mixed case, so each case setting leaves a
 * visible mark: 'upper' changes the first, 'lower' the second.
 */
const GIULIA: Lead = {
  cleCodice: 1004,
  cleNome: 'Giulia',
  cleCognome: 'Neri',
  cleCodiceFiscale: 'nrigli80a41h501x',
  cleRiferimentoTelefonico: '3331234567',
  cleRiferimentoEmail: 'Giulia.Neri@Example.com',
};

/**
 * Passes each setting through from a field and projects one paragraph, which stands for the lines
 * a real host adds to the card.
 */
@Component({
  selector: 'app-card-host',
  template: `<app-contact-card
    [lead]="lead"
    [tipoRif]="tipoRif"
    [copCodice]="copCodice"
    [nameOrder]="nameOrder"
    [nameCase]="nameCase"
    [leadLink]="leadLink"
    [taxCode]="taxCode"
    [labels]="labels"
    [emailCase]="emailCase"
    ><p class="extra">Codice NDG: 42</p></app-contact-card
  >`,
  imports: [ContactCardModule],
})
class HostComponent {
  lead: Lead | undefined = GIULIA;
  tipoRif: 'O' | 'L' = 'O';
  copCodice: number | string = 2004;
  nameOrder: ContactNameOrder = 'surname-first';
  nameCase: ContactTextCase = 'upper';
  leadLink = true;
  taxCode: ContactTextCase | 'none' = 'none';
  labels = true;
  emailCase: 'as-received' | 'lower' = 'as-received';
}

/**
 * Configures the test module itself, so a test that renders twice must reset `TestBed` in between.
 * Without a platform argument it runs as a desktop browser.
 */
function render(inputs: Partial<HostComponent> = {}, platform = new FakePlatform()) {
  const overlays = new RecordingOverlays();
  const modals = new FakeModals();
  const nav = new FakeNav();
  const dialler = new FakeDialler();
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideIonicAngular(),
      { provide: Overlays, useValue: overlays },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: DiallerService, useValue: dialler },
      { provide: PlatformService, useValue: platform },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Before the first change detection, so the card is created with the test's settings and never
  // shows the defaults.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is missing and an empty string when it is there without text;
  // the tax-code tests rely on the difference. Runs of whitespace from the template become one
  // space.
  const text = (sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
  // A function, so each call reads the card as it is now. The buttons are listed by the kind in
  // their class name, in page order.
  const view = () => ({
    title: text('ion-card-title'),
    taxCode: text('.nrv-lead-tax-code'),
    phone: text('.nrv-lead-phone'),
    email: text('.nrv-lead-email'),
    buttons: [...el.querySelectorAll('.nrv-contact-buttons ion-button')].map(
      (b) => b.className.match(/nrv-(call|sms|email)/)?.[1],
    ),
  });
  // Throws when the element is missing, so a button that was not rendered fails the test at once.
  const press = (sel: string) => el.querySelector<HTMLElement>(sel)!.click();
  return { fixture, el, view, press, overlays, modals, nav, dialler };
}

describe('contactName', () => {
  // The small "de" shows whether the text case is applied: 'as-received' must keep it.
  const lead = { cleNome: 'Giulia', cleCognome: 'de Neri' };
  it.each([
    ['surname-first', 'upper', lead, 'DE NERI GIULIA'],
    ['name-first', 'upper', lead, 'GIULIA DE NERI'],
    ['name-first', 'as-received', lead, 'Giulia de Neri'],
    ['surname-first', 'upper', { cleNome: 'Giulia' }, ' GIULIA'],
    ['name-first', 'upper', { cleCognome: 'Neri', cleNome: null }, ' NERI'],
    ['surname-first', 'upper', undefined, ' '],
  ] as const)('%s, %s: %j reads "%s"', (order, textCase, l, name) => {
    // The space between the parts stays even when one is missing: no surname gives ' GIULIA', and
    // no contact at all gives a single space.
    expect(contactName(l, order, textCase)).toBe(name);
  });
});

describe('ContactCardComponent', () => {
  // the hosts' settings → the lines shown
  it.each([
    [
      'the activity detail',
      {},
      {
        title: 'NERI GIULIA',
        taxCode: undefined,
        phone: 'Telefono: 3331234567',
        email: 'Email: Giulia.Neri@Example.com',
      },
    ],
    [
      "the agent's opportunity detail",
      { nameOrder: 'name-first' as const, taxCode: 'upper' as const },
      {
        title: 'GIULIA NERI',
        taxCode: 'NRIGLI80A41H501X',
        phone: 'Telefono: 3331234567',
        email: 'Email: Giulia.Neri@Example.com',
      },
    ],
    [
      'the back-office detail',
      {
        nameOrder: 'name-first' as const,
        nameCase: 'as-received' as const,
        taxCode: 'as-received' as const,
        labels: false,
        emailCase: 'lower' as const,
      },
      {
        title: 'Giulia Neri',
        taxCode: 'nrigli80a41h501x',
        phone: '3331234567',
        email: 'giulia.neri@example.com',
      },
    ],
  ])('as %s hosts it', (_host, inputs, lines) => {
    const { view } = render(inputs);
    // The buttons are split off because they do not depend on these settings; they are the same
    // for all three hosts.
    const { buttons, ...shown } = view();
    expect(shown).toEqual(lines);
    expect(buttons).toEqual(['sms', 'email']);
  });

  it('keeps the tax-code line without a code, and shows what the host adds', () => {
    const { view, el } = render({ taxCode: 'upper', lead: { cleNome: 'Anna' } });
    // An empty line and no line are different outcomes: with a tax-code setting other than 'none'
    // the element stays, even when there is no code to show.
    expect(el.querySelector('.nrv-lead-tax-code')).not.toBeNull();
    expect(view().taxCode).toBe('');
    expect(el.querySelector('ion-card-content .extra')?.textContent).toBe('Codice NDG: 42');
  });

  // where, which contact → the buttons
  it.each([
    ['a desktop browser', new FakePlatform(), GIULIA, ['sms', 'email']],
    ['an Android phone', FakePlatform.phone('android'), GIULIA, ['call', 'sms', 'email']],
    [
      'an iPhone, a contact without phone or e-mail',
      FakePlatform.phone('ios'),
      { cleNome: 'Anna' },
      ['call'],
    ],
    [
      'a desktop browser, a contact with an e-mail only',
      new FakePlatform(),
      { cleRiferimentoEmail: 'a@b.it' },
      ['email'],
    ],
    [
      'a desktop browser, a contact with a phone only',
      new FakePlatform(),
      { cleRiferimentoTelefonico: '333' },
      ['sms'],
    ],
  ])('on %s: the buttons %j', (_where, platform, lead, buttons) => {
    // The call button follows the device and the other two follow the contact. The iPhone shows
    // 'call' for a contact without a number, while the desktop browser never shows it, even with
    // one; 'sms' needs a phone number and 'email' an address.
    expect(render({ lead }, platform).view().buttons).toEqual(buttons);
  });

  it('calls the number directly; without one it says so; a refusal shows its text', () => {
    const withNumber = render({}, FakePlatform.phone());
    withNumber.press('.nrv-call');
    expect(withNumber.dialler.calls).toEqual(['3331234567']);
    expect(withNumber.overlays.toasts).toEqual([]);
    // `TestBed` cannot be configured again once it has created a component, so each further
    // `render` in this test needs a reset first.
    TestBed.resetTestingModule();

    // The call button is there on a phone even without a number, so pressing it has to explain why
    // nothing is dialled.
    const without = render({ lead: { cleNome: 'Anna' } }, FakePlatform.phone());
    without.press('.nrv-call');
    expect(without.overlays.toasts).toEqual(['Il contatto non ha un numero di telefono.']);
    TestBed.resetTestingModule();

    const refused = render({}, FakePlatform.phone());
    // Set after rendering but before the press; the fake then refuses the call with this text,
    // which must reach the operator unchanged as a toast.
    refused.dialler.refuse = 'Chiamata non riuscita';
    refused.press('.nrv-call');
    expect(refused.overlays.toasts).toEqual(['Chiamata non riuscita']);
  });

  it.each([
    ['.nrv-sms', NewSMSPage, 'Il tuo SMS è stato correttamente inviato.'],
    ['.nrv-email', NewEmailPage, 'La tua email è stata inviata correttamente'],
  ])(
    '%s opens its composer with the context given, and only "Send" shows the toast',
    async (button, component, toast) => {
      // Both values differ from the host's defaults, so they can only have come from the inputs.
      // The empty code must be handed on as it is and not be replaced.
      const t = render({ tipoRif: 'L', copCodice: '' });
      // Not replaced by a fake in `render`: the card leaves the context for the composers in this
      // shared service, and the test reads it back from there.
      const common = TestBed.inject(CommonServices);
      // The three ways a composer can close: without data, with 'NotSend' and with 'Send'.
      for (const closeWith of [undefined, { result: 'NotSend' }, { result: 'Send' }]) {
        t.press(button);
        // The composer opens asynchronously, so the test must wait for it before it can close it.
        await vi.waitFor(() => expect(t.modals.top).toBeDefined());
        t.modals.close(closeWith);
        // Waits until the composer is gone; otherwise the next round could take the old one for
        // the new one.
        await vi.waitFor(() => expect(t.modals.top).toBeUndefined());
      }
      // Compared after all three rounds: one toast in total means that the first two closings
      // showed none.
      await vi.waitFor(() => expect(t.overlays.toasts).toEqual([toast]));
      // The props carry `tipoRif` alone; the code and the contact travel through the shared
      // service checked below.
      expect(t.modals.created.map((m) => [m.component, m.componentProps])).toEqual([
        [component, { tipoRif: 'L' }],
        [component, { tipoRif: 'L' }],
        [component, { tipoRif: 'L' }],
      ]);
      expect([common.copCodice, common.crmLead]).toEqual(['', GIULIA]);
    },
  );

  it('the name opens the contact detail from the keyboard as well; without a code, nothing', () => {
    const t = render();
    const link = t.el.querySelector<HTMLButtonElement>('ion-card-title button')!;
    // A real button can be reached by keyboard and fires a click on Enter or Space, so the click
    // below covers that path as well.
    expect(link.type).toBe('button');
    link.click();
    // The route ends with the contact's `cleCodice`, 1004.
    expect(t.nav.moves).toEqual([['forward', '/lead-detail/1004']]);
    // A contact without `cleCodice` has no detail to open. The same button is pressed again, and
    // the list of moves must still hold just the first one.
    t.fixture.componentInstance.lead = { cleNome: 'Anna' };
    t.fixture.detectChanges();
    link.click();
    expect(t.nav.moves).toHaveLength(1);
  });

  // With `leadLink` off there is no button in the title, so the card does not link to the page it
  // is already on; the name reads the same.
  it('a card of the contact itself has a plain title', () => {
    const { el, view } = render({ leadLink: false });
    expect(el.querySelector('ion-card-title button')).toBeNull();
    expect(view().title).toBe('NERI GIULIA');
  });
});
