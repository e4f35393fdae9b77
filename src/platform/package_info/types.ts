// The installed app's own package.
export interface PackageInfoLayer {
  /** The installed version name, such as "1.2.3". */
  getVersionName(): Promise<string>;
}
