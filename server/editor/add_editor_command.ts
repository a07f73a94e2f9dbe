import { inviteAccount } from './accounts.ts';
import { openContentStore } from '../store/open.ts';
import { editorDb } from './database.ts';

export const ADD_EDITOR_USAGE = 'add-editor EMAIL --role contributor|editor|admin';

/**
 * Creates an account and prints its one-time set-password link: how the first admin comes to be,
 * as no account or password is built in.
 */
export async function addEditorCommand(
  args: readonly string[],
  env: { database: string; origin: string },
): Promise<string> {
  const roleAt = args.indexOf('--role');
  const role = roleAt >= 0 ? args[roleAt + 1] : undefined;
  const email = args.find((arg, i) => !arg.startsWith('--') && i !== roleAt + 1);
  if (!email || !role) throw new Error(`Usage: ${ADD_EDITOR_USAGE}`);
  // The account goes into the content database; the demo content is the service's to load.
  const store = await openContentStore(env.database, { demo: false });
  try {
    const { account, token } = await inviteAccount(editorDb(store), email, role, new Date());
    return `${account.email} (${account.role}) can now choose a password, once, within 72 hours, at:\n${env.origin}/editor/#set-password=${token}`;
  } finally {
    await store.close();
  }
}
