import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Lead } from '../../../models/lead';
import type { CrmNote } from '../../../models/records';
import { CommonServices } from '../../../services/session/commonServices';
import { FakeModals } from '../../../testing';
import { NewNotePage } from '../../new-note/new-note.page';
import { NotesTabModule } from './notes-tab.module';

const NOTES: CrmNote[] = [
  {
    cnoCodice: 4002,
    cnoTesto: 'Richiamare lunedì',
    cnoUtenteInserimento: 'm.rossi',
    cnoDataInserimento: '2026-03-09T16:05:00',
  },
  { cnoCodice: 4001, cnoTesto: 'Primo contatto', cnoUtenteInserimento: 'crmadmin' },
];
const LEAD: Lead = { cleCodice: 1004, cleNome: 'Giulia' };

@Component({
  selector: 'app-notes-host',
  template: `<app-notes-tab
    [notes]="notes"
    [canAdd]="canAdd"
    [canEdit]="canEdit"
    [tipoRif]="tipoRif"
    [copCodice]="copCodice"
    [crmLead]="crmLead"
    (composerClosed)="closes = closes + 1"
  ></app-notes-tab>`,
  imports: [NotesTabModule],
})
class HostComponent {
  notes: CrmNote[] | null = NOTES;
  canAdd = true;
  canEdit = false;
  tipoRif: 'O' | 'L' = 'O';
  copCodice: number | string = 2004;
  crmLead: Lead | undefined = LEAD;
  closes = 0;
}

function render(inputs: Partial<HostComponent> = {}) {
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [provideIonicAngular(), { provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const cards = () =>
    [...el.querySelectorAll<HTMLElement>('.nrv-note-card')].map((c) =>
      [...c.querySelectorAll('ion-card-title, p')].map((p) => p.textContent?.trim()),
    );
  return { fixture, el, host: fixture.componentInstance, modals, cards };
}

describe('NotesTabComponent', () => {
  it('shows one card per note in the order given: text, author, local date and time', () => {
    const { cards, el } = render();
    expect(cards()).toEqual([
      ['Richiamare lunedì', 'm.rossi', '09/03/2026 16:05'],
      ['Primo contatto', 'crmadmin', ''],
    ]);
    expect(el.querySelector('.nrv-no-notes')).toBeNull();
    const icons = [...el.querySelectorAll('ion-icon')].map((i) => i.getAttribute('aria-hidden'));
    expect(new Set(icons)).toEqual(new Set(['true']));
  });

  it.each([[[]], [null]])('with %j: "Nessuna nota da visualizzare."', (notes) => {
    const { el, cards } = render({ notes });
    expect(el.querySelector('.nrv-no-notes')?.textContent).toBe('Nessuna nota da visualizzare.');
    expect(cards()).toEqual([]);
  });

  it('offers the add button only where the host allows it', () => {
    expect(render({ canAdd: false }).el.querySelector('ion-fab')).toBeNull();
    TestBed.resetTestingModule();
    const fab = render().el.querySelector('ion-fab-button');
    expect(fab?.getAttribute('aria-label')).toBe('Nuova nota');
  });

  it.each([
    ['"O" stores the opportunity', 'O', { copCodice: 2004, crmLead: 'earlier' }],
    ['"L" stores the lead', 'L', { copCodice: 'earlier', crmLead: LEAD }],
  ] as const)('a new note about %s; every close tells the host', async (_c, tipoRif, stored) => {
    const t = render({ tipoRif });
    const common = TestBed.inject(CommonServices);
    Object.assign(common, { copCodice: 'earlier', crmLead: 'earlier' });
    t.el.querySelector<HTMLElement>('ion-fab-button')!.click();
    // a second tap while the composer is open opens no other
    t.el.querySelector<HTMLElement>('ion-fab-button')!.click();
    await vi.waitFor(() => expect(t.modals.top).toBeDefined());
    expect(t.modals.created.map((m) => [m.component, m.componentProps])).toEqual([
      [NewNotePage, { tipoRif }],
    ]);
    expect({ copCodice: common.copCodice, crmLead: common.crmLead }).toEqual(stored);
    expect(t.host.closes).toBe(0);
    t.modals.close();
    await vi.waitFor(() => expect(t.host.closes).toBe(1));
  });

  it('a tap on a note opens it for a change only where the host allows it', async () => {
    const readOnly = render();
    readOnly.el.querySelector<HTMLElement>('.nrv-note-card')!.click();
    expect(readOnly.modals.created).toEqual([]);
    expect((readOnly.el.querySelector('.nrv-note-card') as HTMLIonCardElement).button).toBeFalsy();
    TestBed.resetTestingModule();

    const t = render({ canEdit: true });
    const second = t.el.querySelectorAll<HTMLElement>('.nrv-note-card')[1];
    expect((second as HTMLIonCardElement).button).toBe(true);
    second.click();
    await vi.waitFor(() => expect(t.modals.top).toBeDefined());
    expect(t.modals.created[0].componentProps).toEqual({ tipoRif: 'O', note: NOTES[1] });
    t.modals.close();
    await vi.waitFor(() => expect(t.host.closes).toBe(1));
  });
});
