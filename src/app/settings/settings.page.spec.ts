/*
 * Checks the settings page from the route beneath it to the flags it stores. The rendering tests
 * set that route by hand and look at which toggle appears and whether it is on. The update tests
 * call the page's methods and compare stored values with what bus subscribers saw.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CommonServices } from '../../services/session/commonServices';
import { PageEventBus } from '../../services/session/event-bus';
import { SettingsStore } from '../../services/session/settings-store';
import { SettingsPageModule } from './settings.module';
import { SettingsPage, pageBeneath } from './settings.page';

describe('SettingsPage', () => {
  // The flags persist in localStorage, and the rows that expect defaults rely on their keys being
  // absent.
  beforeEach(() => localStorage.clear());

  // In the last row '#/leads?x=1' becomes '/leads?x=1', then '/leads', then 'leads'. A detail
  // route yields its id, hence the page '1004' further down.
  it.each([
    ['http://h/#/home', 'home'],
    ['http://h/#/opportunities-admin', 'opportunities-admin'],
    ['http://h/#/lead-detail/1004', '1004'],
    ['http://h/#/advanced-search/all', 'all'],
    ['http://h/#/leads?x=1', 'leads'],
  ])('reads the page beneath %s as %s', (href, page) => {
    expect(pageBeneath(href)).toBe(page);
  });

  function render(page: string) {
    TestBed.configureTestingModule({
      imports: [SettingsPageModule],
      providers: [provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(SettingsPage);
    // Creating the component does not run Ionic's ionViewWillEnter, so the route is set here,
    // before detectChanges first renders the template.
    fixture.componentInstance.currentPage = page;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const toggles = [...el.querySelectorAll('ion-toggle')];
    return { fixture, page: fixture.componentInstance, toggles, el };
  }

  // page beneath → the one label shown (none elsewhere) and its state on a fresh device
  it.each([
    ['home', 'Visualizza Attività Scadute', true],
    ['opportunities-admin', 'Visualizza Opportunità Chiuse', false],
    ['leads', 'Visualizza Opportunità Chiuse', false],
    ['opportunities', null, null],
    ['1004', null, null],
  ])('over %s offers %s, on=%s when nothing is stored', (page, label, on) => {
    const { toggles, el } = render(page);
    expect(el.textContent).toContain('Impostazioni');
    expect(toggles.map((t) => t.textContent?.trim())).toEqual(label ? [label] : []);
    // Expired activities show as on unless the flag is false, whereas the other toggles need true,
    // so an absent key gives opposite states.
    if (label) expect((toggles[0] as HTMLIonToggleElement).checked).toBe(on);
  });

  it('writes the flag before it tells the page beneath', () => {
    const { page } = render('home');
    const store = TestBed.inject(SettingsStore);
    const seen: (string | null)[] = [];
    // The payload is true even when the flag turns false; reading the store during publish proves
    // the write came first.
    TestBed.inject(PageEventBus).subscribe('updateActivitiesList', (p) => {
      expect(p).toBe(true);
      seen.push(store.get('visualizzaAttivitaScadute'));
    });
    page.updateActivitiesList(false);
    page.updateActivitiesList(true);
    expect(seen).toEqual(['false', 'true']);
    expect(TestBed.inject(CommonServices).settings.visualizzaAttivitaScadute).toBe(true);
  });

  it('publishes each flag on its own topic', () => {
    const { page } = render('leads');
    const topics: string[] = [];
    const bus = TestBed.inject(PageEventBus);
    // Subscribing to all three topics exposes a stray publish: the activities topic must stay out
    // of the list.
    for (const t of ['updateOpportunitiesList', 'updateActivitiesList', 'updateLeadsList'])
      bus.subscribe(t, () => topics.push(t));
    page.updateLeadsList(true);
    page.updateOpportunitiesList(true);
    expect(topics).toEqual(['updateLeadsList', 'updateOpportunitiesList']);
    expect(localStorage.getItem('visualizzaLeadsConOpportunitaChiuse')).toBe('true');
    expect(localStorage.getItem('visualizzaOpportunitaChiuse')).toBe('true');
  });
});
