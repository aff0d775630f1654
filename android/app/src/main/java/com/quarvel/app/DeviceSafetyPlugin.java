package com.quarvel.app;

import android.content.Context;
import android.net.ConnectivityManager;
import android.net.Network;
import android.net.NetworkCapabilities;
import android.net.NetworkRequest;
import android.provider.Settings;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The device facts the guard needs that no maintained plugin gives: whether the developer
 * options are on, and the active network's transports (VPN among them), reported again as
 * "connectivityChange" after every change of any network. Equal reports are left to the app.
 */
@CapacitorPlugin(name = "DeviceSafety")
public class DeviceSafetyPlugin extends Plugin {

    private static final int[] TRANSPORTS = {
        NetworkCapabilities.TRANSPORT_CELLULAR,
        NetworkCapabilities.TRANSPORT_WIFI,
        NetworkCapabilities.TRANSPORT_BLUETOOTH,
        NetworkCapabilities.TRANSPORT_ETHERNET,
        NetworkCapabilities.TRANSPORT_VPN
    };
    private static final String[] NAMES = { "cellular", "wifi", "bluetooth", "ethernet", "vpn" };

    @Nullable
    private ConnectivityManager connectivity;

    @Nullable
    private ConnectivityManager.NetworkCallback callback;

    @Override
    public void load() {
        connectivity = (ConnectivityManager) getContext().getSystemService(Context.CONNECTIVITY_SERVICE);
        if (connectivity == null) return;
        callback = new ConnectivityManager.NetworkCallback() {
            @Override
            public void onAvailable(@NonNull Network network) {
                notifyListeners("connectivityChange", state());
            }

            @Override
            public void onLost(@NonNull Network network) {
                notifyListeners("connectivityChange", state());
            }

            @Override
            public void onCapabilitiesChanged(@NonNull Network network, @NonNull NetworkCapabilities capabilities) {
                notifyListeners("connectivityChange", state());
            }
        };
        // Requests match only networks that are not VPNs unless that capability is removed.
        NetworkRequest every = new NetworkRequest.Builder()
            .removeCapability(NetworkCapabilities.NET_CAPABILITY_NOT_VPN)
            .build();
        connectivity.registerNetworkCallback(every, callback);
    }

    @Override
    protected void handleOnDestroy() {
        if (connectivity != null && callback != null) {
            connectivity.unregisterNetworkCallback(callback);
            callback = null;
        }
    }

    @PluginMethod
    public void isDeveloperModeOn(PluginCall call) {
        int on = Settings.Global.getInt(getContext().getContentResolver(), Settings.Global.DEVELOPMENT_SETTINGS_ENABLED, 0);
        JSObject result = new JSObject();
        result.put("value", on != 0);
        call.resolve(result);
    }

    @PluginMethod
    public void connectivity(PluginCall call) {
        call.resolve(state());
    }

    /** The active network's transports; "vpn" is true when one of them is a VPN. */
    private JSObject state() {
        NetworkCapabilities capabilities = null;
        if (connectivity != null) {
            Network active = connectivity.getActiveNetwork();
            if (active != null) capabilities = connectivity.getNetworkCapabilities(active);
        }
        JSArray transports = new JSArray();
        boolean vpn = false;
        if (capabilities != null) {
            for (int i = 0; i < TRANSPORTS.length; i++) {
                if (capabilities.hasTransport(TRANSPORTS[i])) {
                    transports.put(NAMES[i]);
                    if (TRANSPORTS[i] == NetworkCapabilities.TRANSPORT_VPN) vpn = true;
                }
            }
        }
        JSObject result = new JSObject();
        result.put("vpn", vpn);
        result.put("transports", transports);
        return result;
    }
}
