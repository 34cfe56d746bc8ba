/*
 * Loads the browser's system module under a mocked build setting, then the request fields on top
 * of it, to check that both follow the chosen phone system.
 */
import type { SystemPlatform } from '@/platform/system/types';

// The browser build plays the phone system chosen at build time.
describe.each(['ios', 'android'] as const)('a web build set to %s', (flavour) => {
  it('reports that system and sends it as the platform field', () => {
    jest.isolateModules(() => {
      jest.doMock('@/core/settings/settings', () => ({ settings: { webPlatform: flavour } }));
      const { system } = require('@/platform/system/index.web') as { system: SystemPlatform };
      // Must be registered before the fields module is required, since that module imports system.
      jest.doMock('@/platform/system', () => ({ system }));
      const { publicFields } = require('@/core/api/fields');
      expect(system).toEqual({ name: flavour, isWeb: true });
      expect(publicFields()).toEqual({ app_version: '3.0.1', platform: flavour });
    });
  });
});
