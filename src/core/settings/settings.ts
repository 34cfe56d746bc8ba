import Constants from 'expo-constants';
import { z } from 'zod';

// Build settings, embedded by app.config.ts at build time.
const settingsSchema = z.object({
  serviceBaseUrl: z.string(),
  webSiteUrl: z.string(),
  webPlatform: z.enum(['ios', 'android']),
  defaultMapCentre: z.object({ latitude: z.number(), longitude: z.number() }),
  // A tile address with {z}, {x} and {y}; empty for the service's stand-in tiles.
  mapTilesUrl: z.string().default(''),
  // A place search answering as Google Places does under this address; empty for the stand-in.
  placesUrl: z.string().default(''),
  configKeys: z.object({
    pushAppId: z.string(),
    googleMapSearchAPIKey: z.string(),
    androidAppLink: z.string(),
    iPhoneAppLink: z.string(),
  }),
});

export type BuildSettings = z.infer<typeof settingsSchema>;

const fallback: BuildSettings = {
  serviceBaseUrl: '',
  webSiteUrl: '',
  webPlatform: 'ios',
  defaultMapCentre: { latitude: 0, longitude: 0 },
  mapTilesUrl: '',
  placesUrl: '',
  configKeys: { pushAppId: '', googleMapSearchAPIKey: '', androidAppLink: '', iPhoneAppLink: '' },
};

function readSettings(): BuildSettings {
  // The check is all or nothing: one missing or mistyped field, such as a latitude given as text,
  // swaps the whole object for the fallback, and the valid fields are not kept.
  const parsed = settingsSchema.safeParse(Constants.expoConfig?.extra);
  return parsed.success ? parsed.data : fallback;
}

export const settings: BuildSettings = readSettings();

export const CONFIG_KEYS = settings.configKeys;
