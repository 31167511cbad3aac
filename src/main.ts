import { enableProdMode, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppComponent } from './app/app.component';
import { routes } from './app/app.routes';
import { provideDevicePorts } from './app/services/device/device.providers';
import { provideIonic } from './app/services/shell/ionic.providers';
import { provideInterfaceLanguage } from './app/services/shell/language.providers';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

bootstrapApplication(AppComponent, {
  providers: [
    // Everything the screens show is held in signals or marks its view: no zone.js patches the browser's APIs.
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic(),
    provideHttpClient(),
    provideRouter(routes, withPreloading(PreloadAllModules)),
    ...provideDevicePorts(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/lang/', suffix: '.json' }),
    }),
    provideInterfaceLanguage(),
  ],
}).catch((err: unknown) => console.error(err));
