import { createContext } from 'react';
import type { ItemToSave } from '../../services/saved_items';

/**
 * The whole record a detail page shows, for its save toggle, where the page's own values are only
 * what it draws. Kept apart from the toggle, so the page table that provides it stays light.
 */
export const PageItemContext = createContext<ItemToSave | null>(null);

export const PageItemToSave = PageItemContext.Provider;
