import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { logoChrome, logoEdge, logoFirefox } from 'ionicons/icons';

/** Addresses of the browsers' download pages, German editions. */
const BROWSERS = [
  { vendor: 'Google', name: 'Chrome ', icon: 'logo-chrome', href: 'https://www.google.com/intl/de/chrome/' },
  { vendor: 'Mozilla', name: 'Firefox ', icon: 'logo-firefox', href: 'https://www.mozilla.org/de/firefox/new/' },
  { vendor: 'Microsoft', name: 'Edge', icon: 'logo-edge', href: 'https://www.microsoft.com/de-de/edge' },
];

/** Static notice for unsupported browsers; its texts are fixed German on purpose (no translation is loaded for it). */
@Component({
  selector: 'app-old-browser',
  templateUrl: './old-browser.page.html',
  styleUrls: ['./old-browser.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon],
})
export class OldBrowserPage {
  protected readonly browsers = BROWSERS;

  constructor() {
    addIcons({ logoChrome, logoFirefox, logoEdge });
  }
}
