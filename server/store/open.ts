import { isEmpty, replaceContent } from './content_io.ts';
import { openStore, type Store, type StoreOptions } from './database.ts';
import { demoContent } from './demo_content.ts';
import { migrate } from './migrate.ts';

/**
 * Opens the store at `location`, brings its schema up to date and, when it holds no content
 * yet, loads the Elvoria demo content (with the benchmark's long list when asked).
 */
export async function openContentStore(
  location: string,
  options: StoreOptions & { longList?: boolean } = {},
): Promise<Store> {
  const store = openStore(location, options);
  try {
    await migrate(store);
    if (await isEmpty(store)) await loadDemo(store, options.longList ?? false);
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
