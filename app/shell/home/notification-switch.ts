// Platform twins: notification-switch.ts (iOS, Android, tests) and notification-switch.web.ts.
export { listenToNotifications } from '../../../cloud/records';
