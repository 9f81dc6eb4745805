// Device twin of browser-view: the platform's in-app browser view.
import * as WebBrowser from 'expo-web-browser';

import type { OpenInBrowser } from './browser-view';

export const openInBrowser: OpenInBrowser = async (url) => {
  await WebBrowser.openBrowserAsync(url);
};
