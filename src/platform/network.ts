/** The device's connection: the request fields tell the back office whether it is Wi-Fi. */
import { Network as CapNetwork } from '@capacitor/network';

export interface Network {
  /** True when the current connection is Wi-Fi; false for any other, and for none or unknown. */
  isWifi(): Promise<boolean>;
}

export class WebNetwork implements Network {
  async isWifi(): Promise<boolean> {
    try {
      const status = await CapNetwork.getStatus();
      return status.connected && status.connectionType === 'wifi';
    } catch {
      return false;
    }
  }
}

export class FakeNetwork implements Network {
  wifi = true;

  async isWifi(): Promise<boolean> {
    return this.wifi;
  }
}
