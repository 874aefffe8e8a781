/**
 * Test doubles for the small platform ports: permissions, native info, analytics, push token,
 * deep links, package facts and orientation (and, from fake-editor-platform, the haptics and
 * ringtone previews). Each records what it was asked.
 */
import type { AnalyticsParams, AnalyticsSink } from '@/core/platform/analytics/analytics-sink';
import type { DeepLinkService } from '@/core/platform/deep-links/deep-link-service';
import type { NativeInfoChannel } from '@/core/platform/native-info/native-info-channel';
import type { OrientationLock } from '@/core/platform/orientation/orientation-lock';
import type {
  PackageFacts,
  PackageFactsService,
} from '@/core/platform/package-facts/package-facts-service';
import type {
  PermissionKind,
  PermissionService,
  PermissionStatus,
} from '@/core/platform/permissions/permission-service';
import type { PushTokenService } from '@/core/platform/push-token/push-token-service';

import type { Clipboard } from '@/core/platform/clipboard/clipboard';
import { requireWebPageUrl, type UrlOpener } from '@/core/platform/url-opener/url-opener';
import { FakeHaptics, FakeRingtonePreview } from './fake-editor-platform';

/**
 * Permissions with a status per kind (granted unless told). A request answers the kind's
 * `afterRequest` status (granted unless told) and makes it the new status. Kinds in
 * `failingStatus` / `failingRequest` reject that call.
 */
export class FakePermissionService implements PermissionService {
  readonly statuses: Map<PermissionKind, PermissionStatus>;
  readonly afterRequest: Map<PermissionKind, PermissionStatus>;
  readonly failingStatus = new Set<PermissionKind>();
  readonly failingRequest = new Set<PermissionKind>();
  readonly requests: PermissionKind[] = [];
  openAppSettingsCalls = 0;
  requestKeepsAppRunning = false;
  /** While set, requests stay open (as a dialog the user has not answered) until it is resolved. */
  pendingAnswer: Promise<void> | null = null;

  constructor(
    statuses: Partial<Record<PermissionKind, PermissionStatus>> = {},
    afterRequest: Partial<Record<PermissionKind, PermissionStatus>> = {},
  ) {
    this.statuses = new Map(Object.entries(statuses) as [PermissionKind, PermissionStatus][]);
    this.afterRequest = new Map(
      Object.entries(afterRequest) as [PermissionKind, PermissionStatus][],
    );
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (this.failingStatus.has(kind)) throw new Error(`${kind} status unavailable`);
    return this.statuses.get(kind) ?? 'granted';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    if (this.pendingAnswer) await this.pendingAnswer;
    if (this.failingRequest.has(kind)) throw new Error(`${kind} request failed`);
    const next = this.afterRequest.get(kind) ?? 'granted';
    this.statuses.set(kind, next);
    return next;
  }

  async openAppSettings(): Promise<void> {
    this.openAppSettingsCalls += 1;
  }
}

/** A native channel answering with `answer(method)`; without one, every call fails as unhandled. */
export class FakeNativeInfoChannel implements NativeInfoChannel {
  readonly calls: string[] = [];

  constructor(private readonly answer?: (method: string) => unknown) {}

  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    if (!this.answer) throw new Error(`MissingPluginException: no handler for ${method}`);
    return this.answer(method);
  }
}

/** Records events and screen views; `failure` makes every call reject with it. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: { readonly name: string; readonly params: AnalyticsParams }[] = [];
  readonly screenViews: string[] = [];
  failure: Error | null = null;

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.failure) throw this.failure;
    this.events.push({ name, params });
  }

  async logScreenView(screenName: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.screenViews.push(screenName);
  }
}

export class FakePushTokenService implements PushTokenService {
  calls = 0;
  failure: Error | null = null;

  constructor(private readonly token: string | null = null) {}

  async getToken(): Promise<string | null> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.token;
  }
}

/** Deep links: the initial link goes to the first subscriber; `emit` delivers a later one. */
export class FakeDeepLinkService implements DeepLinkService {
  private readonly listeners = new Set<(url: string) => void>();
  private initialClaimed = false;

  constructor(private readonly initialUrl: string | null = null) {}

  async getInitialUrl(): Promise<string | null> {
    return this.initialUrl;
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    if (!this.initialClaimed) {
      this.initialClaimed = true;
      const initial = this.initialUrl;
      if (initial !== null) queueMicrotask(() => this.listeners.has(listener) && listener(initial));
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}

export const testPackageFacts: PackageFacts = {
  appName: 'Nubi',
  packageName: 'com.talvo.nubiapp',
  version: '1.2.3',
  buildNumber: '45',
};

export class FakePackageFactsService implements PackageFactsService {
  constructor(private readonly facts: PackageFacts = testPackageFacts) {}

  async read(): Promise<PackageFacts> {
    return this.facts;
  }
}

export class FakeOrientationLock implements OrientationLock {
  calls = 0;

  async lockPortrait(): Promise<void> {
    this.calls += 1;
  }
}

/** A clipboard that keeps every text put on it; `fail` makes the next copies fail. */
export class RecordingClipboard implements Clipboard {
  readonly texts: string[] = [];
  fail: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.fail) throw this.fail;
    this.texts.push(text);
  }
}

/** A URL opener that keeps every address it was asked to open. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    requireWebPageUrl(url);
    this.opened.push(url);
  }
}

/** One fresh double of each of these ports, in the shape of the service registry's fields. */
export function fakePlatformServices() {
  return {
    permissions: new FakePermissionService(),
    nativeInfo: new FakeNativeInfoChannel(),
    analytics: new RecordingAnalyticsSink(),
    pushToken: new FakePushTokenService(),
    deepLinks: new FakeDeepLinkService(),
    packageFacts: new FakePackageFactsService(),
    orientation: new FakeOrientationLock(),
    haptics: new FakeHaptics(),
    ringtonePreview: new FakeRingtonePreview(),
    clipboard: new RecordingClipboard(),
    urlOpener: new RecordingUrlOpener(),
  };
}
