package br.com.norvik.eletropostos;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
