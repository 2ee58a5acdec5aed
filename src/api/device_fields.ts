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
  isWifi?: () => Promise<boolean>;
}
interface DeviceLike {
  details?: () => Promise<{ brand?: string | null; model?: string | null; osVersion?: string | null }>;
  installId?: () => Promise<string | null>;
}

function browserWifi(): boolean {
  const c = (globalThis.navigator as { connection?: { type?: string } } | undefined)?.connection;
  return c?.type === 'wifi';
}

const orNull = (v: string | null | undefined) => (v ? v : null);

/**
 * Reads the device through the platform registry's device and network features when they are
 * there, and falls back to what the browser tells (no device id: the session id stands in for it).
 */
export const platformDeviceSource: DeviceSource = async () => {
  const p = platform as unknown as { device?: DeviceLike; network?: NetworkLike };
  const facts: DeviceFacts = { wifi: browserWifi(), brand: null, model: null, osVersion: null, deviceId: null };
  try {
    if (p.network?.isWifi) facts.wifi = await p.network.isWifi();
  } catch {
    /* keep the browser's answer */
  }
  try {
    const d = await p.device?.details?.();
    facts.brand = orNull(d?.brand);
    facts.model = orNull(d?.model);
    facts.osVersion = orNull(d?.osVersion);
  } catch {
    /* an unreadable device leaves its fields absent */
  }
  try {
    facts.deviceId = orNull(await p.device?.installId?.());
  } catch {
    /* no install id: the session id stands in */
  }
  return facts;
};

export const packageFacts: PackageFacts = {
  buildNumber: __APP_BUILD_NUMBER__,
  versionName: __APP_VERSION_NAME__,
};
