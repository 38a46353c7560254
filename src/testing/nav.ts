/** Stands in for `NavController`, recording where the page went: `['forward', '/home']`. */
export class FakeNav {
  readonly moves: [kind: 'forward' | 'root' | 'back', url?: string][] = [];

  async navigateForward(url: string | unknown[]): Promise<boolean> {
    this.moves.push(['forward', String(url)]);
    return true;
  }

  async navigateRoot(url: string | unknown[]): Promise<boolean> {
    this.moves.push(['root', String(url)]);
    return true;
  }

  back(): void {
    this.moves.push(['back']);
  }

  pop(): Promise<void> {
    this.moves.push(['back']);
    return Promise.resolve();
  }
}
