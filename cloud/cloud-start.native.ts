// Device twin of cloud-start: the default cloud app is initialised, and awaited, in start-up.
import { initializeCloudApp as initialize } from './firebase-app';
import type { InitializeCloudApp } from './cloud-start';

export const initializeCloudApp: InitializeCloudApp = initialize;
