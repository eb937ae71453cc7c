package com.quenmor.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
