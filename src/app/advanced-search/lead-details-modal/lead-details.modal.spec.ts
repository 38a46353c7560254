/*
 * Renders the details modal from the real page module, with fakes in place of the navigation and
 * modal controllers, and checks it through its DOM text and through what the fakes recorded. Each
 * test calls `render` with its own lead, which builds new fakes and a new component, so recorded
 * moves and dismissals start empty. Display tests read text by selector; the others await a method
 * of the modal and then compare `nav.moves` and `modals.dismissals`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Lead } from '../../../models/lead';
import { FakeModals, FakeNav } from '../../../testing';
import { AdvancedSearchPageModule } from '../advanced-search.module';
import { LeadDetailsModal } from './lead-details.modal';

/**
 * The null settlement date and the amount 250.5 are there for the display test: the first must
 * leave a bare label, the second must not become "250,50". Other tests spread this object and
 * override single members, so changing a value here changes their expectations too.
 */
const RITA: Lead = {
  cleNome: 'Rita',
  cleCognome: 'Sanna',
  cleRiferimentoTelefonico: '0612345678',
  cleCodiceFiscale: 'SNNRTI70A41H501U',
  cleDataNascita: '1970-01-01T00:00:00',
  crmPraticas: [
    {
      crmPrtNumero: 'PR-1001',
      crmPrtAgenzia: 'Agenzia Roma Prati',
      crmPrtDataInserimento: '2025-11-20T10:00:00',
      crmPrtDataSaldo: null,
      crmPrtImportoRata: 250.5,
      crmPrtNumeroRate: 120,
      crmPrtStato: 'In ammortamento',
    },
  ],
};

describe('LeadDetailsModal', () => {
  let nav: FakeNav;
  let modals: FakeModals;

  function render(lead: Lead) {
    nav = new FakeNav();
    modals = new FakeModals();
    TestBed.configureTestingModule({
      imports: [AdvancedSearchPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(LeadDetailsModal);
    // The lead must be in place before the first `detectChanges`, because `ngOnInit` formats the
    // birth date once and keeps the text; a lead set later would leave that date empty.
    fixture.componentInstance.lead = lead;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Runs of white space collapse to one blank and the ends are trimmed, so template line breaks
    // don't matter and a label with no value reads "Data Saldo:" without a trailing blank.
    const texts = (sel: string) =>
      [...el.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    return { modal: fixture.componentInstance, texts };
  }

  it('shows the person and each application, the amount as received, no date as empty', () => {
    const { texts } = render(RITA);
    expect(texts('.nrv-title-chip')).toEqual(['Sanna Rita', 'Lista Pratiche']);
    expect(texts('.nrv-person-lines ion-label')).toEqual([
      'Rif. Telefonico: 0612345678',
      'Codice Fiscale: SNNRTI70A41H501U',
      'Data Nascita: 01/01/1970',
    ]);
    expect(texts('.nrv-pratica p')).toEqual([
      'N° Pratica: PR-1001',
      'Agenzia: Agenzia Roma Prati',
      'Data Inserimento: 20/11/2025',
      'Data Saldo:',
      'Importo Rata: € 250.5',
      'N° Rate: 120',
      'Stato: In ammortamento',
    ]);
    expect(texts('.nrv-person-new-lead')).toEqual(['Crea Contatto']);
  });

  it('without applications: the three lines alone, no way but closing', () => {
    const { texts } = render({ ...RITA, cleDataNascita: null, crmPraticas: [] });
    expect(texts('.nrv-title-chip')).toEqual(['Sanna Rita']);
    expect(texts('.nrv-person-lines ion-label')[2]).toBe('Data Nascita:');
    expect(texts('.nrv-pratica, .nrv-person-new-lead')).toEqual([]);
  });

  // `personParams` drops null, undefined and empty values, so the second case expects three keys
  // instead of five. The birth date travels as the raw "1970-01-01T00:00:00", not as the
  // "01/01/1970" shown on screen.
  it.each<[string, Lead, Record<string, string>]>([
    [
      'the birth date as received',
      RITA,
      {
        nome: 'Rita',
        cognome: 'Sanna',
        riferimentoTelefonico: '0612345678',
        codiceFiscale: 'SNNRTI70A41H501U',
        dataNascita: '1970-01-01T00:00:00',
      },
    ],
    [
      'no birth date, no phone',
      { ...RITA, cleDataNascita: null, cleRiferimentoTelefonico: null },
      { nome: 'Rita', cognome: 'Sanna', codiceFiscale: 'SNNRTI70A41H501U' },
    ],
  ])('"Crea Contatto" opens the prefilled form with %s, then closes', async (_n, lead, params) => {
    const { modal } = render(lead);
    await modal.newLead();
    expect(nav.moves).toEqual([['forward', '/lead-admin-detail/new', { queryParams: params }]]);
    // `toEqual` ignores undefined members, so `{}` stands for a dismissal carrying neither data
    // nor role, and the single entry shows it happened once.
    expect(modals.dismissals).toEqual([{}]);
  });

  it('the close icon dismisses without data', async () => {
    const { modal } = render(RITA);
    await modal.closeModal();
    expect(modals.dismissals).toEqual([{}]);
    expect(nav.moves).toEqual([]);
  });
});
