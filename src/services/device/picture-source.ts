import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { PlatformService } from './platform.service';
import { NativePictureSource } from './native-picture-source';

/** Where a picture or file comes from: the photo library (any file in the browser) or the camera. */
export type PictureSourceType = 'photos' | 'camera';

/**
 * The camera and photo library in the phone app, a file choice in the browser. `pick` resolves
 * with the file's whole content as Base64 text without a data-URL prefix, or undefined when the
 * choice was abandoned, failed or was removed; it never rejects.
 */
export interface PictureSource {
  pick(source: PictureSourceType): Promise<string | undefined>;
  /** Removes every file choice still on the page; their `pick` resolves undefined. */
  removeInputs(): void;
}

export const PICTURE_SOURCE = new InjectionToken<PictureSource>('PictureSource', {
  providedIn: 'root',
  factory: () =>
    inject(PlatformService).isNativePhone()
      ? new NativePictureSource()
      : new BrowserPictureSource(inject(DOCUMENT)),
});

/** The style class of the browser's file-choice box (placed by the global styles). */
export const FILE_CHOICE_CLASS = 'nrv-file-choice';

/**
 * A file input of our own in a box at the bottom of the page. "Fotocamera" (offered in a phone's
 * browser) asks the system for a new picture; the library takes a file of any type.
 */
export class BrowserPictureSource implements PictureSource {
  /** Ends each choice still waiting. */
  private readonly waiting = new Set<() => void>();

  constructor(private readonly doc: Document) {}

  pick(source: PictureSourceType): Promise<string | undefined> {
    return new Promise((resolve) => {
      const box = this.doc.createElement('div');
      box.className = FILE_CHOICE_CLASS;
      const label = this.doc.createElement('label');
      label.textContent = source === 'camera' ? 'Scatta una foto ' : 'Scegli il file da caricare ';
      const input = this.doc.createElement('input');
      input.type = 'file';
      if (source === 'camera') {
        input.accept = 'image/*';
        input.setAttribute('capture', 'environment');
      }
      label.append(input);
      box.append(label);

      let ended = false;
      const end = (value: string | undefined) => {
        if (ended) return;
        ended = true;
        this.waiting.delete(abandon);
        box.remove();
        resolve(value);
      };
      const abandon = () => end(undefined);
      this.waiting.add(abandon);

      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return;
        // The box goes at once; a removal while the file is read still drops it.
        box.remove();
        readBase64(file).then(end, abandon);
      });
      this.doc.body.append(box);
      input.focus();
    });
  }

  removeInputs(): void {
    for (const abandon of [...this.waiting]) abandon();
    let box: Element | null;
    while ((box = this.doc.querySelector(`.${FILE_CHOICE_CLASS}`))) box.remove();
  }
}

/** The file's content as Base64, read off the main thread's critical path by FileReader. */
export function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      resolve(comma < 0 ? '' : url.slice(comma + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
