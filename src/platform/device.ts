/**
 * What the app knows of itself and the device it runs on: the package information from the build,
 * and the device's brand, model, system version and a stable id of this install.
 */
import { Device } from '@capacitor/device';
import type { PreferenceStore } from './preferences';

export type DeviceOs = 'android' | 'ios';

export interface DeviceDetails {
  /** The device brand; on iOS always "Apple Inc". */
  brand: string;
  model: string;
  osVersion: string;
}

export interface DeviceInfo {
  /** Version name of the app ("1.0.0"). */
  readonly versionName: string;
  /** Build number of the app, as text ("41"). */
  readonly buildNumber: string;
  readonly packageName: string;
  /** Brand, model and system version; a field the device does not tell reads "". */
  details(): Promise<DeviceDetails>;
  /** A random id made on the first call and kept in preferences: the same for this install ever after. */
  installId(): Promise<string>;
}

export const INSTALL_ID_KEY = 'zk_install_id';

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class WebDeviceInfo implements DeviceInfo {
  readonly versionName = __APP_VERSION_NAME__;
  readonly buildNumber = __APP_BUILD_NUMBER__;
  readonly packageName = __APP_PACKAGE_NAME__;

  constructor(
    private readonly prefs: PreferenceStore,
    private readonly os: () => DeviceOs,
  ) {}

  async details(): Promise<DeviceDetails> {
    try {
      const info = await Device.getInfo();
      return {
        brand: this.os() === 'ios' ? 'Apple Inc' : (info.manufacturer ?? ''),
        model: info.model ?? '',
        osVersion: info.osVersion ?? '',
      };
    } catch {
      return { brand: this.os() === 'ios' ? 'Apple Inc' : '', model: '', osVersion: '' };
    }
  }

  private id: Promise<string> | undefined;

  installId(): Promise<string> {
    this.id ??= (async () => {
      await this.prefs.open();
      let id = this.prefs.getString(INSTALL_ID_KEY);
      if (!id) {
        id = randomId();
        await this.prefs.setString(INSTALL_ID_KEY, id);
      }
      return id;
    })().catch((e) => {
      this.id = undefined;
      throw e;
    });
    return this.id;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  versionName = '1.0.0';
  buildNumber = '41';
  packageName = 'com.chenghan.yunshu';
  device: DeviceDetails = { brand: 'HUAWEI', model: 'ALN-AL00', osVersion: '12' };
  id = 'install-0001';

  async details(): Promise<DeviceDetails> {
    return { ...this.device };
  }

  async installId(): Promise<string> {
    return this.id;
  }
}
