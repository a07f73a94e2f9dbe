import type { ReactNode } from 'react';
import unseen from '../../toolkit/visually_hidden.module.css';

/**
 * Text of a card's accessible name that the card does not draw: the comma between its title and
 * its line ("Château Brévin, Brévin", not "Château Brévin Brévin"), an event's date.
 */
export function HeardOnly(props: { children: string }): ReactNode {
  return props.children === '' ? null : <span className={unseen.hidden}>{props.children}</span>;
}

/** The comma that ends a card's title before its next line, heard only when there is a line. */
export function nameBreak(next: string): string {
  return next === '' ? '' : ',';
}
