/*
 * Renders two lookup selects in a host page and checks their entries, the values they report and
 * how a held value is matched to a row. The host's fields feed the inputs, and its two arrays
 * collect what the selects emit. No dialog is opened: `choose` dispatches the change event that
 * the widget would raise, with the value of the chosen entry. After changing a host field, a test
 * must run change detection before it reads the selects.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Agente, Campagna } from '../../../models/records';
import { BackOfficeLookupsModule } from './back-office-lookups.module';
import { LookupSelectComponent } from './lookup-select.component';

/**
 * The two selects cover both ways of use: the first holds one field of a row and builds its text
 * with a function, the second holds the whole row and shows one field.
 */
@Component({
  selector: 'app-lookup-host',
  standalone: false,
  template: `
    <app-lookup-select
      label="Assegnatario"
      [rows]="agenti"
      [value]="agent"
      valueKey="utUsername"
      [labelOf]="agentName"
      (chosen)="agentChoices.push($event)"
    ></app-lookup-select>
    <app-lookup-select
      label="Campagna di riferimento"
      [rows]="campagne"
      [value]="campaign"
      labelKey="descrizione"
      (chosen)="campaignChoices.push($event)"
    ></app-lookup-select>
  `,
})
class HostComponent {
  /**
   * The last two share a name and differ in `utUsername`, so the entries look alike but hold
   * different values.
   */
  agenti?: Agente[] = [
    { utUsername: 'm.rossi', opNome: 'Mario', opCognome: 'Rossi' },
    { utUsername: 'l.bianchi', opNome: 'Laura', opCognome: 'Bianchi' },
    { utUsername: 'x', opNome: 'Laura', opCognome: 'Bianchi' },
  ];
  /**
   * Left undefined, the state of a select never chosen; null would already mean "-".
   */
  agent: string | null | undefined;
  agentChoices: unknown[] = [];
  campagne?: Campagna[] = [
    { descrizione: 'Primavera', tipoCanaleVendita: { descrizione: 'Web' } },
    { descrizione: 'Estate', tipoCanaleVendita: null },
  ];
  campaign: Campagna | null | undefined;
  campaignChoices: unknown[] = [];
  readonly agentName = (a: Agente) => `${a.opNome ?? ''} ${a.opCognome ?? ''}`;
}

/**
 * The host is not standalone, so a module has to declare it and bring in the lookup select for its
 * template.
 */
@NgModule({ declarations: [HostComponent], imports: [BackOfficeLookupsModule] })
class HostModule {}

function render() {
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideIonicAngular()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const selects = [...el.querySelectorAll('ion-select')] as HTMLIonSelectElement[];
  // Reads the DOM at each call, so entries that changed after the first render are seen.
  const options = (i: number) =>
    [...selects[i].querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
  /** The operator confirms the entry at `index` of select `i`, as the widget reports it. */
  const choose = (i: number, index: number) => {
    const option = selects[i].querySelectorAll('ion-select-option')[
      index
    ] as HTMLIonSelectOptionElement;
    // The component reads nothing but `detail.value` from this event, so a plain custom event can
    // stand for the operator's choice.
    selects[i].dispatchEvent(new CustomEvent('ionChange', { detail: { value: option.value } }));
  };
  return { fixture, host: fixture.componentInstance, selects, options, choose };
}

describe('LookupSelectComponent', () => {
  it('offers "-" first, then every row in the order of its list, same names included', () => {
    const t = render();
    expect(t.options(0)).toEqual(['-', 'Mario Rossi', 'Laura Bianchi', 'Laura Bianchi']);
    expect(t.options(1)).toEqual(['-', 'Primavera', 'Estate']);
    expect(t.selects.map((s) => [s.label, s.okText, s.cancelText])).toEqual([
      ['Assegnatario', 'Seleziona', 'Annulla'],
      ['Campagna di riferimento', 'Seleziona', 'Annulla'],
    ]);
  });

  it('offers "-" alone while the list is absent or empty', () => {
    const t = render();
    t.host.agenti = undefined;
    t.host.campagne = [];
    t.fixture.detectChanges();
    expect([t.options(0), t.options(1)]).toEqual([['-'], ['-']]);
  });

  it('reports the held field, the whole row, and null for "-"', () => {
    const t = render();
    // Index 0 is "-", so index 2 is the second row, 'l.bianchi'.
    t.choose(0, 2);
    t.choose(0, 0);
    t.choose(1, 1);
    t.choose(1, 0);
    expect(t.host.agentChoices).toEqual(['l.bianchi', null]);
    expect(t.host.campaignChoices).toEqual([t.host.campagne![0], null]);
  });

  it('"-" stands apart from never chosen, so choosing it on a fresh select is a change', () => {
    const t = render();
    // The marker value is read from the "-" entry itself, as its constant is not exported.
    const none = (t.selects[0].querySelector('ion-select-option') as HTMLIonSelectOptionElement)
      .value;
    expect(t.selects[0].value).toBeUndefined();
    // The widget takes null and undefined for one value. If "-" carried either, choosing it on an
    // untouched select would count as no change and report nothing.
    expect(none).not.toBeNull();
    expect(none).not.toBeUndefined();
    t.host.agent = null;
    t.fixture.detectChanges();
    // A null from the page is translated to the marker on its way in, so "-" is shown as chosen.
    expect(t.selects[0].value).toBe(none);
    t.host.agent = 'x';
    t.fixture.detectChanges();
    expect(t.selects[0].value).toBe('x');
  });

  it('matches rows held whole by their content, codes as they are', () => {
    const t = render();
    // The second of the host's two selects; `compare` uses none of its inputs, so it can be called
    // directly.
    const cmp = t.fixture.debugElement.children[1].componentInstance as LookupSelectComponent;
    const before = { descrizione: 'Primavera', tipoCanaleVendita: { descrizione: 'Web' } };
    // The clone is another object with the same content, as a reloaded list would give, so
    // identity fails and the JSON text decides.
    expect(cmp.compare(before, structuredClone(before))).toBe(true);
    expect(cmp.compare(before, { descrizione: 'Estate', tipoCanaleVendita: null })).toBe(false);
    expect(cmp.compare('F011', 'F011')).toBe(true);
    // Codes are compared strictly and never turned into text, so the number 10 does not match the
    // string '10'.
    expect(cmp.compare(10, '10')).toBe(false);
  });
});
