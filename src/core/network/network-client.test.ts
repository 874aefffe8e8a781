/*
 * Drives `NetworkClient` against an HTTP server on the local machine, so requests, headers and
 * broken-off answers pass through a real fetch. A test sets `handler`, calls the client, then
 * compares the result with what the server put in `received` and what was logged. Server and
 * address are made once for all tests; `received` and the log start fresh each time, but `handler`
 * stays until replaced, so a test that uses the server must set it first. Time limits run on
 * hand-fired timers, which spares the tests any real waiting.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { waitFor } from '@testing-library/react-native';

import { captureLog } from '@test/test-world';
import {
  NetworkClient,
  NetworkError,
  type FetchFunction,
  type NetworkClientOptions,
  type NetworkTimers,
} from './network-client';

// Under jest the global fetch is the native-module one, a stub here; the runtime's own fetch is
// kept aside by the preset under this name. The requests below go through it to a real server.
const runtimeFetch = (globalThis as { originalfetch?: FetchFunction }).originalfetch;

/**
 * One request as the server saw it, noted once its whole body is in.
 */
interface Received {
  readonly method: string | undefined;
  readonly url: string | undefined;
  readonly contentType: string | undefined;
  readonly body: string;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let baseUrl: string;
let handler: Handler;
let received: Received[];
let log: ReturnType<typeof captureLog>;
const lines = (): string[] => log.lines.map(({ level, message }) => `${level} ${message}`);

/**
 * `baseUrl` is read at each call, as it is known only after `beforeAll`. `fetch` is left out of
 * the options so that clients made here use the runtime's own.
 */
function client(base = baseUrl, options: Omit<NetworkClientOptions, 'fetch'> = {}) {
  return new NetworkClient(base, { fetch: runtimeFetch, ...options });
}

/** Timers the test fires itself: a time limit runs out exactly when the test says so. */
function manualTimers() {
  // Pending limits by handle. Handles count up from 1, and clearing one that has already gone does
  // nothing.
  const pending = new Map<number, { readonly ms: number; readonly fire: () => void }>();
  let next = 0;
  const timers: NetworkTimers = {
    setTimeout: (callback, ms) => {
      next += 1;
      pending.set(next, { ms, fire: callback });
      return next;
    },
    clearTimeout: (handle) => {
      pending.delete(handle as number);
    },
  };
  /** Runs out the pending limit of `ms`. */
  const expire = (ms: number) => {
    // A limit is found by its length, so a test must give its limits different values, such as
    // 5000 and 3000. If two were equal, the older would be taken, since a Map keeps insertion
    // order.
    const entry = [...pending.entries()].find(([, timer]) => timer.ms === ms);
    if (!entry) throw new Error(`no pending ${ms} ms limit`);
    // Taken out before it fires, so a limit runs out at most once.
    pending.delete(entry[0]);
    entry[1].fire();
  };
  return { timers, expire };
}

/** Resolves once the server has got as far as the handler signals. */
function signal(): { readonly reached: Promise<void>; readonly reach: () => void } {
  let reach!: () => void;
  const reached = new Promise<void>((resolve) => (reach = resolve));
  return { reached, reach };
}

beforeAll(async () => {
  // Stops the suite here if the preset does not provide the function, before a client is given
  // undefined as its fetch.
  if (typeof runtimeFetch !== 'function')
    throw new Error('the runtime fetch is not reachable under jest');
  server = http.createServer((req, res) => {
    let body = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler runs, so by the time a test gets an answer or a signal, its
      // request is already in the list.
      received.push({
        method: req.method,
        url: req.url,
        contentType: req.headers['content-type'],
        body,
      });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read back only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The timeout tests leave their answers unfinished, and `close` waits for open connections, so
  // these are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

function answer(status: number, body: string, contentType = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}

describe('NetworkClient', () => {
  it('posts a JSON body under the base address and decodes the JSON answer, logging both hooks', async () => {
    handler = answer(200, '{"ok":true}');
    const api = client();

    const response = await api.post('/api/v1/users/inhouse_offerwall_install_check/', {
      gmail: 'and-1',
      package: 'nubi',
    });

    expect(response).toEqual({ status: 200, data: { ok: true } });
    expect(received).toEqual([
      {
        method: 'POST',
        url: '/api/v1/users/inhouse_offerwall_install_check/',
        contentType: 'application/json; charset=utf-8',
        body: '{"gmail":"and-1","package":"nubi"}',
      },
    ]);
    // After the path come the query, `{}` when none is given, and the body; the GET test below has
    // null in the body's place.
    expect(lines()).toEqual([
      'debug Request: POST /api/v1/users/inhouse_offerwall_install_check/ {} {"gmail":"and-1","package":"nubi"}',
      'debug Response: 200 {"ok":true}',
    ]);
  });

  it('sends query parameters and answers null for an empty body', async () => {
    handler = (_req, res) => {
      res.writeHead(204);
      res.end();
    };
    // Here the base ends in a slash and the path has none, the reverse of the test above; both
    // must give exactly one slash.
    const api = client(`${baseUrl}/`);

    const response = await api.get('items', { query: { page: 2, q: 'a b&c' } });

    expect(response).toEqual({ status: 204, data: null });
    // The number goes out as text, the space as `+` and the `&` as `%26`, so it stays part of `q`
    // instead of starting a new parameter. The log line keeps the values unencoded.
    expect(received[0]?.url).toBe('/items?page=2&q=a+b%26c');
    expect(lines()[0]).toBe('debug Request: GET items {"page":2,"q":"a b&c"} null');
  });

  // The 302 carries no Location header, so there is nothing to follow, and it is rejected like the
  // 404 and 500.
  it.each([
    [500, '{"error":"boom"}', { error: 'boom' }],
    [404, 'not here', 'not here'],
    [302, '', null],
  ])('rejects a %s answer with its status and body', async (status, body, data) => {
    // Null is not a string, so the 302 is declared JSON with an empty body; that must give null,
    // not a parse failure.
    handler = answer(status, body, typeof data === 'string' ? 'text/plain' : 'application/json');
    const api = client();

    // Turns the rejection into a value so its class and fields can both be checked. Had the call
    // succeeded, `failure` would be the response and the class check would fail.
    const failure = await api.post('/x', {}).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ kind: 'badResponse', status, data });
    // An answer is logged even when it is then rejected. With the empty body the line ends in the
    // space after 302.
    expect(lines()).toContain(`debug Response: ${status} ${body}`);
  });

  it('rejects a body declared JSON that does not parse, and hands over other text as it is', async () => {
    const api = client();

    // The status is 200, so only the unreadable body causes the rejection.
    handler = answer(200, '{broken');
    await expect(api.get('/x')).rejects.toMatchObject({ kind: 'badBody', status: 200 });

    // "OK" is not valid JSON either; the declared content type decides whether the client tries to
    // parse it.
    handler = answer(200, 'OK', 'text/plain');
    await expect(api.get('/x')).resolves.toEqual({ status: 200, data: 'OK' });
  });

  it('times out when the server never answers', async () => {
    const arrived = signal();
    // The request arrives but no headers go back, so the connect limit covers the wait for headers
    // as well as reaching the server.
    handler = () => arrived.reach();
    const { timers, expire } = manualTimers();
    const api = client(baseUrl, { connectTimeoutMs: 5000, receiveTimeoutMs: 3000, timers });

    // The expectation is attached before the limit runs out, so the rejection finds a handler
    // waiting.
    const outcome = expect(api.post('/slow', { a: 1 })).rejects.toMatchObject({ kind: 'connectTimeout' });
    await arrived.reached;
    expire(5000);
    await outcome;
    // The request did reach the server, and the timeout did not make the client send it again.
    expect(received).toHaveLength(1);
  });

  it('times out when the body stops arriving after the headers', async () => {
    // Sends the headers and the start of a body but never ends it, which leaves the client waiting
    // in the receive phase.
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"partial":');
    };
    const { timers, expire } = manualTimers();
    const api = client(baseUrl, { connectTimeoutMs: 5000, receiveTimeoutMs: 3000, timers });

    // `expire` throws while no 3000 ms limit is pending, so the `waitFor` below keeps trying until
    // the client has seen the headers and started that limit.
    const outcome = expect(api.get('/stalled')).rejects.toMatchObject({ kind: 'receiveTimeout' });
    // The receive limit starts once the headers are in.
    await waitFor(() => expire(3000));
    await outcome;
  });

  it('rejects as a connection failure when nothing listens', async () => {
    // Opening a server and closing it again gives a port number with no listener behind it, so the
    // connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const api = client(`http://127.0.0.1:${port}`);

    await expect(api.get('/')).rejects.toMatchObject({ kind: 'connection' });
  });

  it('uses an injected fetch function', async () => {
    // Answers by itself, so no request leaves the process and the address below is only compared
    // as text.
    const fetchFn = jest.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(
        new Response('[1,2]', { status: 201, headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const api = new NetworkClient('https://partner.example', { fetch: fetchFn });

    // A 201 counts as success just like 200, and a JSON array is handed over decoded.
    await expect(api.post('/p', { k: 'v' })).resolves.toEqual({ status: 201, data: [1, 2] });
    expect(fetchFn).toHaveBeenCalledWith(
      'https://partner.example/p',
      expect.objectContaining({ method: 'POST', body: '{"k":"v"}' }),
    );
  });
});
