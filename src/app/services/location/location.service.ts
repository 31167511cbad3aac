import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

import { openMapLocate } from '../../shared/dialogs/map-locate.component';
import { GEOLOCATOR } from '../device/geolocation.port';
import { GpsPosition } from './gps-position.model';
import { accuracyRefusedMessage } from './location.logic';
import { LoggerService } from '../shell/logger.service';

const TAG = 'LocationService';

/** Fills GPS items from the device's position and shows stored positions on the map. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly geolocator = inject(GEOLOCATOR);
  private readonly logger = inject(LoggerService);
  private readonly modals = inject(ModalController);
  private readonly document = inject(DOCUMENT);

  /**
   * Writes the device's current position into `target` once it arrives. Callers need not wait: the
   * promise settles when the attempt is over and never rejects; on any failure `target` is unchanged.
   */
  async getGps(target: GpsPosition): Promise<void> {
    try {
      await this.geolocator.requestHighAccuracy();
    } catch (error) {
      this.document.defaultView?.alert(accuracyRefusedMessage(error));
      return;
    }
    try {
      const position = await this.geolocator.currentPosition();
      target.lat = position.latitude;
      target.long = position.longitude;
    } catch (error) {
      this.logger.debug(TAG, 'Error getting location', error);
    }
  }

  /** Shows the position in the map dialog; completes once the dialog is shown and reads no result. */
  async openMap(point: GpsPosition): Promise<void> {
    try {
      await openMapLocate(this.modals, point);
    } catch (error) {
      this.logger.error(TAG, 'openMap() error', error);
    }
  }
}
