import { settings } from '@/core/settings/settings';
import { system } from '@/platform/system';

// An empty setting on the web means: the host that served the app.
export function serviceBaseUrl(): string {
  const configured = settings.serviceBaseUrl.replace(/\/+$/, '');
  if (configured || !system.isWeb) return configured;
  return globalThis.location?.origin ?? '';
}
