import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";

// The app's own Android plugin (android/app/src/main/java/com/quarvel/app/DeviceSafetyPlugin.java):
// the device facts no maintained plugin gives. Android only; there is no web implementation.

/** The active network's transports ("wifi", "cellular", "vpn" ...) and whether one is a VPN. */
export interface ConnectivityState {
  vpn: boolean;
  transports: string[];
}

export interface DeviceSafetyPlugin {
  isDeveloperModeOn(): Promise<{ value: boolean }>;
  connectivity(): Promise<ConnectivityState>;
  /** After every change of any network, whether or not the active one changed. */
  addListener(
    event: "connectivityChange",
    listener: (state: ConnectivityState) => void,
  ): Promise<PluginListenerHandle>;
}

export const DeviceSafety = registerPlugin<DeviceSafetyPlugin>("DeviceSafety");
