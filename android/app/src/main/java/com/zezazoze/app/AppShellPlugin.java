package com.zezazoze.app;

import android.Manifest;
import android.app.Activity;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.SharedPreferences;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import android.view.View;
import androidx.annotation.RequiresApi;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import com.getcapacitor.plugin.WebView;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;

/**
 * The app's own native facilities (src/platform/native/shellPlugin.ts): the status-bar height,
 * saving a picture to the photo album, the payment gateway's child web view and the in-place
 * update package.
 */
@CapacitorPlugin(
    name = "AppShell",
    permissions = {
        // Only Android 9 and older need a permission to add a picture to the album.
        @Permission(alias = AppShellPlugin.ALBUM, strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE })
    }
)
public class AppShellPlugin extends Plugin {

    static final String ALBUM = "album";
    private static final String ALBUM_DENIED = "DENIED";

    private ChildWebview childWebview;
    private String pendingUpdate;

    @PluginMethod
    public void getStatusBarHeight(PluginCall call) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            View webView = getBridge().getWebView();
            WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(webView);
            int top = 0;
            if (insets != null) {
                Insets bars = insets.getInsets(WindowInsetsCompat.Type.statusBars());
                top = bars.top;
            }
            // Only the part of the bar that lies over the web view matters to the pages.
            int[] place = new int[2];
            webView.getLocationOnScreen(place);
            float density = activity.getResources().getDisplayMetrics().density;
            JSObject result = new JSObject();
            result.put("height", Math.max(0, top - place[1]) / density);
            call.resolve(result);
        });
    }

    @PluginMethod
    public void saveToAlbum(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(ALBUM) != PermissionState.GRANTED) {
            requestPermissionForAlias(ALBUM, call, "albumPermissionAnswered");
            return;
        }
        writeToAlbum(call);
    }

    @PermissionCallback
    private void albumPermissionAnswered(PluginCall call) {
        if (getPermissionState(ALBUM) == PermissionState.GRANTED) writeToAlbum(call);
        else call.reject("The album permission was refused", ALBUM_DENIED);
    }

    private void writeToAlbum(PluginCall call) {
        String data = call.getString("data");
        String fileName = sanitizeFileName(call.getString("fileName", "poster.png"));
        if (data == null || data.isEmpty()) {
            call.reject("No picture to save");
            return;
        }
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("The picture could not be read", e);
            return;
        }
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) insertIntoMediaStore(bytes, fileName);
            else writeToPicturesFolder(bytes, fileName);
            call.resolve();
        } catch (IOException | SecurityException e) {
            call.reject("The picture could not be saved", e);
        }
    }

    private static String sanitizeFileName(String name) {
        String kept = name == null ? "" : name.replaceAll("[^A-Za-z0-9._-]", "_");
        return kept.isEmpty() || kept.startsWith(".") ? "poster.png" : kept;
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private void insertIntoMediaStore(byte[] bytes, String fileName) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, fileName);
        values.put(MediaStore.Images.Media.MIME_TYPE, "image/png");
        values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + getContext().getString(R.string.app_name));
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri uri = resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values);
        if (uri == null) throw new IOException("The album refused the picture");
        try (OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) throw new IOException("The album could not be written");
            out.write(bytes);
        } catch (IOException e) {
            resolver.delete(uri, null, null);
            throw e;
        }
        values.clear();
        values.put(MediaStore.Images.Media.IS_PENDING, 0);
        resolver.update(uri, values, null, null);
    }

    @SuppressWarnings("deprecation")
    private void writeToPicturesFolder(byte[] bytes, String fileName) throws IOException {
        File folder = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), getContext().getString(R.string.app_name));
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("No album folder");
        File file = new File(folder, System.currentTimeMillis() + "-" + fileName);
        try (FileOutputStream out = new FileOutputStream(file)) {
            out.write(bytes);
        }
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DATA, file.getAbsolutePath());
        values.put(MediaStore.Images.Media.MIME_TYPE, "image/png");
        getContext().getContentResolver().insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values);
    }

    @PluginMethod
    public void openChildWebview(PluginCall call) {
        String url = call.getString("url");
        String referer = call.getString("referer", "");
        Double top = call.getDouble("top", 0.0);
        Double height = call.getDouble("height", 0.0);
        if (url == null || !(url.startsWith("https://") || url.startsWith("http://"))) {
            call.reject("Only web pages open in the child web view");
            return;
        }
        getActivity().runOnUiThread(() -> {
            if (childWebview != null) childWebview.close();
            childWebview = new ChildWebview(getActivity(), getBridge().getWebView(), referer, this::deliverBridgeMessage);
            childWebview.open(url, top == null ? 0 : top, height == null ? 0 : height);
            call.resolve();
        });
    }

    @PluginMethod
    public void closeChildWebview(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (childWebview != null) childWebview.close();
            childWebview = null;
            call.resolve();
        });
    }

    private void deliverBridgeMessage(String text) {
        JSObject event = new JSObject();
        event.put("data", text);
        notifyListeners("bridgeMessage", event);
    }

    @PluginMethod
    public void installUpdate(PluginCall call) {
        String path = call.getString("path");
        String file = path == null ? null : Uri.parse(path).getPath();
        if (file == null) {
            call.reject("No update package", "-1");
            return;
        }
        getBridge().execute(() -> {
            try {
                File zip = new File(file);
                File updates = new File(getContext().getFilesDir(), "updates");
                File target = UpdatePackage.unpack(zip, updates);
                SharedPreferences prefs = getContext().getSharedPreferences(WebView.WEBVIEW_PREFS_NAME, Activity.MODE_PRIVATE);
                UpdatePackage.removeOthers(updates, target.getAbsolutePath(), prefs.getString(WebView.CAP_SERVER_PATH, ""), pendingUpdate);
                pendingUpdate = target.getAbsolutePath();
                // The next cold start serves the unpacked build; a new version of the app itself
                // drops this again (the web view's own rule).
                prefs.edit().putString(WebView.CAP_SERVER_PATH, pendingUpdate).apply();
                call.resolve();
            } catch (IOException e) {
                call.reject(e.getMessage(), "-2", e);
            }
        });
    }

    @PluginMethod
    public void restart(PluginCall call) {
        call.resolve();
        if (pendingUpdate != null) getBridge().setServerBasePath(pendingUpdate);
        else getBridge().reload();
    }

    @Override
    protected void handleOnDestroy() {
        if (childWebview != null) childWebview.close();
        childWebview = null;
    }
}
