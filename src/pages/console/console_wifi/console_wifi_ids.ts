// The ids of the Wi-Fi views, apart from their logic: the manual-entry page rebuilds on its own.
export const consoleWifiViewId = 'console_wifi_view';
export const consoleWifiInputId = 'console_wifi_input';
