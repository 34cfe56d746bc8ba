// The whole app, loaded by the first-load splash: what ran at the very start before now runs
// here, still before any screen exists.
import { registerLocalNotificationStartup } from '@/shell/notifications';
import { runStartupHooks } from '@/shell/root/startupHooks';

registerLocalNotificationStartup();
runStartupHooks();

export { AppRoot } from '@/shell/root/AppRoot';
