package kr.moravi.worker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
