package com.tavimo.app;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Places a telephone call for the web side (`PhoneCall.call({ number })`): the system's call action,
 * which places the call at once. The call permission is asked at the first call; when the user
 * refuses it, the dialler opens with the number instead, and the user places the call there.
 */
@CapacitorPlugin(
    name = "PhoneCall",
    permissions = { @Permission(alias = PhoneCallPlugin.CALL, strings = { Manifest.permission.CALL_PHONE }) }
)
public class PhoneCallPlugin extends Plugin {

    static final String CALL = "call";

    @PluginMethod
    public void call(PluginCall call) {
        String number = call.getString("number");
        // digits with an optional leading "+", blanks, "-" and brackets; nothing else reaches the system
        if (number == null || number.length() > 40 || !number.matches("\\+?[0-9 ()-]*[0-9][0-9 ()-]*")) {
            call.reject("not a telephone number");
            return;
        }
        if (getPermissionState(CALL) == PermissionState.GRANTED) {
            place(call, number);
        } else {
            requestPermissionForAlias(CALL, call, "afterPermission");
        }
    }

    @PermissionCallback
    private void afterPermission(PluginCall call) {
        String number = call.getString("number");
        if (getPermissionState(CALL) == PermissionState.GRANTED) {
            place(call, number);
        } else {
            dialler(call, number);
        }
    }

    private void place(PluginCall call, String number) {
        try {
            getActivity().startActivity(new Intent(Intent.ACTION_CALL, Uri.fromParts("tel", number, null)));
            done(call, "call");
        } catch (ActivityNotFoundException | SecurityException e) {
            // no telephony on this device, or the permission went away: the dialler still shows the number
            dialler(call, number);
        }
    }

    private void dialler(PluginCall call, String number) {
        try {
            getActivity().startActivity(new Intent(Intent.ACTION_DIAL, Uri.fromParts("tel", number, null)));
            done(call, "dial");
        } catch (ActivityNotFoundException e) {
            call.reject("no dialler on this device");
        }
    }

    private static void done(PluginCall call, String placed) {
        JSObject r = new JSObject();
        r.put("placed", placed);
        call.resolve(r);
    }
}
