// The module the screens import as '@ionic/angular/standalone' (tsconfig.json points that name here): Ionic's
// Angular components and services as the package gives them, with its dialog controller replaced by the one that
// defines the dialog element on the first dialog (ionic.providers.ts).
export * from '@ionic/angular/standalone/index';
export { ModalController } from './ionic.providers';
