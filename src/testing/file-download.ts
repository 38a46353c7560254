import type { FileDownload, StartedDownload } from '../services/device/file-download';

export interface RecordedDownload {
  file: Blob;
  fileName: string;
  released: number;
}

/** Stands in for the download facility, keeping each file handed to it. */
export class RecordingDownload implements FileDownload {
  readonly saved: RecordedDownload[] = [];

  save(file: Blob, fileName: string): StartedDownload {
    const rec: RecordedDownload = { file, fileName, released: 0 };
    this.saved.push(rec);
    return { release: () => rec.released++ };
  }
}
