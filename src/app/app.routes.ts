import { Routes } from '@angular/router';

import { SessionGuard } from './session.guard';

/**
 * The one route table, tried in order. Every page is loaded on first visit; routes whose page arrives with a
 * later feature are added together with that page.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  {
    path: 'startscreen',
    canActivate: [SessionGuard],
    loadComponent: () => import('./startscreen/startscreen.page').then((m) => m.StartscreenPage),
  },
  { path: 'imprint', loadComponent: () => import('./login/imprint/imprint.page').then((m) => m.ImprintPage) },
  {
    path: 'old-browser',
    loadComponent: () => import('./login/old-browser/old-browser.page').then((m) => m.OldBrowserPage),
  },
];
