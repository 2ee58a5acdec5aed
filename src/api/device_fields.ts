import { platform } from '@/platform';

/** What the request fields need to know of the device, asked anew for every request. */
export interface DeviceFacts {
  /** The current connection is Wi-Fi. */
  wifi: boolean;
  brand: string | null;
  model: string | null;
  osVersion: string | null;
  /** The device's own stable id (the install id on the web build); null when it has none. */
  deviceId: string | null;
}

export interface PackageFacts {
  buildNumber: string;
  versionName: string;
}

export type DeviceSource = () => Promise<DeviceFacts>;

interface NetworkLike {
  connectionType?: () => Promise<string> | string;
}
interface DeviceLike {
  installId?: () => Promise<string | null> | string | null;
  brand?: string | null;
  model?: string | null;
  osVersion?: string | null;
  info?: () => Promise<{ brand?: string | null; model?: string | null; osVersion?: string | null }>;
}

function browserWifi(): boolean {
  const c = (globalThis.navigator as { connection?: { type?: string } } | undefined)?.connection;
  return c?.type === 'wifi';
}

/**
 * Reads the device through the platform registry when its device and network features are there,
 * and falls back to what the browser tells (no device id: the session id stands in for it).
 */
export const platformDeviceSource: DeviceSource = async () => {
  const p = platform as unknown as { device?: DeviceLike; network?: NetworkLike };
  const facts: DeviceFacts = { wifi: browserWifi(), brand: null, model: null, osVersion: null, deviceId: null };
  try {
    if (p.network?.connectionType) facts.wifi = (await p.network.connectionType()) === 'wifi';
  } catch {
    /* keep the browser's answer */
  }
  try {
    const d = p.device;
    if (d) {
      const info = d.info ? await d.info() : d;
      facts.brand = info.brand ?? null;
      facts.model = info.model ?? null;
      facts.osVersion = info.osVersion ?? null;
      facts.deviceId = d.installId ? ((await d.installId()) ?? null) : null;
    }
  } catch {
    /* an unreadable device leaves its fields absent */
  }
  return facts;
};

export const packageFacts: PackageFacts = {
  buildNumber: __APP_BUILD_NUMBER__,
  versionName: __APP_VERSION_NAME__,
};
