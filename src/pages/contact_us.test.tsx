/*
 * Renders the contact page with the navigator swapped for a recording one, then checks the order
 * of its paragraphs and that the back arrow is its one control. Expected texts are read from
 * `ContactDetails`, so new wording needs no change here, but a moved or added paragraph does.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recordingNavigator } from '../test/navigator_fake';
import { ContactDetails, ContactUsPage } from './contact_us';

vi.mock('../toolkit/navigator', async (original) =>
  (await import('../test/navigator_fake')).withRecordingNavigator(original as never),
);

describe('ContactUsPage', () => {
  it('shows the contact details top to bottom, each label after its value and "Home" before the address', () => {
    render(<ContactUsPage />);
    expect(screen.getByRole('heading', { level: 1, name: 'Contact Us' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Contact Us' })).toBeInTheDocument();
    const texts = screen.getAllByRole('paragraph').map((p) => p.textContent);
    expect(texts).toEqual([
      ContactDetails.organisation,
      ContactDetails.telephone,
      'phone',
      ContactDetails.email,
      'email',
      'Home',
      ContactDetails.addressBuilding,
      ContactDetails.addressStreet,
      ContactDetails.addressDistrict,
      ContactDetails.addressCity,
      ContactDetails.ministry,
    ]);
    // The comparison above passes with any wording, so the line breaks are pinned separately: the
    // organisation takes two lines, the second wholly in parentheses.
    expect(ContactDetails.organisation.split('\n')).toHaveLength(2);
    expect(ContactDetails.organisation).toMatch(/\n\(.+\)$/);
    expect(ContactDetails.ministry.split('\n')).toHaveLength(2);
  });

  it('offers nothing to tap but the back arrow', async () => {
    render(<ContactUsPage />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Back']);
    // The body's markup is compared across both taps, so anything they opened or revealed inside
    // it would show as a difference, even without a call to the navigator.
    const before = document.body.innerHTML;
    await userEvent.click(screen.getByText(ContactDetails.telephone));
    await userEvent.click(screen.getByText(ContactDetails.email));
    expect(document.body.innerHTML).toBe(before);
    expect(recordingNavigator.pop).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(recordingNavigator.pop).toHaveBeenCalledTimes(1);
  });
});
