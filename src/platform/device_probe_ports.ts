// What the device and VPN guard asks the platform; device_probes.ts picks the browser's
// simulated answers or the native ones (device_probes_native.ts).

export interface DeviceProbes {
  isRooted(): Promise<boolean>;
  isRealDevice(): Promise<boolean>;
  isDeveloperModeOn(): Promise<boolean>;
}

/** One monitor for the whole app, shared by every guard. */
export interface VpnMonitor {
  /**
   * Reports whether a VPN is active after each change of the device's connectivity; a change that
   * leaves the connectivity as it was reports nothing. Answers the unsubscribe.
   */
  subscribe(listener: (connected: boolean) => void): () => void;
  /** Asks the platform now, without waiting for a change. */
  isVpnActive(): Promise<boolean>;
}
