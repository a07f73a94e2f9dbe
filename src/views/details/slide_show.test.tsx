/*
 * Renders `SlideShow` with two photos and with none, checking the image addresses, the accessible
 * names and the plain block. The carousel is loaded lazily, so the photo test must wait for it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TourismUrl } from '../../constants/urls';
import { installMatchMedia } from '../../test/device_fake';
import { SlideShow } from './slide_show';

installMatchMedia();

// The moving show needs a layout engine: the end-to-end tests watch it advance.
describe('SlideShow', () => {
  it('shows each photo at the slide address, with the title as its alternative text', async () => {
    render(<SlideShow images={['photo-26.jpg', 'photo-27.jpg']} alt="Lake Öster" speedMs={900} />);
    // Slides out of view are `aria-hidden`, so without `hidden: true` the second photo would not
    // be found.
    const photos = await screen.findAllByRole('img', { name: 'Lake Öster', hidden: true });
    expect(photos.map((photo) => photo.getAttribute('src'))).toEqual([
      TourismUrl.base_slider_url + 'photo-26.jpg',
      TourismUrl.base_slider_url + 'photo-27.jpg',
    ]);
    expect(screen.getByRole('group', { name: /of/ })).toHaveAccessibleName('1 of 2');
  });

  // Both cases give zero addresses and return before the lazy part, so nothing needs awaiting.
  it.each([[null], [[]]])('without photos draws a plain block (%j)', (images) => {
    render(<SlideShow images={images} alt="Lake Öster" speedMs={900} />);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.queryByRole('group')).not.toBeInTheDocument();
  });
});
