/*
 * Maps each address to a page module that is fetched by a dynamic import when the address is first
 * visited, so the start-up bundle holds none of the pages. A navigation matches a path, runs the
 * guard listed for it and then shows the page, while the title strategy provided below handles the
 * document title. The empty address goes to the login page; it needs the full match because an
 * empty prefix would match every address. The login page has no guard, so it can be reached
 * without a session check here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes, TitleStrategy, mapToCanActivate } from '@angular/router';
import { AdminGuardService } from '../services/session/adminGuardService';
import { AuthGuardService } from '../services/session/authGuardService';
import { PageTitleStrategy, advancedSearchTitle, contactFormTitle } from './page-title-strategy';

/**
 * `mapToCanActivate` wraps each class in a function that injects it and calls its `canActivate`,
 * so the guards must stay injectable and keep that method. The same array serves every route that
 * names it.
 */
const auth = mapToCanActivate([AuthGuardService]);
const admin = mapToCanActivate([AdminGuardService]);

// No catch-all: an address that matches none of these opens no page. Each page's `title` names it
// in the document title (see PageTitleStrategy); the login page keeps the host page's.
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'login',
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'home',
    title: 'Attività',
    canActivate: auth,
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'activity-detail/:id',
    title: 'Dettaglio attività',
    canActivate: auth,
    loadChildren: () =>
      import('./activity-detail/activity-detail.module').then((m) => m.ActivityDetailPageModule),
  },
  {
    path: 'opportunities',
    title: 'Lista opportunità',
    canActivate: auth,
    // Paths match by whole segments, so "opportunities" doesn't catch "opportunities-admin". No
    // two routes here share a first segment, which leaves their order free.
    loadChildren: () =>
      import('./opportunities/opportunities.module').then((m) => m.OpportunitiesPageModule),
  },
  {
    path: 'opportunities-admin',
    title: 'Opportunità da assegnare',
    canActivate: admin,
    loadChildren: () =>
      import('./opportunities-admin/opportunities-admin.module').then(
        (m) => m.OpportunitiesAdminPageModule,
      ),
  },
  {
    path: 'opportunity-detail/:id',
    title: 'Dettaglio opportunità',
    canActivate: auth,
    loadChildren: () =>
      import('./opportunity-detail/opportunity-detail.module').then(
        (m) => m.OpportunityDetailPageModule,
      ),
  },
  {
    path: 'opportunity-admin-detail/:id',
    title: 'Gestione opportunità',
    canActivate: admin,
    loadChildren: () =>
      import('./opportunity-admin-detail/opportunity-admin-detail.module').then(
        (m) => m.OpportunityAdminDetailPageModule,
      ),
  },
  {
    path: 'leads',
    title: 'Anagrafica contatti',
    canActivate: auth,
    loadChildren: () => import('./leads/leads.module').then((m) => m.LeadsPageModule),
  },
  {
    path: 'lead-detail/:id',
    title: 'Dettaglio contatto',
    canActivate: auth,
    loadChildren: () =>
      import('./lead-detail/lead-detail.module').then((m) => m.LeadDetailPageModule),
  },
  {
    path: 'lead-admin-detail/:id',
    title: contactFormTitle,
    canActivate: admin,
    // The id may also be the word "new": the lead details modal opens `/lead-admin-detail/new`
    // with the prefill as query parameters. The title is therefore worked out for each navigation
    // instead of being a fixed text.
    loadChildren: () =>
      import('./lead-admin-detail/lead-admin-detail.module').then(
        (m) => m.LeadAdminDetailPageModule,
      ),
  },
  {
    path: 'advanced-search/:type',
    title: advancedSearchTitle,
    canActivate: admin,
    // The admin menu links here with "lead" and "all". `routeSearchType` reads any type other than
    // "lead" as "all", so an unknown type still matches this route.
    loadChildren: () =>
      import('./advanced-search/advanced-search.module').then((m) => m.AdvancedSearchPageModule),
  },
  {
    path: 'new-opportunity/:lead',
    title: 'Nuova opportunità',
    canActivate: admin,
    // The `:lead` segment is required: `/new-opportunity` alone matches no route.
    loadChildren: () =>
      import('./new-opportunity-admin/new-opportunity-admin.module').then(
        (m) => m.NewOpportunityAdminPageModule,
      ),
  },
  {
    path: 'settings',
    title: 'Impostazioni',
    canActivate: auth,
    // From here on the import loads a page's routing module directly, where the routes above load
    // a page module.
    loadChildren: () =>
      import('./settings/settings-routing.module').then((m) => m.SettingsPageRoutingModule),
  },
  {
    path: 'new-note',
    title: 'Nuova nota',
    canActivate: auth,
    loadChildren: () =>
      import('./new-note/new-note-routing.module').then((m) => m.NewNotePageRoutingModule),
  },
  {
    path: 'new-sms',
    title: 'Nuovo SMS',
    canActivate: auth,
    loadChildren: () =>
      import('./new-sms/new-sms-routing.module').then((m) => m.NewSMSPageRoutingModule),
  },
  {
    path: 'new-email',
    title: 'Nuova email',
    canActivate: auth,
    loadChildren: () =>
      import('./new-email/new-email-routing.module').then((m) => m.NewEmailPageRoutingModule),
  },
];

/**
 * With `useHash` the route sits after the "#", as in `#/home`, so a reload asks the server for the
 * host page alone. `opensOnLogin` in the app component reads `location.hash` and depends on this:
 * with plain paths the hash would be empty and every start would count as opening on the login
 * page. `forRoot` sets up the router itself and belongs in the root module only.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { useHash: true })],
  exports: [RouterModule],
  providers: [{ provide: TitleStrategy, useClass: PageTitleStrategy }],
})
export class AppRoutingModule {}
