package com.zezazoze.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
