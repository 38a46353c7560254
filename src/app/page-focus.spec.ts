import { focusShownPage, focusTargetOf, shownPage } from './page-focus';

function pageOf(html: string): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.innerHTML = html;
  document.body.append(page);
  return page;
}

afterEach(() => document.body.replaceChildren());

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

  it('waits for the load overlay to go, then focuses the page', async () => {
    const page = pageOf(heading);
    const loading = document.createElement('ion-loading');
    document.body.append(loading);
    let done = false;
    const focusing = focusShownPage(document, page).then(() => (done = true));
    await new Promise((r) => setTimeout(r));
    expect(done).toBe(false);
    loading.remove();
    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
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

  it('gives up waiting for an overlay that stays', async () => {
    const page = pageOf(heading);
    document.body.append(document.createElement('ion-alert'));
    await focusShownPage(document, page, 1);
    expect(document.activeElement).toBe(page.querySelector('h1'));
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
