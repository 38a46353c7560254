import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/**
 * How long a download's object URL stays valid: released at once after the click, some browsers
 * drop the download; held for ever, the file's bytes stay in memory.
 */
export const DOWNLOAD_URL_LIFETIME_MS = 40_000;

/** A started download; releasing it frees the file's bytes (again: nothing). */
export interface StartedDownload {
  release(): void;
}

/** Hands a generated file to the user. */
export interface FileDownload {
  save(file: Blob, fileName: string): StartedDownload;
}

/** The browser's download: a hidden link to an object URL, clicked and removed. */
export class BrowserFileDownload implements FileDownload {
  constructor(
    private readonly document: Document,
    private readonly lifetimeMs = DOWNLOAD_URL_LIFETIME_MS,
  ) {}

  save(file: Blob, fileName: string): StartedDownload {
    const url = URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      clearTimeout(timer);
      URL.revokeObjectURL(url);
    };
    const timer = setTimeout(release, this.lifetimeMs);
    return { release };
  }
}

export const FILE_DOWNLOAD = new InjectionToken<FileDownload>('FileDownload', {
  providedIn: 'root',
  factory: () => new BrowserFileDownload(inject(DOCUMENT)),
});
