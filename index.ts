import { registerLocalNotificationStartup } from '@/app/notifications';
import { registerApp } from '@/app/root/registerApp';
import { runStartupHooks } from '@/app/root/startupHooks';

registerLocalNotificationStartup();
runStartupHooks();
registerApp();
