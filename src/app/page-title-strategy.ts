import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import {
  type ActivatedRouteSnapshot,
  type RouterStateSnapshot,
  TitleStrategy,
} from '@angular/router';

/** The document title of a page with no name of its own (the login page): the host page's. */
export const APP_TITLE = 'Norvessa CRM';

/** What follows a page's own name in the document title. */
export const TITLE_SUFFIX = ' – Norvessa';

/**
 * Each route names its page in the document title ("Attività – Norvessa"), so a screen reader
 * announces where a navigation landed and the browser's history and tabs tell pages apart.
 */
@Injectable()
export class PageTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    const name = this.buildTitle(snapshot);
    this.title.setTitle(name ? name + TITLE_SUFFIX : APP_TITLE);
  }
}

/** The contact form's name: a new contact or the one it edits. */
export function contactFormTitle(route: ActivatedRouteSnapshot): string {
  return route.paramMap.get('id') === 'new' ? 'Nuovo contatto' : 'Modifica contatto';
}

/** The advanced search's name: the contact search that precedes a new contact, or all of it. */
export function advancedSearchTitle(route: ActivatedRouteSnapshot): string {
  return route.paramMap.get('type') === 'lead' ? 'Crea contatto' : 'Ricerca avanzata';
}
