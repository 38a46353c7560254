/*
 * Checks where the keyboard focus lands when a page is shown, using elements attached to the test
 * document. The PageFocus tests build a page, call shown, run the fake timers out and read
 * document.activeElement. A bare tag and a dismissal event stand for an overlay, since PageFocus
 * finds overlays by selector and wakes on that event.
 */
import { PageFocus, focusTargetOf, shownPage } from './page-focus';

function pageOf(html: string): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.innerHTML = html;
  document.body.append(page);
  return page;
}

function overlay(tag: string): HTMLElement {
  const el = document.createElement(tag);
  document.body.append(el);
  return el;
}

function dismiss(el: HTMLElement, event: string): void {
  // The element has to be gone before the timer started by this event fires, because settle
  // returns early while a loading or alert still matches.
  el.remove();
  document.dispatchEvent(new CustomEvent(event, { bubbles: true }));
}

afterEach(() => {
  vi.useRealTimers();
  // PageFocus never removes its document listeners, so instances from earlier tests still hear
  // later dismissals; emptying the body disconnects their pages, and settle then drops them.
  document.body.replaceChildren();
});

describe('focusTargetOf', () => {
  // The first row puts the input before the heading in the markup, yet 't' wins over 'f' because
  // h1 is queried on its own first.
  it.each([
    ['the heading before a field', '<input id="f"><h1 id="t" tabindex="-1">Attività</h1>', 't'],
    ['the first field without a heading', '<input type="hidden"><input id="t"><textarea>', 't'],
    ['a text area', '<input disabled><textarea id="t"></textarea>', 't'],
    ['nothing on a page without either', '<p>testo</p><button>OK</button>', null],
  ])('%s', (_case, html, id) => {
    expect(focusTargetOf(pageOf(html))?.id ?? null).toBe(id);
  });
});

describe('PageFocus', () => {
  // Without tabindex a heading cannot take the focus, and focus() on it would do nothing.
  const heading = '<h1 tabindex="-1">Attività</h1><input>';
  let focus: PageFocus;
  // Every timer run out: whatever the focus does next, it has done.
  const settled = () => vi.runAllTimersAsync();
  const active = () => document.activeElement;

  beforeEach(() => {
    vi.useFakeTimers();
    focus = new PageFocus(document);
  });

  it('moves the focus from outside the page (the menu) to its heading', async () => {
    const menu = pageOf('<button>Logout</button>');
    const page = pageOf(heading);
    menu.querySelector('button')!.focus();
    focus.shown(page);
    await settled();
    expect(active()).toBe(page.querySelector('h1'));
  });

  it('leaves a focus the user already put inside the page', async () => {
    const page = pageOf(heading);
    page.querySelector('input')!.focus();
    focus.shown(page);
    await settled();
    expect(active()).toBe(page.querySelector('input'));
  });

  it.each([
    ['loading overlay', 'ion-loading', 'ionLoadingDidDismiss'],
    ['alert, however long it stays', 'ion-alert', 'ionAlertDidDismiss'],
  ])("waits for the load's %s to go, then focuses the page", async (_case, tag, gone) => {
    const page = pageOf(heading);
    const up = overlay(tag);
    focus.shown(page);
    // The timer set by shown finds the overlay and gives up without another try, so here the
    // dismissal event has to bring the focus in.
    await settled();
    expect(active()).toBe(document.body);
    dismiss(up, gone);
    await settled();
    expect(active()).toBe(page.querySelector('h1'));
  });

  it('takes the focus back from the body after a later overlay, not from a control', async () => {
    const page = pageOf(heading);
    focus.shown(page);
    await settled();
    // a loading that came in after the page was focused and gave no focus back
    (active() as HTMLElement).blur();
    dismiss(overlay('ion-loading'), 'ionLoadingDidDismiss');
    await settled();
    expect(active()).toBe(page.querySelector('h1'));

    const menu = pageOf('<button>Home</button>');
    // The page has already had the focus once, so a control outside it now keeps the focus; only
    // the body gives it up.
    menu.querySelector('button')!.focus();
    dismiss(overlay('ion-alert'), 'ionAlertDidDismiss');
    await settled();
    expect(active()).toBe(menu.querySelector('button'));
  });

  // The modal stops settle just before it would focus, while the hidden class makes it forget the
  // page.
  it.each([
    ['a modal is open over the page', true],
    ['the page was left meanwhile', false],
  ])('does nothing when %s', async (_case, withModal) => {
    const page = pageOf(heading);
    if (withModal) {
      type Stencil = HTMLElement & { componentOnReady?: () => Promise<unknown> };
      const modal = document.createElement('ion-modal') as Stencil;
      document.body.append(modal);
      // Where another spec has defined Ionic's element, it renders as not presented; presenting
      // takes that mark away.
      vi.useRealTimers();
      await modal.componentOnReady?.();
      vi.useFakeTimers();
      modal.classList.remove('overlay-hidden');
    } else page.classList.add('ion-page-hidden');
    focus.shown(page);
    await settled();
    expect(active()).toBe(document.body);
  });
});

describe('shownPage', () => {
  it('is the outlet page not hidden by a transition', () => {
    const outlet = document.createElement('ion-router-outlet');
    outlet.innerHTML =
      '<div class="ion-page" id="a"></div><div class="ion-page ion-page-hidden" id="b"></div>';
    expect(shownPage(outlet)?.id).toBe('a');
    // With no match the index is -1, which item() answers with null.
    expect(shownPage(document.createElement('ion-router-outlet'))).toBeNull();
  });
});
