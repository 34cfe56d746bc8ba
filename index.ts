/*
 * Loading this module starts the app by calling registerApp once.
 */
import { registerApp } from '@/shell/root/registerApp';

registerApp();
