/**
 * The HTTP client: JSON requests to paths under one base address, with a connect and a receive
 * timeout, and log hooks before each request and after each response.
 */
import { logger } from '@/core/logger';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export type QueryParameters = { readonly [name: string]: string | number | boolean };

export interface NetworkClientOptions {
  /** Defaults to the global `fetch`. */
  readonly fetch?: FetchFunction;
  /** Time allowed until the response headers have arrived. */
  readonly connectTimeoutMs?: number;
  /** Time allowed, once the headers are in, until the whole body has been read. */
  readonly receiveTimeoutMs?: number;
  /** The timers the time limits run on; the global ones by default. */
  readonly timers?: NetworkTimers;
}

export interface NetworkTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: NetworkTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface RequestOptions {
  readonly query?: QueryParameters;
  /** Sent as JSON. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface NetworkResponse {
  readonly status: number;
  /** The body decoded as JSON; null for an empty body. */
  readonly data: unknown;
}

export type NetworkErrorKind =
  'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connection' | 'badBody';

/** A failed request: a timeout, an unreachable server, a status outside 200–299 or a broken JSON body. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';

  constructor(
    readonly kind: NetworkErrorKind,
    message: string,
    /** The HTTP status, when a response arrived. */
    readonly status?: number,
    /** The decoded body (or its text) of an error response. */
    readonly data?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export const defaultConnectTimeoutMs = 5000;
export const defaultReceiveTimeoutMs = 3000;

/**
 * `fetch` has no separate connect and receive timeouts; they are approximated with one abort
 * signal: the request is aborted when the headers have not arrived within the connect timeout
 * (this includes the server's time to answer), or when the body has not been read completely
 * within the receive timeout after the headers.
 */
export class NetworkClient {
  private readonly fetchFn: FetchFunction;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly timers: NetworkTimers;

  constructor(
    readonly baseUrl: string,
    options: NetworkClientOptions = {},
  ) {
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.connectTimeoutMs = options.connectTimeoutMs ?? defaultConnectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? defaultReceiveTimeoutMs;
    this.timers = options.timers ?? globalTimers;
  }

  get(path: string, options: Omit<RequestOptions, 'body'> = {}): Promise<NetworkResponse> {
    return this.request('GET', path, options);
  }

  post(
    path: string,
    body?: unknown,
    options: Omit<RequestOptions, 'body'> = {},
  ): Promise<NetworkResponse> {
    return this.request('POST', path, { ...options, body });
  }

  async request(
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<NetworkResponse> {
    const query = options.query ?? {};
    logger.debug(
      `Request: ${method} ${path} ${JSON.stringify(query)} ${JSON.stringify(options.body ?? null)}`,
    );

    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    let payload: string | undefined;
    if (options.body !== undefined) {
      payload = JSON.stringify(options.body);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }

    const controller = new AbortController();
    let phase: 'connect' | 'receive' = 'connect';
    let timer = this.timers.setTimeout(() => controller.abort(), this.connectTimeoutMs);
    const describeTarget = `${method} ${path}`;

    try {
      let response: Response;
      try {
        response = await this.fetchFn(this.urlFor(path, query), {
          method,
          headers,
          body: payload,
          signal: controller.signal,
        });
      } catch (error) {
        throw this.failure(controller.signal.aborted, phase, describeTarget, error);
      }

      this.timers.clearTimeout(timer);
      phase = 'receive';
      timer = this.timers.setTimeout(() => controller.abort(), this.receiveTimeoutMs);
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw this.failure(controller.signal.aborted, phase, describeTarget, error);
      }
      logger.debug(`Response: ${response.status} ${text}`);

      const data = decode(text, response.headers.get('content-type'));
      if (response.status < 200 || response.status > 299) {
        throw new NetworkError(
          'badResponse',
          `${describeTarget} answered ${response.status}`,
          response.status,
          data.ok ? data.value : text,
        );
      }
      if (!data.ok) {
        throw new NetworkError(
          'badBody',
          `${describeTarget}: the response is not JSON`,
          response.status,
          text,
          {
            cause: data.error,
          },
        );
      }
      return { status: response.status, data: data.value };
    } finally {
      this.timers.clearTimeout(timer);
    }
  }

  private urlFor(path: string, query: QueryParameters): string {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl.slice(0, -1) : this.baseUrl;
    const url = `${base}${path.startsWith('/') ? path : `/${path}`}`;
    const params = new URLSearchParams();
    for (const [name, value] of Object.entries(query)) params.append(name, String(value));
    const search = params.toString();
    if (search === '') return url;
    return `${url}${url.includes('?') ? '&' : '?'}${search}`;
  }

  private failure(
    aborted: boolean,
    phase: 'connect' | 'receive',
    target: string,
    error: unknown,
  ): NetworkError {
    if (aborted) {
      return phase === 'connect'
        ? new NetworkError(
            'connectTimeout',
            `${target}: no response within ${this.connectTimeoutMs} ms`,
            undefined,
            undefined,
            { cause: error },
          )
        : new NetworkError(
            'receiveTimeout',
            `${target}: response not received within ${this.receiveTimeoutMs} ms`,
            undefined,
            undefined,
            { cause: error },
          );
    }
    return new NetworkError(
      'connection',
      `${target}: ${describeFailure(error)}`,
      undefined,
      undefined,
      { cause: error },
    );
  }
}

/** The failure text, with the underlying reason that fetch implementations keep in `cause`. */
function describeFailure(error: unknown): string {
  const text = String(error);
  if (error instanceof Error && error.cause instanceof Error)
    return `${text} (${error.cause.message})`;
  return text;
}

type Decoded =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/**
 * JSON decoding of a body; an empty body is null. A body that does not parse fails only when
 * the server declared it JSON; any other text is handed over as it is.
 */
function decode(text: string, contentType: string | null): Decoded {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    const declaredJson = contentType !== null && /[/+]json\b/i.test(contentType);
    return declaredJson ? { ok: false, error } : { ok: true, value: text };
  }
}
