/*
 * Platform answers come from three mutable flags read afresh at each call, so a spec may flip them
 * midway; an emission on `resumes` reaches the subscribers of `resume`.
 */
import { Subject } from 'rxjs';

/** Stands in for `PlatformService`: a desktop browser unless told otherwise. */
export class FakePlatform {
  android = false;
  ios = false;
  native = false;
  readonly resumes = new Subject<void>();

  static phone(kind: 'android' | 'ios' = 'android', native = false): FakePlatform {
    const p = new FakePlatform();
    p[kind] = true;
    p.native = native;
    return p;
  }

  isAndroid(): boolean {
    return this.android;
  }
  isIOS(): boolean {
    return this.ios;
  }
  isPhone(): boolean {
    return this.android || this.ios;
  }
  isNativeApp(): boolean {
    return this.native;
  }
  isNativePhone(): boolean {
    // Needs both: `native` set with neither phone flag still gives false.
    return this.native && this.isPhone();
  }
  ready(): Promise<string> {
    return Promise.resolve('dom');
  }
  get resume() {
    return this.resumes.asObservable();
  }
}
