import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageFacts, PackageFactsService } from './package-facts-service';

/** The build configuration fields the package facts are read from. */
export interface PackageConfig {
  readonly name?: string;
  readonly version?: string;
  readonly android?: { readonly package?: string; readonly versionCode?: number };
}

/** What the platform itself reports (nothing, in a browser). */
export interface NativeApplicationFacts {
  readonly applicationName: string | null;
  readonly applicationId: string | null;
  readonly nativeApplicationVersion: string | null;
  readonly nativeBuildVersion: string | null;
}

const fallback: PackageFacts = {
  appName: 'Nubi',
  packageName: 'com.talvo.nubiapp',
  version: '1.0.0',
  buildNumber: '1',
};

/**
 * Package facts in the browser, which reports no installed package: they come from the build
 * configuration (the Android package name and version code), with the platform's own answer
 * taking precedence wherever it has one.
 */
export class WebPackageFactsService implements PackageFactsService {
  constructor(
    private readonly config: () => PackageConfig | null = () => Constants.expoConfig,
    private readonly native: NativeApplicationFacts = Application,
  ) {}

  read(): Promise<PackageFacts> {
    const config = this.config();
    const versionCode = config?.android?.versionCode;
    return Promise.resolve({
      appName: this.native.applicationName ?? config?.name ?? fallback.appName,
      packageName: this.native.applicationId ?? config?.android?.package ?? fallback.packageName,
      version: this.native.nativeApplicationVersion ?? config?.version ?? fallback.version,
      buildNumber:
        this.native.nativeBuildVersion ??
        (versionCode === undefined ? fallback.buildNumber : String(versionCode)),
    });
  }
}
