package kr.moravi.worker;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins are not discovered from npm packages; the bridge only sees them if
        // registered before it is built in super.onCreate.
        registerPlugin(CameraPermissionPlugin.class);
        registerPlugin(SystemBarsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
