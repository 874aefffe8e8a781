/*
 * Checks that the package facts are taken from the build configuration when the platform reports
 * none of its own.
 */
import { WebPackageFactsService, type NativeApplicationFacts } from './web-package-facts-service';

/**
 * Null in each field makes every ?? chain in read() move on to the configuration.
 */
const browser: NativeApplicationFacts = {
  applicationName: null,
  applicationId: null,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
};

describe('WebPackageFactsService', () => {
  it('reads the facts from the build configuration in the browser', async () => {
    const facts = new WebPackageFactsService(
      () => ({
        name: 'Nubi',
        version: '2.4.0',
        android: { package: 'com.talvo.nubiapp', versionCode: 17 },
      }),
      browser,
    );

    // The numeric versionCode 17 has to come back as the string '17'.
    await expect(facts.read()).resolves.toEqual({
      appName: 'Nubi',
      packageName: 'com.talvo.nubiapp',
      version: '2.4.0',
      buildNumber: '17',
    });
  });
});
