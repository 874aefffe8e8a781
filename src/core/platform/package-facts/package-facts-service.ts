/**
 * Describes the app's identity and version as strings, build number included, read asynchronously.
 */
export interface PackageFacts {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageFactsService {
  read(): Promise<PackageFacts>;
}
