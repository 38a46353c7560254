import { deferred, type Deferred } from './deferred';

/** One modal a page created, as it was asked for. */
export interface CreatedModal {
  component: unknown;
  componentProps?: Record<string, unknown>;
  cssClass?: string | string[];
  presented: boolean;
  /** Settle it to close the modal as its dismissal would (`data`, `role`). */
  readonly closed: Deferred<{ data?: unknown; role?: string }>;
}

/**
 * Stands in for `ModalController` on both sides: the opener's `create` records each modal, which
 * stays open until the test closes it (`close`); the modal's own `dismiss` is recorded in
 * `dismissals` and closes the latest open modal with that data.
 */
export class FakeModals {
  readonly created: CreatedModal[] = [];
  readonly dismissals: { data?: unknown; role?: string }[] = [];

  /** The latest modal still open. */
  get top(): CreatedModal | undefined {
    return this.created.filter((m) => !m.closed.settled).at(-1);
  }

  async create(opts: {
    component: unknown;
    componentProps?: Record<string, unknown>;
    cssClass?: string | string[];
  }) {
    const rec: CreatedModal = {
      component: opts.component,
      componentProps: opts.componentProps,
      cssClass: opts.cssClass,
      presented: false,
      closed: deferred(),
    };
    this.created.push(rec);
    return {
      present: async () => {
        rec.presented = true;
      },
      onDidDismiss: () => rec.closed.promise,
      dismiss: async (data?: unknown, role?: string) => {
        rec.closed.resolve({ data, role });
        return true;
      },
    };
  }

  /** The modal's own close (`ModalController.dismiss`). */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissals.push(data === undefined && role === undefined ? {} : { data, role });
    this.top?.closed.resolve({ data, role });
    return true;
  }

  /** Closes the latest open modal as the user would, with `data`. */
  close(data?: unknown, role?: string): void {
    this.top?.closed.resolve({ data, role });
  }
}
