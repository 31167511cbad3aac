import { InjectionToken, inject } from '@angular/core';

import { LiveMapKit } from './maps.port';
import { MAPS_KIT } from './maps.token';

/**
 * The interactive map's own token: the platform's maps service, except in the end-to-end build, which puts its
 * drawn fake map here alone, so that the other maps keep saying what they say without a key. Kept apart from
 * the port so that it loads with the tracking page, not with the start.
 */
export const LIVE_MAP_KIT = new InjectionToken<LiveMapKit>('LIVE_MAP_KIT', { providedIn: 'root', factory: () => inject(MAPS_KIT) });
