/*
 * Checks which address the opener gives the viewer and how long that address lives. The modal
 * controller and the two object-URL functions are replaced by doubles that record into arrays,
 * renewed before each test. `open` runs the real opener, after which a test reads the recorded
 * modal properties and, for a long PDF, resolves `dismissed` to play the closing of the viewer.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { deferred } from '../../../testing';
import { DocumentModal } from './document-modal.component';
import {
  DocumentViewerOpener,
  MAX_EMBEDDED_URL,
  PDF_PREFIX,
  decodeBase64,
} from './document-viewer-opener';

describe('DocumentViewerOpener', () => {
  let created: { component: unknown; componentProps: Record<string, unknown> }[];
  let dismissed: ReturnType<typeof deferred<unknown>>;
  let made: Blob[];
  let revoked: string[];
  // Reads the text inside Angular's trusted-address wrapper, whose field is not part of the public
  // type; hence the cast.
  const unwrap = (v: unknown) =>
    (v as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity;

  beforeEach(() => {
    created = [];
    // Stays pending until a test resolves it, so the viewer counts as open until then.
    dismissed = deferred();
    made = [];
    revoked = [];
    // Addresses are numbered after the push, so the first blob gets "blob:test/1".
    URL.createObjectURL = (b: Blob) => {
      made.push(b);
      return `blob:test/${made.length}`;
    };
    URL.revokeObjectURL = (u: string) => void revoked.push(u);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: async (o: (typeof created)[number]) => {
              created.push(o);
              return { present: async () => undefined, onDidDismiss: () => dismissed.promise };
            },
          },
        },
      ],
    });
  });

  const open = (kind: 'image' | 'pdf', encoded: string, raw = encoded) =>
    TestBed.inject(DocumentViewerOpener).open({ kind, encoded, raw });

  it('hands a picture over as a JPEG data address, whatever its own type', async () => {
    await open('image', 'iVBORw0KGgo=');
    expect(created[0].component).toBe(DocumentModal);
    expect(Object.keys(created[0].componentProps)).toEqual(['image']);
    expect(unwrap(created[0].componentProps['image'])).toBe('data:image/jpeg;base64,iVBORw0KGgo=');
    // Trusted for the viewer's frame and image alike.
    const s = TestBed.inject(DomSanitizer);
    // In this context the sanitizer throws on a plain string, so not throwing proves that the
    // value carries the resource mark.
    expect(() =>
      s.sanitize(SecurityContext.RESOURCE_URL, created[0].componentProps['image'] as never),
    ).not.toThrow();
  });

  it('hands a PDF that fits in an address over as a data address', async () => {
    // The longest PDF still embedded: 2,097,152 less the 28 characters of the prefix leaves
    // 2,097,124, and the sum equals the limit exactly.
    const b64 = 'JVBERi0x'.padEnd(MAX_EMBEDDED_URL - PDF_PREFIX.length, 'A');
    await open('pdf', b64);
    expect(Object.keys(created[0].componentProps)).toEqual(['pdf']);
    expect(unwrap(created[0].componentProps['pdf'])).toBe(PDF_PREFIX + b64);
    expect(made).toEqual([]);
  });

  it('hands a longer PDF over through an address of its bytes, revoked once closed', async () => {
    // Four characters more, a whole Base64 group, pass the limit and keep the text decodable.
    const b64 = 'JVBERi0x'.padEnd(MAX_EMBEDDED_URL - PDF_PREFIX.length + 4, 'A');
    await open('pdf', b64);
    expect(unwrap(created[0].componentProps['pdf'])).toBe('blob:test/1');
    expect(made[0].type).toBe('application/pdf');
    // Four characters without padding give three bytes: 2,097,128 characters become 1,572,846
    // bytes.
    expect(made[0].size).toBe((b64.length / 4) * 3);
    expect(revoked).toEqual([]);
    dismissed.resolve({});
    // The revocation runs in a promise callback after the closing, so it has to be waited for.
    await vi.waitFor(() => expect(revoked).toEqual(['blob:test/1']));
  });

  it('decodes Base64 with line breaks to its bytes', () => {
    expect([...decodeBase64('JVBE\r\nRi0x')]).toEqual([...'%PDF-1'].map((c) => c.charCodeAt(0)));
  });
});
