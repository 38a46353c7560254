import type { PictureSource, PictureSourceType } from '../services/device/picture-source';
import { deferred, type Deferred } from './deferred';

/** Stands in for `PictureSource`: each pick waits until the test hands it a file (or none). */
export class FakePictureSource implements PictureSource {
  readonly picks: { source: PictureSourceType; file: Deferred<string | undefined> }[] = [];
  removals = 0;

  pick(source: PictureSourceType): Promise<string | undefined> {
    const file = deferred<string | undefined>();
    this.picks.push({ source, file });
    return file.promise;
  }

  removeInputs(): void {
    this.removals++;
    for (const p of this.picks) if (!p.file.settled) p.file.resolve(undefined);
  }

  /** Answers the latest pick with `base64` (undefined: abandoned). */
  choose(base64: string | undefined): void {
    this.picks[this.picks.length - 1]?.file.resolve(base64);
  }
}
