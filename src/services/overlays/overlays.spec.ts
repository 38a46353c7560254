/*
 * Drives Overlays with fake controllers to check the order in which loading overlays and alerts
 * show and leave. The loading fake holds each element's presentation and dismissal as deferred
 * promises, so a test can stop between two steps and look at the log. The last group uses
 * controllers that finish at once and records when their factories run.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { deferred, type Deferred } from '../../testing';
import { Overlays } from './overlays';

/** Loading elements whose presentation and dismissal the test completes. */
function loadingController() {
  const made: {
    message: string;
    present: Deferred<void>;
    dismiss: Deferred<void>;
    log: string[];
  }[] = [];
  // One log serves all elements, because the tests compare the order of events across overlays.
  const log: string[] = [];
  return {
    made,
    log,
    controller: {
      create: async ({ message }: { message: string }) => {
        const el = { message, present: deferred<void>(), dismiss: deferred<void>(), log };
        made.push(el);
        // Written before presentation settles, so the log shows an overlay that is made but not
        // yet up.
        log.push(`create ${message}`);
        return {
          present: () => el.present.promise,
          dismiss: () => {
            log.push(`dismiss ${message}`);
            // The request is logged at once, but the exit lasts until the test resolves it; that
            // gap stands for the exit animation.
            return el.dismiss.promise.then(() => true);
          },
        };
      },
    },
  };
}

describe('Overlays loading', () => {
  function setup() {
    const loadings = loadingController();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loadings.controller },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
    return { overlays: TestBed.inject(Overlays), ...loadings };
  }

  it('a dismissal asked for before the overlay shows takes it down once it has shown', async () => {
    const { overlays, made, log } = setup();
    const handle = overlays.startLoading('Attendere prego...');
    void handle.dismiss();
    // The handle keeps its first exit promise and returns it again, so two calls give a single
    // dismiss entry in the log.
    void handle.dismiss();
    await vi.waitFor(() => expect(made).toHaveLength(1));
    // The element exists, but the dismissal is chained on its presentation, which is still pending
    // here.
    expect(log).toEqual(['create Attendere prego...']);
    made[0].present.resolve();
    await vi.waitFor(() =>
      expect(log).toEqual(['create Attendere prego...', 'dismiss Attendere prego...']),
    );
  });

  it('a second overlay waits until the first has gone, so the two never overlap', async () => {
    const { overlays, made, log } = setup();
    const first = overlays.startLoading('Sto accedendo...');
    const second = overlays.startLoading('Attendere prego...');
    await vi.waitFor(() => expect(made).toHaveLength(1));
    made[0].present.resolve();
    const gone = first.dismiss();
    await vi.waitFor(() => expect(log).toContain('dismiss Sto accedendo...'));
    // The first exit has begun and not ended, so the second overlay is still waiting on
    // `loadingsGone` and has not even been created.
    expect(made).toHaveLength(1);
    made[0].dismiss.resolve();
    await gone;
    await vi.waitFor(() => expect(made).toHaveLength(2));
    // Both promises are settled ahead, so the dismissal below can run through the second overlay's
    // entry and exit without another step.
    made[1].present.resolve();
    made[1].dismiss.resolve();
    await second.dismiss();
    expect(log).toEqual([
      'create Sto accedendo...',
      'dismiss Sto accedendo...',
      'create Attendere prego...',
      'dismiss Attendere prego...',
    ]);
  });
});

describe('Overlays alert after a load', () => {
  it('shows once a loading overlay already leaving has gone; one still up does not hold it', async () => {
    const loadings = loadingController();
    const shown: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loadings.controller },
        {
          provide: AlertController,
          useValue: {
            create: async ({ header }: { header: string }) => ({
              present: async () => void shown.push(header),
              // This promise stays pending, so a `showAlert` that waited for the alert's closing
              // would hang the test.
              onDidDismiss: () => new Promise(() => undefined),
            }),
          },
        },
        { provide: ToastController, useValue: {} },
      ],
    });
    const overlays = TestBed.inject(Overlays);
    const upload = overlays.startLoading('Upload in corso...');
    await vi.waitFor(() => expect(loadings.made).toHaveLength(1));
    loadings.made[0].present.resolve();

    // the loading is up and not leaving: an alert over it shows at once
    await overlays.showAlert('Errore', 'testo');
    expect(shown).toEqual(['Errore']);

    // The exit joins `leaving` during this call, before any await, so the alert asked for on the
    // next line already finds it and waits.
    void upload.dismiss();
    const fatto = overlays.showAlert('Fatto', 'il file è stato correttamente caricato sul server.');
    await vi.waitFor(() => expect(loadings.log).toContain('dismiss Upload in corso...'));
    // The exit has been asked for but not resolved, so the second alert is still held back.
    expect(shown).toEqual(['Errore']);
    loadings.made[0].dismiss.resolve();
    await fatto;
    expect(shown).toEqual(['Errore', 'Fatto']);
  });
});

describe('Overlays controllers', () => {
  it('are made at the first overlay of their kind, once, and not with the service', async () => {
    const made: string[] = [];
    const controller = (kind: string) => ({
      // A factory provider runs when its token is first asked for, so `made` shows both when a
      // controller comes into being and how often.
      useFactory: () => {
        made.push(kind);
        return {
          create: async () => ({
            present: async () => undefined,
            dismiss: async () => true,
            onDidDismiss: async () => ({ role: 'cancel' }),
          }),
        };
      },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, ...controller('alert') },
        { provide: LoadingController, ...controller('loading') },
        { provide: ToastController, ...controller('toast') },
      ],
    });
    const overlays = TestBed.inject(Overlays);
    expect(made).toEqual([]);
    await overlays.startLoading().dismiss();
    // This second overlay stays up. It is not leaving, so the alerts below do not wait for it.
    await overlays.loading();
    expect(made).toEqual(['loading']);
    await overlays.showAlert('Errore', 'Riprova');
    await overlays.alert('Errore', 'Riprova');
    await overlays.toast('Inviato');
    await overlays.confirmToast('Inviato');
    // Each kind appears once although it was used twice: the calls of a kind share the promise
    // kept by `onFirstUse`.
    expect(made).toEqual(['loading', 'alert', 'toast']);
  });
});
