import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppSettingsOpener } from '../../settings/app-settings-opener';
import { PageToolbarModule } from './page-toolbar.module';

@Component({
  selector: 'app-toolbar-host',
  template: `<app-page-toolbar
    [start]="start"
    [heading]="heading"
    [settings]="settings"
    (back)="backs = backs + 1"
  ></app-page-toolbar>`,
  imports: [PageToolbarModule],
})
class HostComponent {
  start: 'menu' | 'back' = 'menu';
  heading = '';
  settings = false;
  backs = 0;
}

function render(inputs: Partial<Pick<HostComponent, 'start' | 'heading' | 'settings'>>) {
  let settingsOpened = 0;
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideIonicAngular(),
      { provide: AppSettingsOpener, useValue: { open: async () => void settingsOpened++ } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const view = () => ({
    menu: el.querySelectorAll('ion-menu-button').length,
    back: el.querySelectorAll('.nrv-back').length,
    logo: el.querySelector('ion-title img')?.getAttribute('src') ?? null,
    title: el.querySelector('ion-title')?.textContent?.trim(),
    gear: el.querySelectorAll('.nrv-settings').length,
  });
  return { fixture, el, host: fixture.componentInstance, view, opened: () => settingsOpened };
}

describe('PageToolbarComponent', () => {
  // inputs → what the toolbar shows
  it.each([
    [{}, { menu: 1, back: 0, logo: 'assets/LogoNorvessa.png', title: '', gear: 0 }],
    [{ settings: true }, { menu: 1, back: 0, logo: 'assets/LogoNorvessa.png', title: '', gear: 1 }],
    [
      { heading: 'Anagrafica Contatti', settings: true },
      { menu: 1, back: 0, logo: null, title: 'Anagrafica Contatti', gear: 1 },
    ],
    [
      { start: 'back' as const },
      { menu: 0, back: 1, logo: 'assets/LogoNorvessa.png', title: '', gear: 0 },
    ],
  ])('with %j shows %j', (inputs, shown) => {
    expect(render(inputs).view()).toEqual(shown);
  });

  it('the back arrow tells the host, which decides how to leave', () => {
    const { el, host } = render({ start: 'back' });
    el.querySelector<HTMLElement>('.nrv-back')!.click();
    expect(host.backs).toBe(1);
  });

  it('the gear opens the settings modal', () => {
    const t = render({ settings: true });
    t.el.querySelector<HTMLElement>('.nrv-settings')!.click();
    expect(t.opened()).toBe(1);
  });

  it('names its buttons in Italian and hides their icons from assistive technology', async () => {
    const { el } = render({ start: 'back', settings: true });
    const names = () =>
      ['.nrv-back', '.nrv-settings'].map((s) =>
        el.querySelector(s)?.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
      );
    await vi.waitFor(() => expect(names()).toEqual(['Indietro', 'Impostazioni']));
    const icons = [...el.querySelectorAll('ion-icon')].map((i) => i.getAttribute('aria-hidden'));
    expect(icons).toEqual(['true', 'true']);
  });
});
