import { firstValueFrom } from 'rxjs';

import { DeviceService } from '../services/shell/device.service';
import { NfcPlatform } from './nfc-scan.logic';

/** Android, iOS or neither (a desktop browser), once the platform is ready; "other" when it cannot tell. */
export async function scanPlatform(device: DeviceService): Promise<NfcPlatform> {
  try {
    const [isIos, isApp] = await Promise.all([firstValueFrom(device.isIOs()), firstValueFrom(device.isApplication())]);
    if (isIos) return 'ios';
    return isApp ? 'android' : 'other';
  } catch {
    return 'other';
  }
}
