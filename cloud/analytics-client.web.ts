// Web twin of analytics-client: Firebase web analytics when a measurement id is configured,
// otherwise a debug log line (development builds and the emulator setup).
import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';

import { buildSettings } from '../config/build-settings';
import { cloudApp } from './firebase-app';
import type { SendAnalyticsEvent } from './analytics-client';

let client: Promise<Analytics | null> | undefined;

function analytics(): Promise<Analytics | null> {
  if (client === undefined) {
    client = buildSettings.firebase.measurementId
      ? isSupported().then((ok) => (ok ? getAnalytics(cloudApp()) : null))
      : Promise.resolve(null);
  }
  return client;
}

export const sendAnalyticsEvent: SendAnalyticsEvent = (name, params) => {
  void analytics()
    .then((target) => {
      if (target) logEvent(target, name, params);
      else console.log(`analytics: ${name} ${JSON.stringify(params)}`);
    })
    .catch(() => undefined);
};
