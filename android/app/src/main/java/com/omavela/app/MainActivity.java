package com.omavela.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
