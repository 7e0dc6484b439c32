/*
 * Serves the endpoints that carry no auth hook. The start-up record comes from the kv table or,
 * when no row exists, from the seed; the HTML pages are literal markup wrapped by one shared
 * layout function. The password form posts back to a handler here, which records the request in
 * the database and answers with a fixed page.
 */
import { Type } from '@sinclair/typebox';
import type { SandboxApp, SandboxContext } from '../context';
import { sql } from '../db/statements';
import { DEMO_SEED } from '../seed/demo';
import type { StartupRecord } from '../seed/schema';

/**
 * Used only when the seed has no startup member, so the route has a complete record to send even
 * with an empty kv table.
 */
const DEFAULT_STARTUP: StartupRecord = DEMO_SEED.startup ?? {
  concierge: {
    minVersion: '0.0.0',
    showAgain: false,
    blocking: false,
    title: '',
    message: '',
    notes: [],
    android: '',
    ios: '',
  },
};

/**
 * Queried on each call, so a changed kv row shows in the next answer. Text that is not valid JSON
 * makes JSON.parse throw.
 */
export function startupRecord(ctx: SandboxContext): StartupRecord {
  const row = sql<{ value: string }>(ctx.db, "SELECT value FROM kv WHERE key = 'startup'").get();
  return row ? (JSON.parse(row.value) as StartupRecord) : DEFAULT_STARTUP;
}

/**
 * One pass over the input, so the ampersands it inserts are not escaped again: a<b&c becomes
 * a&lt;b&amp;c.
 */
const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Only the title is escaped. The body goes in as it stands, so callers must pass finished markup
 * and escape any value they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Velmora</title>
<style>body{font-family:system-ui,sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#1d2733}
h1{font-size:1.4rem}label,input,button{display:block;width:100%;font-size:1rem;margin:.4rem 0}
input{padding:.6rem;box-sizing:border-box}button{padding:.7rem;background:#1f6feb;color:#fff;border:0;border-radius:6px}</style>
</head><body>${body}</body></html>`;
}

const formBody = Type.Object({ email: Type.Optional(Type.String({ maxLength: 254 })) });

/** Routes read without a token: the start-up record and the two plain pages. */
export function publicRoutes(app: SandboxApp, ctx: SandboxContext): void {
  app.get('/app-startup/startup.json', async (_request, reply) => {
    // Lets a client keep a copy but makes it revalidate before reuse, so a changed record is
    // noticed.
    reply.header('cache-control', 'no-cache');
    return startupRecord(ctx);
  });

  app.get('/admin/password/new', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Forgot your password?',
        `<h1>Forgot your password?</h1>
<p>Enter the e-mail address you sign in with and we will send you a link to choose a new password.</p>
<form method="post" action="/admin/password"><label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="email" required><button type="submit">Send reset link</button></form>`,
      ),
    ),
  );

  app.post('/admin/password', { schema: { body: formBody } }, async (request, reply) => {
    // A missing field and one of blanks only both become the empty string, which stores nothing
    // yet gets the same page.
    const email = (request.body.email ?? '').trim();
    if (email !== '') {
      ctx.db.transaction(() => {
        sql(ctx.db, 'INSERT INTO password_resets (email, created_at) VALUES (?, ?)').run(
          email,
          ctx.stamp(),
        );
      })();
    }
    // The same answer whether or not the address has an account.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Check your e-mail',
          '<h1>Check your e-mail</h1><p>If that address has an account, a reset link is on its way.</p>',
        ),
      );
  });

  app.get('/faq.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Concierge FAQ',
        `<h1>Concierge FAQ</h1>
<h2>The car will not unlock</h2><p>Stand next to the car, keep Bluetooth on and press Unlock again. Still stuck? Use "Ask dispatch to unlock".</p>
<h2>A job is not in my list</h2><p>Pull the list down to refresh it. Jobs appear once dispatch assigns them to you.</p>
<h2>How do I report damage?</h2><p>Open the "Check for damage" task, photograph all four corners and any damage, and describe it.</p>`,
      ),
    ),
  );
}
