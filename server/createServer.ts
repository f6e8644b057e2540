import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { runAdminCommand } from './commands';
import { allowCrossOrigin } from './cors';
import { makeContext } from './context';
import { openDatabase, type Db } from './db';
import { HttpError } from './errors';
import { accountRoutes } from './routes/accounts';
import { bankRoutes } from './routes/banks';
import { contentRoutes } from './routes/content';
import { depositRoutes } from './routes/deposits';
import { enquiryRoutes } from './routes/enquiries';
import { historyRoutes } from './routes/history';
import { mediaRoutes } from './routes/media';
import { rewardRoutes } from './routes/rewards';
import { withdrawalRoutes } from './routes/withdrawals';
import { seed as seedContent } from './seed';
import { DEFAULT_WEB_ROOT } from './paths';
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

/** Library errors a client can cause, with the status and message the client gets. */
const CLIENT_ERRORS: Record<string, [400 | 422, string]> = {
  FST_REQ_FILE_TOO_LARGE: [422, 'The image must be at most 5 MiB.'],
  FST_FILES_LIMIT: [400, 'Send at most one file.'],
  FST_FIELDS_LIMIT: [400, 'The form has too many fields.'],
  FST_PARTS_LIMIT: [400, 'The form has too many parts.'],
  FST_PROTO_VIOLATION: [400, 'A field name is not allowed.'],
  FST_INVALID_JSON_FIELD_ERROR: [400, 'Form fields must be plain text.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [400, 'Send the request as multipart/form-data.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [400, 'The request is too large.'],
};

export function createServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: options.log
      ? {
          redact: ['req.headers.authorization'],
          serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url }) },
        }
      : false,
  });
  const db = openDatabase(options.dbPath);
  if (options.seed) seedContent(db);
  const context = makeContext(db, options.uploadDir);

  app.decorate('db', db);
  app.decorate('admin', (args: readonly string[]) => runAdminCommand(db, args));
  app.addHook('onClose', async () => db.close());

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ message: error.message });
    const known = error.code ? CLIENT_ERRORS[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ message: known[1] });
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode === 404 ? 404 : 400).send({ message: 'The request is not valid.' });
    }
    request.log.error(error);
    return reply.code(500).send({ message: 'Internal Server Error' });
  });

  allowCrossOrigin(app);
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
