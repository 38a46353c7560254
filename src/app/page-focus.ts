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

/** Overlays that a page's load shows, and that take the focus while they are up. */
const LOAD_OVERLAYS = 'ion-loading:not(.overlay-hidden), ion-alert:not(.overlay-hidden)';
const LOAD_OVERLAY_GONE = ['ionLoadingDidDismiss', 'ionAlertDidDismiss'];
/** Overlays the user opened over the page, which keep the focus. */
const USER_OVERLAYS = 'ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)';

/** The page's first level-1 heading, else its first field that takes input. */
export function focusTargetOf(page: ParentNode): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>(FIELDS);
}

/**
 * Resolves once no load overlay is up. An alert the load left up may stay until the user answers
 * it: the focus then waits for it rather than landing behind it.
 */
function overlaysGone(doc: Document): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (doc.querySelector(LOAD_OVERLAYS)) return;
      for (const name of LOAD_OVERLAY_GONE) doc.removeEventListener(name, later);
      // the overlay puts the focus back where it was after its own event: this comes after it
      setTimeout(done);
    };
    const later = () => setTimeout(check);
    for (const name of LOAD_OVERLAY_GONE) doc.addEventListener(name, later);
    check();
  });
}

/**
 * Moves the focus into a page that was just shown, once its load's loading overlay and alert are
 * gone. A focus already inside the page (the user got there first) and a modal over it stay.
 */
export async function focusShownPage(doc: Document, page: HTMLElement | null): Promise<void> {
  if (!page) return;
  await overlaysGone(doc);
  if (!page.isConnected || page.classList.contains('ion-page-hidden')) return;
  const active = doc.activeElement;
  if (active && active !== doc.body && page.contains(active)) return;
  if (doc.querySelector(USER_OVERLAYS)) return;
  focusTargetOf(page)?.focus({ preventScroll: true });
}

/** The page the router outlet shows now (an outgoing page of a transition is hidden). */
export function shownPage(outlet: Element): HTMLElement | null {
  const pages = outlet.querySelectorAll<HTMLElement>(':scope > .ion-page:not(.ion-page-hidden)');
  return pages.item(pages.length - 1);
}
