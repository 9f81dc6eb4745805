// Web twin of browser-view: a new tab that gets no handle on the app's page (noopener)
// and is not told where it came from (noreferrer), so an outside site cannot steer the
// app's tab through window.opener.
import type { OpenInBrowser } from './browser-view';

export const BROWSER_FEATURES = 'noopener,noreferrer';

export const openInBrowser: OpenInBrowser = async (url) => {
  window.open(url, '_blank', BROWSER_FEATURES);
};
