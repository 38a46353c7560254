/*
 * Renders the viewer through its real module and checks the page it draws, with the modal
 * controller replaced by a recording double. Each test passes its properties to `enter`, which
 * sets them on a new component, runs the Ionic entry hook and then draws, so the returned element
 * shows the state a user would meet. The last test also goes the other way, from a tap on the
 * close button to the recorded `dismiss` call.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { DocumentModal } from './document-modal.component';
import { DocumentModalModule } from './document-modal.module';

describe('DocumentModal', () => {
  let fixture: ComponentFixture<DocumentModal>;
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let trust: (url: string) => unknown;

  beforeEach(() => {
    modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
    // Providers given to the test module win over those of an imported module, so this double
    // replaces the ModalController that DocumentModalModule provides itself.
    TestBed.configureTestingModule({
      imports: [DocumentModalModule],
      providers: [{ provide: ModalController, useValue: modals }],
    });
    const sanitizer = TestBed.inject(DomSanitizer);
    // Angular refuses a plain string as an iframe's address, so the tests mark theirs the way the
    // opener does.
    trust = (url) => sanitizer.bypassSecurityTrustResourceUrl(url);
    fixture = TestBed.createComponent(DocumentModal);
  });

  /** Opens the viewer with the given properties, as the modal framework would. */
  const enter = (props: { image?: string; pdf?: string }) => {
    const m = fixture.componentInstance;
    if (props.image) m.image = trust(props.image) as DocumentModal['image'];
    if (props.pdf) m.pdf = trust(props.pdf) as DocumentModal['pdf'];
    // No modal framework runs here, so the hook is called by hand. It must come before the first
    // drawing: with both properties given, it is the hook that clears `pdf`.
    m.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it('shows a picture full width in the zoom area', () => {
    const el = enter({ image: 'data:image/jpeg;base64,iVBORw0KGgo=' });
    const img = el.querySelector('app-pinch-zoom img.nrv-document-image');
    expect(img?.getAttribute('src')).toBe('data:image/jpeg;base64,iVBORw0KGgo=');
    expect(el.querySelector('iframe')).toBeNull();
  });

  it('shows a PDF in the embedded display', () => {
    const el = enter({ pdf: 'data:application/pdf;base64,JVBERi0x' });
    const frame = el.querySelector('iframe.nrv-document-pdf');
    expect(frame?.getAttribute('src')).toBe('data:application/pdf;base64,JVBERi0x');
    expect(frame?.getAttribute('title')).toBe('Documento PDF');
    expect(el.querySelector('img.nrv-document-image')).toBeNull();
  });

  it('shows only the picture when given both', () => {
    const el = enter({
      image: 'data:image/jpeg;base64,/9j/',
      pdf: 'data:application/pdf;base64,JVBERi0x',
    });
    expect(el.querySelectorAll('img.nrv-document-image')).toHaveLength(1);
    expect(el.querySelector('iframe')).toBeNull();
    expect(fixture.componentInstance.pdf).toBeUndefined();
  });

  it('shows the header alone when given neither, and closes without data', () => {
    const el = enter({});
    expect(el.querySelector('ion-content')).toBeNull();
    expect(el.querySelector('app-modal-header ion-title img')).not.toBeNull();
    (el.querySelector('ion-button.nrv-modal-close') as HTMLElement).click();
    // One call with an empty argument list: a bare `[]` would mean that `dismiss` was never
    // called.
    expect(modals.dismiss.mock.calls).toEqual([[]]);
  });
});
