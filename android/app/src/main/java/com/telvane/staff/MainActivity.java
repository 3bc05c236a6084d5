package com.telvane.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
