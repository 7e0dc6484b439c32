import type { Db } from '../db/open';
import { sql } from '../db/statements';
import type { SeedDocument } from '../seed/schema';
import { verifyPassword } from './passwords';

/** An account to sign in with; the password only when the sandbox knows it. */
export type SignInHint = { email: string; password: string | null };

/**
 * An account of the database served that the app lets in (a concierge, else an administrator),
 * with its password when the seed's password for that e-mail still opens it. The database may
 * hold another seed's data than the one the sandbox started with, or changed passwords.
 */
export async function findSignIn(db: Db, seed: SeedDocument): Promise<SignInHint | null> {
  const accounts = sql<{ email: string; email_key: string; password_hash: string }>(
    db,
    "SELECT email, email_key, password_hash FROM users WHERE role IN ('concierge', 'admin') ORDER BY role = 'admin', id",
  ).all();
  const seedPasswords = new Map(seed.users.map((u) => [u.email.toLowerCase(), u.password]));
  for (const account of accounts) {
    const password = seedPasswords.get(account.email_key);
    if (password !== undefined && (await verifyPassword(password, account.password_hash)))
      return { email: account.email, password };
  }
  const first = accounts[0];
  return first ? { email: first.email, password: null } : null;
}

/** The start-up line; seed passwords are test fixtures, printed on purpose. */
export function signInLine(hint: SignInHint | null, demoSeed: boolean): string {
  if (!hint)
    return 'No concierge or administrator in the database: restart with --reset for the demo data';
  if (hint.password === null)
    return `Sign-in: ${hint.email} (the password is the one of the seed that loaded it)`;
  return `${demoSeed ? 'Demo sign-in' : 'Sign-in'}: ${hint.email} / ${hint.password}`;
}
