import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Response } from 'playwright-core';
import { type App, openApp } from './harness';

const ARTIFACTS = path.join(__dirname, 'artifacts');
const BLOCKING = new Set(['serious', 'critical']);

/** What axe found on one screen: every rule broken, with its impact and how many elements break it. */
export type ScreenAudit = { screen: string; violations: { rule: string; impact: string; nodes: string[]; html: string[] }[] };

export type Journey = App & {
  /** A screen the journey has reached (on `page`, the journey's own by default): screenshot, accessibility audit, and no secret in the console so far. */
  screen(step: string, page?: Page): Promise<void>;
  /** A password or other text the console must never show. Tokens the server hands out are added on their own. */
  secret(text: string): void;
  /** Every line the page wrote to its console so far, with every argument written out in full. */
  consoleLines(): readonly string[];
  /** Closes browser and server; then fails on a page error, a secret in the console or a blocking accessibility fault. */
  finish(): Promise<void>;
};

type Options = { connectionFaults?: boolean; locale?: string };

/**
 * A journey: the app on a fresh server in a fresh browser, with its console kept and searched
 * for every secret, its uncaught errors kept, and each screen audited by axe as it is reached.
 */
export async function openJourney(name: string, options: Options = {}): Promise<Journey> {
  const app = await openApp(name, options);
  const { page } = app;
  const context = page.context();
  const lines: string[] = [];
  const pageErrors: string[] = [];
  const secrets = new Set<string>();
  const audits: ScreenAudit[] = [];

  // The console as the browser reports it, and each argument written out whole: an object's
  // inner members do not show in the browser's own one-line summary of it.
  // From every page of the context: a journey may open a second tab.
  context.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
  context.on('weberror', (error) => pageErrors.push(error.error().stack ?? String(error.error())));
  await context.exposeBinding('__consoleArguments', (_source, text: string) => {
    lines.push(text);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __consoleArguments(text: string): void }).__consoleArguments;
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const original = console[method].bind(console);
      console[method] = (...args: unknown[]) => {
        const text = args
          .map((arg) => {
            if (arg instanceof Error) return `${arg.name}: ${arg.message}\n${arg.stack ?? ''}`;
            if (typeof arg === 'object' && arg !== null) {
              try {
                return JSON.stringify(arg, (_key, value: unknown) => (typeof value === 'bigint' ? String(value) : value));
              } catch {
                return String(arg);
              }
            }
            return String(arg);
          })
          .join(' ');
        report(`[${method}:args] ${text}`);
        original(...args);
      };
    }
  });

  // Every token the server hands out is a secret of this journey.
  const onResponse = (response: Response) => {
    if (!/\/api\/(login|register)$/.test(response.url())) return;
    response
      .json()
      .then((body: { token?: unknown }) => {
        if (typeof body.token === 'string') secrets.add(body.token);
      })
      .catch(() => undefined);
  };
  context.on('response', onResponse);

  const leaks = () => {
    const found: string[] = [];
    for (const secret of secrets) {
      const at = lines.findIndex((line) => line.includes(secret));
      // Named by its start only, and blanked in the line quoted, so a failure prints no secret.
      if (at >= 0) found.push(`"${secret.slice(0, 4)}…" in console line ${at}: ${lines[at]!.split(secret).join('▒▒▒').slice(0, 200)}`);
    }
    return found;
  };

  const audit = async (step: string, on: Page) => {
    const results = await new AxeBuilder({ page: on }).analyze();
    const entry: ScreenAudit = {
      screen: step,
      violations: results.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? 'unknown',
        nodes: v.nodes.map((n) => n.target.join(' ')),
        html: v.nodes.map((n) => `${n.html.slice(0, 160)} :: ${n.failureSummary ?? ''}`),
      })),
    };
    const unnamed = await controlFaults(on);
    if (unnamed.length > 0) entry.violations.push({ rule: 'control-role-and-name', impact: 'serious', nodes: unnamed, html: [] });
    audits.push(entry);
    return entry;
  };

  return {
    ...app,
    screen: async (step, on = page) => {
      await on.screenshot({ path: path.join(ARTIFACTS, `${name}-${step}.png`) });
      await audit(step, on);
      const found = leaks();
      if (found.length > 0) throw new Error(`a secret showed in the console by "${step}": ${found.join('; ')}`);
    },
    secret: (text) => {
      secrets.add(text);
    },
    consoleLines: () => lines,
    finish: async () => {
      context.off('response', onResponse);
      await app.close();
      writeFileSync(path.join(ARTIFACTS, `${name}-axe.json`), `${JSON.stringify(audits, null, 2)}\n`);
      writeFileSync(path.join(ARTIFACTS, `${name}-axe.txt`), `${auditSummary(audits)}\n`);
      writeFileSync(path.join(ARTIFACTS, `${name}-console.txt`), `${lines.join('\n')}\n`);
      const problems: string[] = [];
      if (pageErrors.length > 0) problems.push(`uncaught page errors:\n${pageErrors.join('\n')}`);
      problems.push(...leaks().map((leak) => `a secret showed in the console: ${leak}`));
      for (const { screen, violations } of audits) {
        for (const v of violations) {
          if (BLOCKING.has(v.impact)) problems.push(`${screen}: ${v.impact} accessibility fault "${v.rule}" at ${v.nodes.join(', ')}`);
        }
      }
      if (problems.length > 0) throw new Error(`the ${name} journey:\n${problems.join('\n')}`);
    },
  };
}

/**
 * Controls that a screen reader could not announce: every element the keyboard reaches, and
 * every element with a control's role, needs a role and a name. Axe leaves out a focusable
 * element without a role, which is how an unlabelled tappable area would show.
 */
function controlFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nativeRole: Record<string, string> = { BUTTON: 'button', A: 'link', INPUT: 'textbox', SELECT: 'combobox', TEXTAREA: 'textbox' };
    const faults: string[] = [];
    const controls = document.querySelectorAll('[tabindex]:not([tabindex="-1"]), button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]');
    for (const el of Array.from(controls)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]')) continue;
      const role = el.getAttribute('role') ?? nativeRole[el.tagName];
      const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const labels = 'labels' in el ? Array.from((el as HTMLInputElement).labels ?? []).map((l) => l.textContent ?? '').join(' ') : '';
      const name = [el.getAttribute('aria-label'), labelledBy, labels, el.textContent, el.getAttribute('title')].map((t) => (t ?? '').trim()).find((t) => t !== '');
      const which = el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      if (!role) faults.push(`${which} has no role`);
      if (!name) faults.push(`${which} has no name`);
    }
    return faults;
  });
}

/** The axe results of a journey, one line per screen: the rules broken and their impact. */
export function auditSummary(audits: readonly ScreenAudit[]): string {
  return audits
    .map(({ screen, violations }) => `${screen}: ${violations.length === 0 ? 'none' : violations.map((v) => `${v.rule} (${v.impact}, ${v.nodes.length})`).join(', ')}`)
    .join('\n');
}
