/*
 * Starts a small standalone Ionic app whose root holds just a router outlet. The empty path
 * redirects to `list`, and that page's code is loaded by a dynamic import when the route is first
 * visited.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class AppComponent {}

// `pathMatch: 'full'` matters because an empty path is a prefix of every URL. With hash routing
// the route stays after `#`, so a reload needs no server rewrite.
bootstrapApplication(AppComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      [
        { path: '', redirectTo: 'list', pathMatch: 'full' },
        { path: 'list', loadComponent: () => import('./list.page').then((m) => m.ListPage) },
      ],
      withHashLocation(),
    ),
  ],
}).catch((err: unknown) => console.error(err));
