/*
 * Runs the same checks against the about page with a title bar and the one without, then compares
 * the two directly. The navigator is mocked for both, because the page with the bar asks for one
 * as it renders. The helpers read the screen through accessible roles, so they need a rendered
 * page, and only one at a time: two mounted pages would give two tab panels and make the
 * single-element lookups throw.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingNavigator } from '../test/navigator_fake';
import { AboutPage } from './about';
import { AboutElvoriaPage } from './about_elvoria';
import { AboutCountryTab } from '../views/about/about_country_tab';

// `vi.mock` is hoisted above the imports, so the factory loads the fake itself instead of using
// the binding imported above.
vi.mock('../toolkit/navigator', async (original) =>
  (await import('../test/navigator_fake')).withRecordingNavigator(original as never),
);

// Resets the recorded calls, so that the single `pop` expected below is counted from its own test
// alone.
beforeEach(() => vi.clearAllMocks());

const variants: { name: string; page: () => ReactElement }[] = [
  { name: 'AboutElvoriaPage', page: () => <AboutElvoriaPage /> },
  { name: 'AboutPage', page: () => <AboutPage /> },
];

function sectionHeadings(): string[] {
  // Searching inside the panel leaves out the page's own level 1 and level 2 headings.
  return within(screen.getByRole('tabpanel'))
    .getAllByRole('heading')
    .map((heading) => heading.textContent ?? '');
}

function selectedTab(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent;
}

/** What both variants must show alike: header, introduction, tabs and every topic. */
async function visibleContent(): Promise<string[]> {
  const seen = [
    screen.getByRole('heading', { level: 2 }).textContent ?? '',
    screen.getByText(/^Elvoria is a small country/).textContent ?? '',
    ...screen.getAllByRole('tab').map((tab) => tab.textContent ?? ''),
  ];
  // The tabs are looked up once, before the first click, so the loop relies on them staying
  // mounted while the panel changes. With seven tabs the result has 16 entries: heading,
  // introduction, seven labels and seven panel texts.
  for (const tab of screen.getAllByRole('tab')) {
    await userEvent.click(tab);
    seen.push(screen.getByRole('tabpanel').textContent ?? '');
  }
  return seen;
}

describe.each(variants)('$name', ({ page }) => {
  it('opens on Land, selected, with the land topic below the tabs', () => {
    render(page());
    expect(screen.getByRole('heading', { level: 2, name: 'About Elvoria' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Land',
      'People',
      'Economy',
      'Government & Society',
      'Cultural Life',
      'History',
      'National',
    ]);
    expect(selectedTab()).toBe('Land');
    expect(sectionHeadings()).toEqual([
      'Land',
      'Relief',
      'Soils',
      'Climate',
      'Plant and animal life',
    ]);
  });

  it('shows the tapped topic and moves the selection to its tab', async () => {
    render(page());
    await userEvent.click(screen.getByRole('tab', { name: 'Government & Society' }));
    expect(selectedTab()).toBe('Government & Society');
    expect(sectionHeadings()).toEqual([
      'Constitutional Framework',
      'Local government',
      'Justice',
      'Health & welfare',
      'Education',
    ]);
    expect(screen.queryByRole('heading', { name: 'Relief' })).not.toBeInTheDocument();

    // The markup is compared as a whole, so a second tap on the selected tab must leave the panel
    // exactly as it was.
    const before = screen.getByRole('tabpanel').innerHTML;
    await userEvent.click(screen.getByRole('tab', { name: 'Government & Society' }));
    expect(screen.getByRole('tabpanel').innerHTML).toBe(before);
  });

  it('starts again at Land when it is made anew', async () => {
    const { unmount } = render(page());
    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    // Unmounting drops the selection of History, so the next render has to start from the initial
    // state.
    unmount();
    render(page());
    expect(selectedTab()).toBe('Land');
  });
});

describe('the two variants', () => {
  it('share header, introduction, tabs and topics', async () => {
    const { unmount } = render(<AboutElvoriaPage />);
    const withBar = await visibleContent();
    unmount();
    render(<AboutPage />);
    expect(await visibleContent()).toEqual(withBar);
  });

  it('differ only in the title bar: the pushed page has one whose arrow goes back', async () => {
    const { unmount } = render(<AboutElvoriaPage />);
    expect(screen.getByRole('heading', { level: 1, name: 'About Elvoria' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(recordingNavigator.pop).toHaveBeenCalledTimes(1);
    unmount();

    // Renders the content of `AboutPage` without its wrapping element, which has no bar to
    // contribute.
    render(<AboutCountryTab />);
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });
});
