import { fileURLToPath } from 'node:url';
import { isEmpty, replaceContent } from './content_io.ts';
import { openStore, type Store, type StoreOptions } from './database.ts';
import { demoContent } from './demo_content.ts';
import { migrate } from './migrate.ts';

/** Where `npm start` keeps its content when DATABASE_URL names no other database. */
export const DEFAULT_DATABASE = fileURLToPath(
  new URL('../../data/kestrova.sqlite', import.meta.url),
);

export interface ContentStoreOptions extends StoreOptions {
  /** Whether an empty store gets the Elvoria demo content; default true. */
  demo?: boolean;
  /** Adds the benchmark's long list to the demo content. */
  longList?: boolean;
}

/**
 * Opens the store at `location`, brings its schema up to date and, when it holds no content
 * yet, loads the demo content unless told not to.
 */
export async function openContentStore(
  location: string,
  options: ContentStoreOptions = {},
): Promise<Store> {
  const store = openStore(location, options);
  try {
    await migrate(store);
    if (options.demo !== false && (await isEmpty(store))) {
      await loadDemo(store, options.longList ?? false);
    }
    return store;
  } catch (error) {
    await store.close();
    throw error;
  }
}

async function loadDemo(store: Store, longList: boolean): Promise<void> {
  try {
    await replaceContent(store, demoContent({ longList }));
  } catch (error) {
    // A second process starting on the same new file may have loaded it first.
    if (await isEmpty(store)) throw error;
  }
}
