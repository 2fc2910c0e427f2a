package kr.moravi.worker;

import android.graphics.Color;
import android.os.Build;
import android.view.View;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The colour behind the status and navigation bars and their icons, following the screen
 * on top. From Android 15 the WebView sits inside the bars (adjustMarginsForEdgeToEdge), so
 * the strips the bars cover are its parent's background: Android 15+ ignores a bar colour and
 * draws the bars transparent over that. Before 15 the bar colours are set as well. Before 8
 * (API 23-25) the navigation bar has no dark icons: it stays dark, with its light ones.
 * paint({ color: "#rrggbb", darkIcons: boolean })
 */
@CapacitorPlugin(name = "SystemBars")
public class SystemBarsPlugin extends Plugin {

    @PluginMethod
    public void paint(PluginCall call) {
        final int color;
        try {
            color = Color.parseColor(call.getString("color", "#ffffff"));
        } catch (IllegalArgumentException e) {
            call.reject("Not a colour: " + call.getString("color"));
            return;
        }
        final boolean darkIcons = Boolean.TRUE.equals(call.getBoolean("darkIcons", true));
        getActivity()
            .runOnUiThread(() -> {
                paintBars(color, darkIcons);
                call.resolve();
            });
    }

    @SuppressWarnings("deprecation")
    private void paintBars(int color, boolean darkIcons) {
        Window window = getActivity().getWindow();
        View webView = getBridge().getWebView();
        if (webView.getParent() instanceof View) {
            ((View) webView.getParent()).setBackgroundColor(color);
        }
        boolean navigationIconsFollow = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O;
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            window.setStatusBarColor(color);
            window.setNavigationBarColor(navigationIconsFollow ? color : Color.BLACK);
        }
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
        bars.setAppearanceLightStatusBars(darkIcons);
        bars.setAppearanceLightNavigationBars(navigationIconsFollow && darkIcons);
    }
}
