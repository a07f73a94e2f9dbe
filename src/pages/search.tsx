/*
 * Takes a keyword from a field in the app bar, submits it through `useSearch` and lists the places
 * that come back, each opening its details. The text and the clear icon are separate states: edits
 * change both, while the clear button and Escape empty just the text. Results belong to the last
 * answer received rather than to the text in the field, so editing or clearing leaves them in
 * place.
 */
import { mdiClose, mdiMagnify } from '@mdi/js';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useSearch } from '../services/list_content';
import { AppBar } from '../toolkit/app_bar';
import { Icon } from '../toolkit/icon';
import { useNavigator } from '../toolkit/navigator';
import { themeColor } from '../theme';
import { useSnackBar } from '../toolkit/snack_bar';
import { firstCategoryId } from '../views/cards/item_values';
import { SearchedDestinationItem } from '../views/cards/searched_destination_item';
import { destinationPage, useOpenPage } from './open_page';
import unseen from '../toolkit/visually_hidden.module.css';
import styles from './search.module.css';

/** Destinations found by a keyword: one request per submitted query. */
export function SearchPage(): ReactNode {
  const navigator = useNavigator();
  const open = useOpenPage();
  const snackBar = useSnackBar();
  const { results, answered, search } = useSearch();
  const [query, setQuery] = useState('');
  // Follows the user's edits only: clearing the field leaves it as it was.
  const [hasText, setHasText] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  // The empty dependency list makes this run on mount, not on later renders, so focus is not
  // pulled back while the user is elsewhere on the page.
  useEffect(() => {
    field.current?.focus();
  }, []);

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // Trimming serves this check alone; `search` below gets the query untouched, so `old fort `
    // keeps its trailing space.
    if (query.trim() === '') {
      snackBar.show({
        title: 'Error!',
        message: 'Search query must not be empty!',
        background: themeColor('--selected-red'),
        color: themeColor('--white'),
        durationMs: 3000,
      });
      return;
    }
    search(query);
  };

  return (
    <div className={styles.page}>
      <AppBar
        titleColor={themeColor('--black')}
        background={themeColor('--white')}
        onBack={navigator.pop}
      >
        <form className={styles.form} role="search" onSubmit={onSubmit}>
          <input
            ref={field}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            aria-label="Search destinations"
            placeholder="Search here"
            autoComplete="off"
            value={query}
            onChange={(event) => {
              setQuery(event.target.value);
              // Compares the raw value, so a field holding only spaces still offers the clear
              // icon.
              setHasText(event.target.value !== '');
            }}
            onKeyDown={(event) => {
              // Escape clears the text first, and only an empty field leaves the page.
              if (event.key !== 'Escape' || query === '') return;
              // Keeps the browser from also applying its own Escape handling to the search field;
              // the text is emptied through state, and `hasText` stays as it was.
              event.preventDefault();
              setQuery('');
            }}
          />
          {hasText ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="Clear search"
              onClick={() => setQuery('')}
            >
              <Icon path={mdiClose} color={themeColor('--black')} />
            </button>
          ) : (
            <Icon path={mdiMagnify} className={styles.spacer} color="transparent" />
          )}
        </form>
      </AppBar>
      {results.length > 0 ? (
        <ul className={styles.results} aria-label="Search results">
          {results.map((result, index) => (
            <li key={index}>
              <SearchedDestinationItem
                item={result}
                onOpen={() => open(destinationPage(result, firstCategoryId(result)))}
              />
            </li>
          ))}
        </ul>
      ) : (
        <p className={styles.prompt}>Search your destination</p>
      )}
      <p role="status" className={unseen.hidden}>
        {answered ? foundText(results.length) : ''}
      </p>
    </div>
  );
}

/** What a screen reader hears when an answer arrives. */
function foundText(count: number): string {
  // Zero and one have wordings of their own; 2 gives `2 destinations found`. The caller shows an
  // empty string until a search is answered, so "nothing found" is not announced on opening.
  if (count === 0) return 'No destinations found';
  return count === 1 ? '1 destination found' : `${count} destinations found`;
}
