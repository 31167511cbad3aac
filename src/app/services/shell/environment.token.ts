import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/** The build's settings; read through ENVIRONMENT so tests can swap them. */
export type Environment = typeof environment;

export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
