import { registerLocalNotificationStartup } from '@/shell/notifications';
import { registerApp } from '@/shell/root/registerApp';
import { runStartupHooks } from '@/shell/root/startupHooks';

registerLocalNotificationStartup();
runStartupHooks();
registerApp();
