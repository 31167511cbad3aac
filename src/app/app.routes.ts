import { Routes } from '@angular/router';

import { DefectModuleGuard, DefectTestPageGuard } from './guards/defect-module.guard';
import { CheckProductsGuard, EditProductTemplatesGuard, EditProductsGuard, EditProtocolTemplatesGuard } from './guards/rights.guard';
import { SessionGuard } from './guards/session.guard';
import { TrackingGuard } from './guards/tracking.guard';
import { specialResolver } from './services/shell/data-resolver.service';

/**
 * Whether the build carries the developers' page of the defect module: set per build configuration in
 * angular.json ("define"), so that a build without it holds no copy of the page at all. Off in the shipped
 * build, on in the development build.
 */
declare const DEFECT_TEST_PAGE: boolean;

/** The developers' page of the defect module, in the table only of builds that switch it on. */
const DEFECT_TEST_PAGE_ROUTES: Routes = DEFECT_TEST_PAGE
  ? [
      {
        path: 'defect-module',
        canActivate: [DefectTestPageGuard],
        loadComponent: () => import('./defect-module/defect-module.component').then((m) => m.DefectModuleComponent),
      },
    ]
  : [];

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
  {
    path: 'my-data',
    canActivate: [SessionGuard],
    loadComponent: () => import('./my-data/my-data.page').then((m) => m.MyDataPage),
  },
  {
    path: 'tracking',
    canActivate: [TrackingGuard],
    loadComponent: () => import('./tracking/tracking.page').then((m) => m.TrackingPage),
  },
  {
    path: 'customer-table/:filterText',
    canActivate: [SessionGuard],
    loadComponent: () => import('./customer-table/customer-table.page').then((m) => m.CustomerTablePage),
  },
  // The address of an empty filter text ends in "/", which a reload reads as no parameter at all.
  {
    path: 'customer-table',
    canActivate: [SessionGuard],
    loadComponent: () => import('./customer-table/customer-table.page').then((m) => m.CustomerTablePage),
  },
  {
    path: 'customer-details/:id',
    canActivate: [SessionGuard],
    loadComponent: () => import('./customer-details/customer-details.page').then((m) => m.CustomerDetailsPage),
  },
  {
    path: 'product-list/:id',
    canActivate: [SessionGuard],
    loadComponent: () => import('./product-list/product-list.page').then((m) => m.ProductListPage),
  },
  {
    path: 'product-details',
    canActivate: [SessionGuard],
    resolve: { special: specialResolver },
    loadComponent: () => import('./product-details/product-details.page').then((m) => m.ProductDetailsPage),
  },
  {
    path: 'protocol-edit',
    canActivate: [CheckProductsGuard],
    resolve: { special: specialResolver },
    loadComponent: () => import('./protocol-edit/protocol-edit.page').then((m) => m.ProtocolEditPage),
  },
  {
    path: 'product-defect-list/:customerId',
    canActivate: [DefectModuleGuard],
    loadComponent: () => import('./defect-module/product-list-with-defects.component').then((m) => m.ProductListWithDefectsComponent),
  },
  ...DEFECT_TEST_PAGE_ROUTES,
  {
    path: 'create-wizard-template',
    canActivate: [EditProtocolTemplatesGuard],
    loadComponent: () => import('./wizard/create-wizard-template.component').then((m) => m.CreateWizardTemplateComponent),
  },
  {
    path: 'protocol-list/:id',
    canActivate: [SessionGuard],
    loadComponent: () => import('./protocol-list/protocol-list.page').then((m) => m.ProtocolListPage),
  },
  {
    path: 'protocol-details/:id',
    canActivate: [SessionGuard],
    resolve: { special: specialResolver },
    loadComponent: () => import('./protocol-details/protocol-details.page').then((m) => m.ProtocolDetailsPage),
  },
  {
    path: 'protocol-history',
    canActivate: [SessionGuard],
    resolve: { special: specialResolver },
    loadComponent: () => import('./protocol-history/protocol-history.page').then((m) => m.ProtocolHistoryPage),
  },
  {
    path: 'product-edit',
    canActivate: [EditProductsGuard],
    resolve: { special: specialResolver },
    loadComponent: () => import('./product-edit/product-edit.page').then((m) => m.ProductEditPage),
  },
  {
    path: 'product-template',
    canActivate: [EditProductTemplatesGuard],
    resolve: { special: specialResolver },
    loadComponent: () => import('./shared/product-template/product-template.page').then((m) => m.ProductTemplatePage),
  },
  {
    path: 'protocol-template',
    canActivate: [EditProtocolTemplatesGuard],
    resolve: { special: specialResolver },
    loadComponent: () => import('./shared/protocol-template/protocol-template.page').then((m) => m.ProtocolTemplatePage),
  },
  { path: 'imprint', loadComponent: () => import('./shared/dialogs/imprint.page').then((m) => m.ImprintPage) },
  {
    path: 'old-browser',
    loadComponent: () => import('./login/old-browser/old-browser.page').then((m) => m.OldBrowserPage),
  },
  {
    path: 'registration',
    loadComponent: () => import('./registration/registration.component').then((m) => m.RegistrationComponent),
  },
  {
    path: 'reset-password',
    loadComponent: () => import('./reset-password/reset-password.component').then((m) => m.ResetPasswordComponent),
  },
];
