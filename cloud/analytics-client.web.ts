// Web twin of analytics-client: Firebase web analytics when a measurement id is configured,
// otherwise a debug log line (development builds and the emulator setup).
import type { Analytics } from 'firebase/analytics';

import { buildSettings } from '../config/build-settings';
import type { SendAnalyticsEvent } from './analytics-client';

type Client = { target: Analytics; logEvent: typeof import('firebase/analytics').logEvent };

let client: Promise<Client | null> | undefined;

// The analytics library, and the cloud app it needs, are fetched with the first event, not
// with the first page.
async function loadClient(): Promise<Client | null> {
  const [{ getAnalytics, isSupported, logEvent }, { cloudApp }] = await Promise.all([
    import('firebase/analytics'),
    import('./firebase-app'),
  ]);
  return (await isSupported()) ? { target: getAnalytics(cloudApp()), logEvent } : null;
}

function analytics(): Promise<Client | null> {
  client ??= buildSettings.firebase.measurementId ? loadClient() : Promise.resolve(null);
  return client;
}

export const sendAnalyticsEvent: SendAnalyticsEvent = (name, params) => {
  void analytics()
    .then((loaded) => {
      if (loaded) loaded.logEvent(loaded.target, name, params);
      else console.log(`analytics: ${name} ${JSON.stringify(params)}`);
    })
    .catch(() => undefined);
};
