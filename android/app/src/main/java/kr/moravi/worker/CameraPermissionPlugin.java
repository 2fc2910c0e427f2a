package kr.moravi.worker;

import android.Manifest;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * Android's own state of the CAMERA permission. The WebView asks for it (getUserMedia), but
 * its record lags behind a grant given in Settings, so the state is read here.
 * Resolves {"camera": "granted" | "denied" | "prompt" | "prompt-with-rationale"}.
 */
@CapacitorPlugin(
    name = "CameraPermission",
    permissions = { @Permission(alias = CameraPermissionPlugin.CAMERA, strings = { Manifest.permission.CAMERA }) }
)
public class CameraPermissionPlugin extends Plugin {

    static final String CAMERA = "camera";

    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        JSObject status = new JSObject();
        status.put(CAMERA, getPermissionState(CAMERA).toString());
        call.resolve(status);
    }
}
