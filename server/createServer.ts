import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { registerApiReplies } from './apiReplies';
import { runAdminCommand } from './commands';
import { allowCrossOrigin } from './cors';
import { makeContext } from './context';
import { openDatabase, type Db } from './db';
import { HttpError } from './errors';
import { BODY_BYTES, PASSWORD_GUESSES, TIMEOUTS, type PasswordGuessLimits, type Timeouts } from './limits';
import { DEFAULT_WEB_ROOT } from './paths';
import { registerAddressLimits } from './rateLimits';
import { boundRequestBodies } from './requestBounds';
import { accountRoutes } from './routes/accounts';
import { bankRoutes } from './routes/banks';
import { contentRoutes } from './routes/content';
import { depositRoutes } from './routes/deposits';
import { enquiryRoutes } from './routes/enquiries';
import { historyRoutes } from './routes/history';
import { mediaRoutes } from './routes/media';
import { rewardRoutes } from './routes/rewards';
import { withdrawalRoutes } from './routes/withdrawals';
import { registerSecurityHeaders } from './securityHeaders';
import { seed as seedContent } from './seed';
import { listeningOriginOf } from './urls';
import { serveWebApp } from './web';

export type ServerOptions = {
  /** A file path, or ":memory:" for a database that lives as long as the server. */
  dbPath: string;
  uploadDir: string;
  /** Publish the starting content (only what is missing). */
  seed?: boolean;
  /** Log requests (method and URL only; headers and bodies never). */
  log?: boolean;
  /** The exported web app, served at "/" when it holds an index.html; dist/ of the project by default. */
  webRoot?: string;
  /** The origin addresses in replies start with; the listening address by default. */
  publicOrigin?: string;
  /** Proxies whose X-Forwarded-For names the client (addresses or CIDR ranges); none by default. */
  trustProxy?: string;
  /** How long a request may take to arrive; see TIMEOUTS. */
  timeouts?: Timeouts;
  /** The time in milliseconds, for sessions and password back-off; Date.now by default. */
  clock?: () => number;
  /** The bounds on wrong passwords; PASSWORD_GUESSES by default. */
  passwordGuesses?: PasswordGuessLimits;
};

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** Runs an admin command, as `npm run admin -- …` does, and gives its output. */
    admin(args: readonly string[]): string;
    /** Whether the web app was found and is served at "/". */
    servesWebApp: boolean;
  }
}

const TOO_SLOW = 'The request took too long. Try again.';

/** Library errors a client can cause, with the status and message the client gets. */
const CLIENT_ERRORS: Record<string, [400 | 408 | 413 | 422, string]> = {
  FST_REQ_FILE_TOO_LARGE: [422, 'The image must be at most 5 MiB.'],
  FST_PARTS_LIMIT: [400, 'The form has too many parts.'],
  FST_PROTO_VIOLATION: [400, 'A field name is not allowed.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [400, 'Send the request as multipart/form-data.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request is too large.'],
  FST_ERR_HANDLER_TIMEOUT: [408, TOO_SLOW],
};

const NOT_VALID = { message: 'The request is not valid.' };

/** The status line and body for a request HTTP itself refused: headers too large, too slow to arrive, or not HTTP. */
function refusedByHttp(code: string | undefined): [string, { message: string }] {
  if (code === 'HPE_HEADER_OVERFLOW') return ['431 Request Header Fields Too Large', NOT_VALID];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return ['408 Request Timeout', { message: TOO_SLOW }];
  return ['400 Bad Request', NOT_VALID];
}

function sendError(error: FastifyError | HttpError, reply: FastifyReply, log: () => void) {
  if (error instanceof HttpError) {
    if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds));
    return reply.code(error.status).send({ message: error.message });
  }
  const known = error.code ? CLIENT_ERRORS[error.code] : undefined;
  if (known) return reply.code(known[0]).send({ message: known[1] });
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    return reply.code(error.statusCode === 404 ? 404 : 400).send(NOT_VALID);
  }
  log();
  return reply.code(500).send({ message: 'Internal Server Error' });
}

export function createServer(options: ServerOptions): FastifyInstance {
  const timeouts = options.timeouts ?? TIMEOUTS;
  const app = Fastify({
    logger: options.log
      ? {
          redact: ['req.headers.authorization'],
          serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url }) },
        }
      : false,
    trustProxy: options.trustProxy ?? false,
    bodyLimit: BODY_BYTES.form,
    // A request's body must arrive in time, or it is answered 408 and dropped; the uploads get longer (their route options).
    handlerTimeout: timeouts.requestMs,
    // The socket-level bounds underneath, for what the route's timer cannot see: headers that never end, a whole request.
    requestTimeout: timeouts.uploadMs,
    connectionTimeout: timeouts.uploadMs,
    // Node looks for late headers only every so often: every fifth of their limit, at most a second apart.
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: Math.min(1000, timeouts.headersMs / 5) },
    // Errors the router meets before any route, such as a path that is not valid percent-encoding.
    frameworkErrors: (_error, _request, reply) => (reply as FastifyReply).code(400).send(NOT_VALID),
    // Requests HTTP itself cannot parse get the same reply shape, then the connection closes.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (!socket.writable || error.code === 'ECONNRESET') return socket.destroy();
      const [status, message] = refusedByHttp(error.code);
      const body = JSON.stringify(message);
      socket.end(
        `HTTP/1.1 ${status}\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
      );
    },
  });
  const db = openDatabase(options.dbPath);
  if (options.seed) seedContent(db);
  const configuredOrigin = options.publicOrigin;
  const publicOrigin = configuredOrigin === undefined ? listeningOriginOf(app.server) : () => configuredOrigin;
  const context = makeContext(db, {
    uploadDir: options.uploadDir,
    clock: options.clock ?? Date.now,
    publicOrigin,
    timeouts,
    passwordGuesses: options.passwordGuesses ?? PASSWORD_GUESSES,
  });

  app.decorate('db', db);
  app.decorate('admin', (args: readonly string[]) => runAdminCommand(db, args));
  app.addHook('onClose', async () => db.close());

  app.setErrorHandler((error: FastifyError, request, reply) => sendError(error, reply, () => request.log.error(error)));
  registerSecurityHeaders(app, publicOrigin);
  allowCrossOrigin(app);
  registerApiReplies(app);
  boundRequestBodies(app);
  registerAddressLimits(app);
  app.register(fastifyMultipart);
  app.register(
    async (api) => {
      for (const routes of [
        accountRoutes,
        contentRoutes,
        bankRoutes,
        depositRoutes,
        withdrawalRoutes,
        rewardRoutes,
        historyRoutes,
        enquiryRoutes,
      ]) {
        routes(api, context);
      }
    },
    { prefix: '/api' },
  );
  mediaRoutes(app, context);
  app.decorate('servesWebApp', serveWebApp(app, options.webRoot ?? DEFAULT_WEB_ROOT));
  return app;
}
