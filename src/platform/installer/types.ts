// The system package installer, behind a package check.
export interface ExpectedPackage {
  /** The application id the package must carry. */
  packageId: string;
  /** The version name the update offered. */
  versionName: string;
}

export interface PackageCheck {
  ok: boolean;
  reason?: string;
}

export interface InstallerLayer {
  /**
   * Checks a downloaded package before it is offered or installed: its package id, its version
   * name, and that it is signed with the installed app's certificate.
   */
  verifyPackage(path: string, expected: ExpectedPackage): Promise<PackageCheck>;
  /** Hands the package to the system installer; settles when the installer has taken it. */
  install(path: string, applicationId: string): Promise<void>;
}
