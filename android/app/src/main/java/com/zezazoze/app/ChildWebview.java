package com.zezazoze.app;

import android.annotation.SuppressLint;
import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.JavascriptInterface;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import java.util.Collections;
import java.util.Map;

/**
 * The payment gateway's page in a web view of its own, laid over the app's web view below the
 * page header. Its pages reach the app through window.ZezaZozeShell.postMessage(text); only a
 * page of the app's web origin (the Referer it was opened with) is heard.
 */
final class ChildWebview {

    private static final String CHANNEL = "ZezaZozeShell";

    /** Told each message of a page of the web origin (java.util.function is missing on Android 6). */
    interface Listener {
        void onMessage(String text);
    }

    private final Activity activity;
    private final View appWebView;
    private final Uri webOrigin;
    private final Listener onMessage;
    private final Handler main = new Handler(Looper.getMainLooper());
    private WebView view;

    ChildWebview(Activity activity, View appWebView, String referer, Listener onMessage) {
        this.activity = activity;
        this.appWebView = appWebView;
        this.webOrigin = Uri.parse(referer == null ? "" : referer);
        this.onMessage = onMessage;
    }

    @SuppressLint({ "SetJavaScriptEnabled", "AddJavascriptInterface" })
    void open(String url, double top, double height) {
        float density = activity.getResources().getDisplayMetrics().density;
        view = new WebView(activity);
        WebSettings settings = view.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        view.addJavascriptInterface(new Channel(), CHANNEL);
        view.setWebViewClient(new Client());
        ViewGroup content = activity.findViewById(android.R.id.content);
        // top is measured from the app's web view, which need not start where the content does.
        int[] app = new int[2];
        int[] box = new int[2];
        appWebView.getLocationInWindow(app);
        content.getLocationInWindow(box);
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            ViewGroup.LayoutParams.MATCH_PARENT,
            height > 0 ? Math.round((float) height * density) : ViewGroup.LayoutParams.MATCH_PARENT
        );
        params.topMargin = app[1] - box[1] + Math.round((float) top * density);
        content.addView(view, params);
        String referer = webOrigin.getScheme() == null ? "" : webOrigin.toString();
        Map<String, String> headers = referer.isEmpty() ? Collections.<String, String>emptyMap() : Collections.singletonMap("Referer", referer);
        view.loadUrl(url, headers);
    }

    void close() {
        if (view == null) return;
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.removeJavascriptInterface(CHANNEL);
        view.destroy();
        view = null;
    }

    private boolean isWebOrigin(String url) {
        if (url == null) return false;
        Uri page = Uri.parse(url);
        return page.getScheme() != null
            && page.getScheme().equalsIgnoreCase(webOrigin.getScheme())
            && page.getHost() != null
            && page.getHost().equalsIgnoreCase(webOrigin.getHost())
            && page.getPort() == webOrigin.getPort();
    }

    private final class Channel {

        @JavascriptInterface
        public void postMessage(String text) {
            // Called on a thread of the web view: the page's address is read on the main thread.
            main.post(() -> {
                if (view != null && text != null && isWebOrigin(view.getUrl())) onMessage.onMessage(text);
            });
        }
    }

    private final class Client extends WebViewClient {

        @Override
        public boolean shouldOverrideUrlLoading(WebView webView, WebResourceRequest request) {
            return leaveForOtherScheme(request.getUrl());
        }

        // Android 6 asks through the older form only.
        @SuppressWarnings("deprecation")
        @Override
        public boolean shouldOverrideUrlLoading(WebView webView, String url) {
            return leaveForOtherScheme(Uri.parse(url));
        }

        private boolean leaveForOtherScheme(Uri url) {
            String scheme = url.getScheme();
            if ("http".equalsIgnoreCase(scheme) || "https".equalsIgnoreCase(scheme)) return false;
            // Another scheme (the app's own return link, a wallet app): the system decides.
            try {
                activity.startActivity(new Intent(Intent.ACTION_VIEW, url));
            } catch (ActivityNotFoundException ignored) {
                // Nothing handles it: the page stays where it is.
            }
            return true;
        }
    }
}
