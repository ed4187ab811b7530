package com.corvane.homewarden;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
