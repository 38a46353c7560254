/*
 * Checks that the modal header switches between logo and heading, reports presses of its close
 * icon and names the modal around it. A plain element with a shadow root stands in for the modal
 * and reaches the header through `IonModalToken`; the tests then read the name back from the
 * dialog element inside that root. The last suite calls `nameModal` directly, for a modal whose
 * dialog is drawn only later.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalHeaderModule } from './modal-header.module';
import { nameModal } from './modal-header.component';

/** A modal element as Ionic draws it: the dialog role inside its shadow root, once drawn. */
function modalElement(drawn: boolean) {
  const modal = document.createElement('div');
  const root = modal.attachShadow({ mode: 'open' });
  // Handed back to the test so that drawing can come after naming, which makes `nameModal` wait
  // for a present event.
  const draw = () => {
    const wrapper = document.createElement('div');
    wrapper.setAttribute('role', 'dialog');
    root.append(wrapper);
  };
  if (drawn) draw();
  // Queries afresh on each call: undefined before the dialog is drawn, null once drawn but still
  // unnamed.
  const dialogName = () => root.querySelector('[role="dialog"]')?.getAttribute('aria-label');
  return { modal, draw, dialogName };
}

@Component({
  selector: 'app-header-host',
  template: `<app-modal-header
    [heading]="heading"
    [label]="label"
    (closeClick)="closes = closes + 1"
  ></app-modal-header>`,
  imports: [ModalHeaderModule],
})
class HostComponent {
  heading = '';
  label = '';
  closes = 0;
}

function render(modal: HTMLElement, heading = '', label = '') {
  // The token has to be provided before the component is created, because the header injects it
  // while being constructed.
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [provideIonicAngular(), { provide: IonModalToken, useValue: modal }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the header's first naming already uses these values.
  Object.assign(fixture.componentInstance, { heading, label });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, host: fixture.componentInstance, el };
}

describe('ModalHeaderComponent', () => {
  it('shows the logo without a heading, the heading text with one', () => {
    const { fixture, el, host } = render(modalElement(true).modal);
    const logo = el.querySelector('ion-title img');
    expect(logo?.getAttribute('src')).toBe('assets/LogoNorvessa.png');
    expect(logo?.getAttribute('alt')).toBe('Norvessa');
    host.heading = 'Seleziona Agenzia';
    fixture.detectChanges();
    expect(el.querySelector('ion-title img')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Seleziona Agenzia');
  });

  it('the close icon is a named button that tells the host, once per press', async () => {
    const { el, host } = render(modalElement(true).modal);
    const close = el.querySelector<HTMLElement>('ion-button.nrv-modal-close')!;
    // The inner button appears in the shadow root asynchronously, hence the polling.
    await vi.waitFor(() =>
      expect(close.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Chiudi'),
    );
    expect(close.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    close.click();
    close.click();
    expect(host.closes).toBe(2);
  });

  // heading, label → the modal's accessible name
  it.each([
    ['', 'Nuovo SMS', 'Nuovo SMS'],
    ['Seleziona Agenzia', '', 'Seleziona Agenzia'],
    ['Seleziona Agenzia', 'Nuovo assegnatario', 'Nuovo assegnatario'],
    ['', '', 'Norvessa'],
  ])('heading "%s", label "%s": the modal is named "%s"', (heading, label, name) => {
    // Drawn beforehand, so the name lands during `render` and no present event is needed.
    const m = modalElement(true);
    render(m.modal, heading, label);
    expect(m.dialogName()).toBe(name);
  });

  it('renames the modal as its heading changes (the picker steps)', () => {
    const m = modalElement(true);
    const { fixture, host } = render(m.modal, 'Seleziona Agenzia');
    host.heading = 'Seleziona Filiale';
    fixture.detectChanges();
    expect(m.dialogName()).toBe('Seleziona Filiale');
  });
});

describe('nameModal', () => {
  it('names a modal drawn later as it is presented, and stops listening once forgotten', () => {
    const m = modalElement(false);
    const forget = nameModal(m.modal, 'Impostazioni');
    expect(m.dialogName()).toBeUndefined();
    m.draw();
    m.modal.dispatchEvent(new CustomEvent('ionModalWillPresent'));
    expect(m.dialogName()).toBe('Impostazioni');
    forget();
    // The dialog exists by now, so this names it at once and returns a function that does nothing.
    // Were the first listener still attached, the next event would put "Impostazioni" back.
    nameModal(m.modal, 'Nuova nota')();
    m.modal.dispatchEvent(new CustomEvent('ionModalWillPresent'));
    expect(m.dialogName()).toBe('Nuova nota');
  });
});
