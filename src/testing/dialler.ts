/** Stands in for `DiallerService`: records the numbers asked for; `refuse` makes it throw. */
export class FakeDialler {
  readonly calls: (string | null | undefined)[] = [];
  refuse: unknown = undefined;

  call(number: string | null | undefined): boolean {
    this.calls.push(number);
    if (this.refuse !== undefined) throw this.refuse;
    return !!String(number ?? '').replace(/[^\d+*#]/g, '');
  }
}
