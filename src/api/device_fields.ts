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

const orNull = (v: string | null | undefined) => (v ? v : null);

/**
 * Reads the device through the platform registry's device and network features; a feature that
 * fails leaves its fields absent (no device id: the session id stands in for it).
 */
export const platformDeviceSource: DeviceSource = async () => {
  const facts: DeviceFacts = { wifi: false, brand: null, model: null, osVersion: null, deviceId: null };
  try {
    facts.wifi = await platform.network.isWifi();
  } catch {
    /* not known: not Wi-Fi */
  }
  try {
    const d = await platform.device.details();
    facts.brand = orNull(d?.brand);
    facts.model = orNull(d?.model);
    facts.osVersion = orNull(d?.osVersion);
  } catch {
    /* an unreadable device leaves its fields absent */
  }
  try {
    facts.deviceId = orNull(await platform.device.installId());
  } catch {
    /* no install id: the session id stands in */
  }
  return facts;
};

export const packageFacts: PackageFacts = {
  buildNumber: __APP_BUILD_NUMBER__,
  versionName: __APP_VERSION_NAME__,
};
