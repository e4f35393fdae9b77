// Build-time warnings: a production build whose storage settings are left at their stand-in
// defaults would upload to and read pictures from the service's own host.

/** Each storage setting and what its stand-in default points at. */
export const STORAGE_SETTINGS = [
  ['VITE_STORAGE_BASE_URL', 'the stand-in pictures under the service address (/storage)'],
  ['VITE_STORAGE_DOMAIN', "the stand-in's object storage under the service address (/cos/{Bucket})"],
  ['VITE_STORAGE_BUCKET', 'the stand-in bucket tidewren-1300000000'],
];

/** One line per storage setting that the build leaves at its stand-in default. */
export function storageDefaultWarnings(env) {
  return STORAGE_SETTINGS.filter(([name]) => env[name] === undefined).map(
    ([name, what]) => `${name} is not set: this build uses ${what}.`,
  );
}

/** A Vite plugin that prints the storage warnings of a production build. */
export function storageSettingsCheck() {
  return {
    name: 'tidewren-storage-settings',
    configResolved(config) {
      if (config.command !== 'build' || config.mode !== 'production') return;
      for (const line of storageDefaultWarnings(config.env)) config.logger.warn(`warning: ${line}`);
    },
  };
}
