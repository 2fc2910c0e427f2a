package kr.moravi.worker;

import android.Manifest;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The "phone" runtime permission (placing calls and reading the phone state), which no
 * installed plugin asks for. Resolves {"phone": "granted" | "denied" | "prompt" |
 * "prompt-with-rationale", "camera": the same}. The camera is asked for by the WebView; its
 * state is read here because the WebView's own record lags behind a grant given in Settings.
 */
@CapacitorPlugin(
    name = "PhonePermission",
    permissions = {
        @Permission(
            alias = PhonePermissionPlugin.PHONE,
            strings = { Manifest.permission.CALL_PHONE, Manifest.permission.READ_PHONE_STATE }
        ),
        @Permission(alias = PhonePermissionPlugin.CAMERA, strings = { Manifest.permission.CAMERA })
    }
)
public class PhonePermissionPlugin extends Plugin {

    static final String PHONE = "phone";
    static final String CAMERA = "camera";

    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        call.resolve(phoneStatus());
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        // Asking again when granted would still round-trip through the system; skip it.
        if (getPermissionState(PHONE) == PermissionState.GRANTED) {
            call.resolve(phoneStatus());
            return;
        }
        requestPermissionForAlias(PHONE, call, "phonePermissionCallback");
    }

    @PermissionCallback
    private void phonePermissionCallback(PluginCall call) {
        call.resolve(phoneStatus());
    }

    private JSObject phoneStatus() {
        JSObject status = new JSObject();
        status.put(PHONE, getPermissionState(PHONE).toString());
        status.put(CAMERA, getPermissionState(CAMERA).toString());
        return status;
    }
}
