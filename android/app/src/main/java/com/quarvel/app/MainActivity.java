package com.quarvel.app;

import android.os.Bundle;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

public class MainActivity extends BridgeActivity {

    /** The script that last handed the safe area to the page; an unchanged area is not sent again. */
    private String safeAreaScript = "";

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(DeviceSafetyPlugin.class);
        super.onCreate(savedInstanceState);
        if (getBridge() != null) {
            followSafeArea(getBridge().getWebView());
        }
    }

    /**
     * Edge to edge the page lies under the status bar, the cutout and the gesture bar. Web views
     * before version 140 report only the cutout through env(safe-area-inset-*), so the sizes of
     * all of them go to the page as the variables --safe-area-inset-* (CSS pixels), which its
     * styles read first. The web view still gets the insets itself.
     */
    private void followSafeArea(WebView webView) {
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            Insets area = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            float density = view.getResources().getDisplayMetrics().density;
            String script = String.format(
                Locale.ROOT,
                "(function(a){var r=document.documentElement;if(!r)return;" +
                "for(var k in a)r.style.setProperty('--safe-area-inset-'+k,a[k]+'px');})" +
                "({top:%.2f,right:%.2f,bottom:%.2f,left:%.2f});",
                area.top / density,
                area.right / density,
                area.bottom / density,
                area.left / density
            );
            if (!script.equals(safeAreaScript)) {
                safeAreaScript = script;
                webView.evaluateJavascript(script, null);
            }
            return ViewCompat.onApplyWindowInsets(view, insets);
        });
        // Insets can come before the page has its document: hand them over again once it has.
        getBridge().addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageLoaded(WebView view) {
                    if (!safeAreaScript.isEmpty()) {
                        view.evaluateJavascript(safeAreaScript, null);
                    }
                }
            }
        );
    }
}
