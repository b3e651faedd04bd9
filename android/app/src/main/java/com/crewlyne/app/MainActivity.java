package com.crewlyne.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
