// The app's own Capacitor plugin: PackageManager checks and the package installer intent.
import { registerPlugin } from '@capacitor/core';
import type { ExpectedPackage, InstallerLayer, PackageCheck } from '@/platform/installer/types';

/**
 * Each method takes a single options object, because a Capacitor plugin call carries one object
 * across the bridge.
 */
interface TidewrenInstallerPlugin {
  verifyPackage(options: { path: string } & ExpectedPackage): Promise<PackageCheck>;
  install(options: { path: string; applicationId: string }): Promise<void>;
}

/**
 * The name must equal the one the native plugin registers under, or calls on this proxy reject.
 */
const plugin = registerPlugin<TidewrenInstallerPlugin>('TidewrenInstaller');

export const nativeInstaller = {
  // The expected fields are spread beside the path, so the plugin receives one flat object: path,
  // packageId, versionName.
  verifyPackage: (path, expected) => plugin.verifyPackage({ path, ...expected }),
  install: (path, applicationId) => plugin.install({ path, applicationId }),
} satisfies InstallerLayer;
