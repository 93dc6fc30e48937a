package com.example.harborradio;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
