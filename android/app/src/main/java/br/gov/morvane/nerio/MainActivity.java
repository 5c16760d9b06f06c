package br.gov.morvane.nerio;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
