import { registerApp } from '@/app/root/registerApp';
import { runStartupHooks } from '@/app/root/startupHooks';

runStartupHooks();
registerApp();
