import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installMatchMedia } from '../../test/device_fake';
import { cleanOverview } from '../../utils/clean_overview';
import { DetailLayout, type DetailLayoutProps } from './detail_layout';

vi.mock('../../toolkit/navigator', async (original) =>
  (await import('../../test/navigator_fake')).withRecordingNavigator(original as never),
);
vi.mock('../../utils/clean_overview', async (original) => {
  const real = await original<typeof import('../../utils/clean_overview')>();
  return { cleanOverview: vi.fn(real.cleanOverview) };
});

installMatchMedia();

const props: DetailLayoutProps = {
  title: 'Old Fort',
  subtitle: 'Varnel',
  titleAlign: 'center',
  slideImages: null,
  slideSpeedMs: 300,
  overview: '<p>Walls &amp; towers</p>',
  description: 'plain',
};

describe('DetailLayout', () => {
  it('cleans the overview once per record, not on every render', () => {
    const { rerender } = render(<DetailLayout {...props} />);
    rerender(<DetailLayout {...props} subtitle="Varnel Bay" />);
    expect(screen.getByText('Walls & towers')).toBeInTheDocument();
    expect(cleanOverview).toHaveBeenCalledTimes(1);

    rerender(<DetailLayout {...props} overview="<b>Gates</b>" />);
    expect(screen.getByText('Gates')).toBeInTheDocument();
    expect(cleanOverview).toHaveBeenCalledTimes(2);
  });
});
