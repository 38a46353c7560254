/** A move as the page asked for it: `['forward', '/home']`, `['root', '/login', { replaceUrl: true }]`. */
export type NavMove = [kind: 'forward' | 'root' | 'back', url?: string, options?: object];

/**
 * Stands in for `NavController`, recording where the page went. A spec that checks the order of
 * moves against other events passes a `timeline`, which gets "forward /home",
 * "root /login (replace)" and "back" entries as well.
 */
export class FakeNav {
  readonly moves: NavMove[] = [];

  constructor(private readonly timeline?: string[]) {}

  async navigateForward(url: string | unknown[], options?: object): Promise<boolean> {
    this.record('forward', String(url), options);
    return true;
  }

  async navigateRoot(url: string | unknown[], options?: object): Promise<boolean> {
    this.record('root', String(url), options);
    return true;
  }

  back(): void {
    this.record('back');
  }

  pop(): Promise<void> {
    this.record('back');
    return Promise.resolve();
  }

  private record(kind: NavMove[0], url?: string, options?: object): void {
    this.moves.push(options ? [kind, url, options] : url === undefined ? [kind] : [kind, url]);
    const replace = (options as { replaceUrl?: boolean } | undefined)?.replaceUrl;
    this.timeline?.push(
      `${kind}${url === undefined ? '' : ` ${url}`}${replace ? ' (replace)' : ''}`,
    );
  }
}

/** Stands in for `MenuController`: what the page asked of the side menu, in order. */
export class FakeMenu {
  readonly calls: string[] = [];

  async enable(on: boolean): Promise<undefined> {
    this.calls.push(on ? 'enable' : 'disable');
    return undefined;
  }

  async close(): Promise<boolean> {
    this.calls.push('close');
    return true;
  }
}
