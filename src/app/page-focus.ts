/**
 * Where the keyboard focus goes when a page is shown: to its heading (or, lacking one, its first
 * field), so that a screen reader announces the page and the next Tab goes through the page's own
 * controls rather than starting again at the side menu's "Logout".
 */

const FIELDS = [
  'input:not([type="hidden"]):not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
].join(', ');

/** Overlays that a page's load shows (one being made counts), which hold the focus while up. */
const LOAD_OVERLAYS = 'ion-loading, ion-alert';
const LOAD_OVERLAY_GONE = ['ionLoadingDidDismiss', 'ionAlertDidDismiss'];
/** Overlays the user opened over the page, which keep the focus. */
const USER_OVERLAYS = 'ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)';

/** The page's first level-1 heading, else its first field that takes input. */
export function focusTargetOf(page: ParentNode): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>(FIELDS);
}

/** The page the router outlet shows now (an outgoing page of a transition is hidden). */
export function shownPage(outlet: Element): HTMLElement | null {
  const pages = outlet.querySelectorAll<HTMLElement>(':scope > .ion-page:not(.ion-page-hidden)');
  return pages.item(pages.length - 1);
}

/**
 * Puts the focus into the page shown last, once its load's loading overlay and alerts are gone
 * (an alert may stay until the user answers it). A focus the user already put inside the page, or
 * a modal over it, stays. An overlay that leaves the focus on the body afterwards (a loading
 * dismissed while it was still coming in gives none back) hands it to the page again.
 */
export class PageFocus {
  private page: HTMLElement | null = null;
  /** The focus has been in the page since it was shown. */
  private placed = false;

  constructor(private readonly doc: Document) {
    // after the overlay's own event, in which it gives the focus back to where it was
    const later = () => void setTimeout(() => this.settle());
    for (const name of LOAD_OVERLAY_GONE) doc.addEventListener(name, later);
  }

  shown(page: HTMLElement | null): void {
    this.page = page;
    this.placed = false;
    setTimeout(() => this.settle());
  }

  private settle(): void {
    const { page, doc } = this;
    if (!page) return;
    if (!page.isConnected || page.classList.contains('ion-page-hidden')) {
      this.page = null;
      return;
    }
    if (doc.querySelector(LOAD_OVERLAYS)) return;
    const active = doc.activeElement;
    const onBody = !active || active === doc.body;
    if (!onBody && (this.placed || page.contains(active))) {
      this.placed = true;
      return;
    }
    if (doc.querySelector(USER_OVERLAYS)) return;
    focusTargetOf(page)?.focus({ preventScroll: true });
    this.placed = true;
  }
}
