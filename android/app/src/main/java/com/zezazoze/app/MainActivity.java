package com.zezazoze.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugin lives in this project, so it is registered by hand.
        registerPlugin(AppShellPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
