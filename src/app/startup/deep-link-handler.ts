/**
 * Handles incoming links. A link to "/nubi" with "package" and "debug" tells the partner app's
 * server that Nubi was installed through it.
 */
import { appConfig } from '@/constants/app-config';
import { logger } from '@/core/logger';
import { NetworkClient } from '@/core/network/network-client';
import { App } from '@/core/app/app';

export const INSTALL_CHECK_PATH = '/api/v1/users/inhouse_offerwall_install_check/';

export interface PartnerHosts {
  readonly firstProduction: string;
  readonly firstTest: string;
  readonly secondProduction: string;
  readonly secondTest: string;
}

/**
 * Any package other than 'rovan', an unknown or empty one included, falls to the first pair:
 * ('rovan', true) gives secondTest, ('other', false) gives firstProduction.
 */
export function partnerHost(pkg: string, debug: boolean, hosts: PartnerHosts = appConfig.partnerHosts): string {
  if (pkg === 'rovan') return debug ? hosts.secondTest : hosts.secondProduction;
  return debug ? hosts.firstTest : hosts.firstProduction;
}

/**
 * The localhost base lets a link that is only a path, such as "/nubi?package=rovan", parse; an
 * absolute link ignores it. A missing parameter and an unparseable link both give null, while
 * "package=" gives an empty string.
 */
function queryParam(link: string, name: string): string | null {
  try {
    return new URL(link, 'http://localhost').searchParams.get(name);
  } catch {
    return null;
  }
}

export async function handleDeepLink(
  link: string,
  post: (base: string, path: string, body: object) => Promise<unknown> = (base, path, body) =>
    new NetworkClient(base).post(path, body),
): Promise<void> {
  logger.info(`uri : ${link}`);
  const pkg = queryParam(link, 'package');
  const debugValue = queryParam(link, 'debug');
  const talvoUid = await App.methodChannelManager.getTalvoUid();
  // Exact spellings only: 'TRUE' or '1' counts as false and so selects a production host.
  const debug = debugValue === 'true' || debugValue === 'True';
  logger.info(`package : ${pkg}`);
  logger.info(`debug : ${debug}`);
  // Tests the raw debugValue, because debug is already false both for "debug=false", which must be
  // reported, and for a link without the parameter.
  if (pkg === null || debugValue === null) return;
  const base = partnerHost(pkg, debug);
  // Fire and forget: a failure is only logged.
  post(base, INSTALL_CHECK_PATH, { gmail: talvoUid, package: 'nubi' }).catch((error: unknown) =>
    logger.error('Install check failed:', String(error)),
  );
}
