import { createInterface } from 'node:readline';
import type { FastifyInstance } from 'fastify';

/**
 * Admin commands over stdin, for test harnesses that run the server as a
 * child process: each input line is {"id": n, "args": [...]}, each answer a
 * stdout line "control {"id": n, "ok": true, "output": "..."}" (or ok false
 * with "error"). When stdin closes, the harness is gone, so the server stops.
 */
export function acceptControlCommands(app: FastifyInstance, stop: () => void): void {
  const lines = createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    let id: unknown = null;
    try {
      const command = JSON.parse(line) as { id?: unknown; args?: unknown };
      id = command.id ?? null;
      if (!Array.isArray(command.args) || !command.args.every((arg) => typeof arg === 'string')) {
        throw new Error('args must be a list of texts');
      }
      answer({ id, ok: true, output: app.admin(command.args) });
    } catch (error) {
      answer({ id, ok: false, error: error instanceof Error ? error.message : String(error) });
    }
  });
  lines.on('close', stop);
}

function answer(reply: Record<string, unknown>): void {
  process.stdout.write(`control ${JSON.stringify(reply)}\n`);
}
