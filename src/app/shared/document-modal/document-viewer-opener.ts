import { Injectable, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { ViewableDocument } from '../documents-tab/documents-rules';
import { DocumentModal } from './document-modal.component';
import { Modals } from '../../../services/overlays/modals';

export const IMAGE_PREFIX = 'data:image/jpeg;base64,';
export const PDF_PREFIX = 'data:application/pdf;base64,';

/** The longest address the browser takes for an embedded document (Chromium: 2 MiB). */
export const MAX_EMBEDDED_URL = 2 * 1024 * 1024;

/** The bytes of plain Base64 text (line breaks allowed). */
export function decodeBase64(raw: string): Uint8Array<ArrayBuffer> {
  const native = (Uint8Array as unknown as { fromBase64?: (s: string) => Uint8Array<ArrayBuffer> })
    .fromBase64;
  if (native) return native(raw);
  const binary = atob(raw.replace(/[\r\n]/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Opens the viewer over the current page and returns once it shows; the opener does not wait for
 * it to close. Only this class marks an address as trusted: one of the two fixed prefixes followed
 * by checked Base64, or an object address of the decoded bytes that it made itself.
 */
@Injectable({ providedIn: 'root' })
export class DocumentViewerOpener {
  private readonly modals = inject(Modals);
  private readonly sanitizer = inject(DomSanitizer);

  async open(doc: ViewableDocument): Promise<void> {
    let url: string;
    let objectUrl: string | undefined;
    if (doc.kind === 'image') {
      url = IMAGE_PREFIX + doc.encoded;
    } else if (PDF_PREFIX.length + doc.encoded.length <= MAX_EMBEDDED_URL) {
      url = PDF_PREFIX + doc.encoded;
    } else {
      // Too long for an embedded data address: the same bytes through an address of our own.
      objectUrl = URL.createObjectURL(
        new Blob([decodeBase64(doc.raw)], { type: 'application/pdf' }),
      );
      url = objectUrl;
    }
    const trusted = this.sanitizer.bypassSecurityTrustResourceUrl(url);
    try {
      const modals = await this.modals.controller();
      const modal = await modals.create({
        component: DocumentModal,
        componentProps: doc.kind === 'image' ? { image: trusted } : { pdf: trusted },
      });
      if (objectUrl) {
        const made = objectUrl;
        void modal.onDidDismiss().then(() => URL.revokeObjectURL(made));
      }
      await modal.present();
    } catch (e) {
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      throw e;
    }
  }
}
