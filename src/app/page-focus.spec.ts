import { focusShownPage, focusTargetOf, shownPage } from './page-focus';

function pageOf(html: string): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.innerHTML = html;
  document.body.append(page);
  return page;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('focusTargetOf', () => {
  it.each([
    ['the heading before a field', '<input id="f"><h1 id="t" tabindex="-1">Attività</h1>', 't'],
    ['the first field without a heading', '<input type="hidden"><input id="t"><textarea>', 't'],
    ['a text area', '<input disabled><textarea id="t"></textarea>', 't'],
    ['nothing on a page without either', '<p>testo</p><button>OK</button>', null],
  ])('%s', (_case, html, id) => {
    expect(focusTargetOf(pageOf(html))?.id ?? null).toBe(id);
  });
});

describe('focusShownPage', () => {
  const heading = '<h1 tabindex="-1">Attività</h1><input>';

  it('moves the focus from outside the page (the menu) to its heading', async () => {
    const menu = pageOf('<button id="logout">Logout</button>');
    const page = pageOf(heading);
    menu.querySelector('button')!.focus();
    await focusShownPage(document, page);
    expect(document.activeElement).toBe(page.querySelector('h1'));
  });

  it('leaves a focus the user already put inside the page', async () => {
    const page = pageOf(heading);
    page.querySelector('input')!.focus();
    await focusShownPage(document, page);
    expect(document.activeElement).toBe(page.querySelector('input'));
  });

  it.each([
    ['loading overlay', 'ion-loading', 'ionLoadingDidDismiss'],
    ['alert, however long it stays', 'ion-alert', 'ionAlertDidDismiss'],
  ])("waits for the load's %s to go, then focuses the page", async (_case, tag, gone) => {
    vi.useFakeTimers();
    const page = pageOf(heading);
    const overlay = document.createElement(tag);
    document.body.append(overlay);
    const focusing = focusShownPage(document, page);
    // every timer run out: still waiting while the overlay is up
    await vi.runAllTimersAsync();
    expect(document.activeElement).toBe(document.body);
    overlay.remove();
    document.dispatchEvent(new CustomEvent(gone));
    await vi.runAllTimersAsync();
    await focusing;
    expect(document.activeElement).toBe(page.querySelector('h1'));
  });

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
      await modal.componentOnReady?.();
      modal.classList.remove('overlay-hidden');
    } else page.classList.add('ion-page-hidden');
    await focusShownPage(document, page);
    expect(document.activeElement).toBe(document.body);
  });
});

describe('shownPage', () => {
  it('is the outlet page not hidden by a transition', () => {
    const outlet = document.createElement('ion-router-outlet');
    outlet.innerHTML =
      '<div class="ion-page" id="a"></div><div class="ion-page ion-page-hidden" id="b"></div>';
    expect(shownPage(outlet)?.id).toBe('a');
    expect(shownPage(document.createElement('ion-router-outlet'))).toBeNull();
  });
});
