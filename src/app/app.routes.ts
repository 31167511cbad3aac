import { Routes } from '@angular/router';

import { CCModuleGuard } from './guards/cc-module.guard';
import { DefectModuleGuard, DefectTestPageGuard } from './guards/defect-module.guard';
import { LumoxGuard } from './guards/lumox.guard';
import { OrderGuard } from './guards/order.guard';
import {
  CheckProductsGuard,
  EditContactPersonsGuard,
  EditProductTemplatesGuard,
  EditProductsGuard,
  EditProtocolTemplatesGuard,
  ProductMaintenanceGuard,
  StaffGuard,
} from './guards/rights.guard';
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
    path: 'my-data-edit',
    canActivate: [SessionGuard],
    loadComponent: () => import('./my-data/my-data-edit/my-data-edit.page').then((m) => m.MyDataEditPage),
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
  // The dialogs below also have addresses of their own, which no screen navigates to; reached there without what a
  // dialog is handed, each page says so and leads back.
  {
    path: 'contact-person',
    canActivate: [EditContactPersonsGuard],
    loadComponent: () => import('./customer-details/contact-person/contact-person.page').then((m) => m.ContactPersonPage),
  },
  {
    path: 'contact-person-address',
    canActivate: [EditContactPersonsGuard],
    loadComponent: () => import('./customer-details/contact-person-address/contact-person-address.page').then((m) => m.ContactPersonAddressPage),
  },
  {
    path: 'product-list/:id',
    canActivate: [SessionGuard],
    loadComponent: () => import('./product-list/product-list.page').then((m) => m.ProductListPage),
  },
  {
    path: 'product-migration',
    canActivate: [ProductMaintenanceGuard],
    loadComponent: () => import('./shared/product-migration/product-migration.page').then((m) => m.ProductMigrationPage),
  },
  {
    path: 'product-copy',
    canActivate: [ProductMaintenanceGuard],
    loadComponent: () => import('./shared/product-copy/product-copy.page').then((m) => m.ProductCopyPage),
  },
  {
    path: 'product-search',
    canActivate: [SessionGuard],
    loadComponent: () => import('./shared/product-search/product-search.page').then((m) => m.ProductSearchPage),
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
    path: 'execute-wizard-template',
    canActivate: [EditProtocolTemplatesGuard],
    loadComponent: () => import('./wizard/execute-wizard.component').then((m) => m.ExecuteWizardComponent),
  },
  {
    path: 'create-wizard-template',
    canActivate: [EditProtocolTemplatesGuard],
    loadComponent: () => import('./wizard/create-wizard-template.component').then((m) => m.CreateWizardTemplateComponent),
  },
  {
    path: 'app-execute-wizard',
    canActivate: [SessionGuard],
    loadComponent: () => import('./wizard/wizard-module.component').then((m) => m.WizardModuleComponent),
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
  {
    path: 'dashboard',
    canActivate: [SessionGuard],
    loadComponent: () => import('./dashboard/dashboard.page').then((m) => m.DashboardPage),
  },
  {
    path: 'appointment-plan',
    canActivate: [SessionGuard],
    loadComponent: () => import('./appointment-plan/appointment-plan.page').then((m) => m.AppointmentplanPage),
  },
  {
    path: 'note-list/:id',
    canActivate: [StaffGuard],
    loadComponent: () => import('./note-list/note-list.page').then((m) => m.NoteListPage),
  },
  {
    path: 'note-details',
    canActivate: [StaffGuard],
    resolve: { special: specialResolver },
    loadComponent: () => import('./note-details/note-details.page').then((m) => m.NoteDetailsPage),
  },
  {
    path: 'statistics',
    canActivate: [StaffGuard],
    loadComponent: () => import('./statistics/statistics.page').then((m) => m.StatisticsPage),
  },
  {
    // The lending module's frame and its pages; there is no page for the empty path (the frame opens the scan
    // page itself). The two list addresses show the lending company's product list in lending mode.
    path: 'cc-module',
    canActivate: [CCModuleGuard],
    loadComponent: () => import('./cc-module/cc-module.component').then((m) => m.CCModuleComponent),
    children: [
      { path: 'cc-nfc', loadComponent: () => import('./cc-module/cc-nfc.component').then((m) => m.CCNfcComponent) },
      { path: 'cc-list/:id/:cc', loadComponent: () => import('./product-list/product-list.page').then((m) => m.ProductListPage) },
      { path: 'cc-list/:id/:cc/:search', loadComponent: () => import('./product-list/product-list.page').then((m) => m.ProductListPage) },
      { path: 'cc-checkOut', loadComponent: () => import('./cc-module/cc-check-out.component').then((m) => m.CCCheckOutComponent) },
      { path: 'cc-inbox', loadComponent: () => import('./cc-module/cc-inbox.component').then((m) => m.CCInboxComponent) },
      { path: 'cc-checkIn', loadComponent: () => import('./cc-module/cc-check-in.component').then((m) => m.CCCheckInComponent) },
    ],
  },
  {
    path: 'order-form/:id',
    canActivate: [OrderGuard],
    loadComponent: () => import('./order-form/order-form.page').then((m) => m.OrderFormPage),
  },
  // Reached as a dialog from the start screen's tile; the address opens the same page on its own.
  {
    path: 'lumox',
    canActivate: [LumoxGuard],
    loadComponent: () => import('./lumox/lumox.page').then((m) => m.LumoxPage),
  },
  // The instrument screens: the appliance-tester bench and the second tester's page are opened by their paths.
  {
    path: 'demo',
    canActivate: [SessionGuard],
    loadComponent: () => import('./demo/demo.page').then((m) => m.DemoPage),
  },
  {
    path: 'electrical-testing-module',
    canActivate: [SessionGuard],
    loadComponent: () => import('./electrical-testing/electrical-testing-module.component').then((m) => m.ElectricalTestingModuleComponent),
  },
  // The tester import writes inspection records; the start screen opens the same screen as a dialog.
  {
    path: 'excel',
    canActivate: [CheckProductsGuard],
    loadComponent: () => import('./import/excel-file-upload.component').then((m) => m.ExcelFileUploadComponent),
  },
  {
    path: 'csv',
    canActivate: [SessionGuard],
    loadComponent: () => import('./import/products-upload.component').then((m) => m.ProductsUploadComponent),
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
