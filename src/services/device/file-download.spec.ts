/*
 * Exercises the browser download with object URLs and link clicks replaced by recorders, and with
 * fake timers so that 40 s pass at once. Each test starts with empty lists, calls `save` and
 * compares what was created, clicked and revoked.
 */
import { BrowserFileDownload } from './file-download';

describe('BrowserFileDownload', () => {
  let created: Blob[];
  let revoked: string[];
  let clicks: { href: string; download: string; inPage: boolean; shown: boolean }[];

  beforeEach(() => {
    vi.useFakeTimers();
    created = [];
    revoked = [];
    clicks = [];
    // Addresses are numbered in order of creation, so a test's first file is blob:file-1.
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return `blob:file-${created.length}`;
    };
    URL.revokeObjectURL = (url: string) => revoked.push(url);
    // A `function` rather than an arrow, so that `this` is the clicked link. Its state is recorded
    // during the click because `save` removes the link straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({
        href: this.href,
        download: this.download,
        inPage: document.body.contains(this),
        shown: this.style.display !== 'none',
      });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const file = new Blob(['x'], { type: 'application/octet-stream' });

  it('clicks a hidden link in the page to the file, then removes it', () => {
    new BrowserFileDownload(document).save(file, 'export_contatti.xlsx');
    expect(created).toEqual([file]);
    expect(clicks).toEqual([
      { href: 'blob:file-1', download: 'export_contatti.xlsx', inPage: true, shown: false },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('keeps the address valid for 40 s after the click, then releases it once', () => {
    const started = new BrowserFileDownload(document).save(file, 'a.xlsx');
    // One millisecond short of the lifetime; the next step completes 40,000.
    vi.advanceTimersByTime(39_999);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:file-1']);
    started.release();
    expect(revoked).toEqual(['blob:file-1']);
  });

  it('releases at once when asked earlier (the page is left), and not again at 40 s', () => {
    const started = new BrowserFileDownload(document).save(file, 'a.xlsx');
    vi.advanceTimersByTime(5_000);
    started.release();
    expect(revoked).toEqual(['blob:file-1']);
    // 65 s after the start in all, well past the lifetime, so a second revocation would show in
    // the list.
    vi.advanceTimersByTime(60_000);
    expect(revoked).toEqual(['blob:file-1']);
  });
});
