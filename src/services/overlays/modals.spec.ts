/*
 * Checks that Modals hands out one controller and that a page shown by it can inject that
 * controller to close itself. The probe component adds each new instance to a static list, which
 * gives the test the page the framework made, so it can dismiss the modal from inside. A second
 * case puts a fake at the root and expects it back unchanged.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../app/ionic';
import { Modals } from './modals';

/** A modal page that closes itself through the controller it injects, as the app's modals do. */
@Component({ selector: 'app-closing-probe', template: '<p>probe</p>' })
class ClosingProbeComponent {
  readonly controller = inject(ModalController);
  static made: ClosingProbeComponent[] = [];
  constructor() {
    ClosingProbeComponent.made.push(this);
  }
}

describe('Modals', () => {
  // The static list outlives a test, so it is emptied before the next one counts on index 0.
  beforeEach(() => (ClosingProbeComponent.made = []));

  it('makes one controller at the first modal, whose page can inject it to close itself', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    // With a controller at the root, Modals would return that one and its own injector would not
    // be tried.
    expect(TestBed.inject(ModalController, null)).toBeNull();
    const modals = TestBed.inject(Modals);
    const controller = await modals.controller();
    expect(await modals.controller()).toBe(controller);

    const modal = await controller.create({ component: ClosingProbeComponent });
    const closed = modal.onDidDismiss<string>();
    await modal.present();
    expect(ClosingProbeComponent.made).toHaveLength(1);
    await ClosingProbeComponent.made[0].controller.dismiss('done');
    expect((await closed).data).toBe('done');
  });

  it('uses a controller the root injector provides as it is', async () => {
    const fake = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: fake }] });
    expect(await TestBed.inject(Modals).controller()).toBe(fake);
  });
});
