import type { NetworkImageProps } from '../../toolkit/network_image';

/**
 * The photo of a small card in a horizontal strip: cropped to its box, and asked for at low
 * priority, so that on a slow link it comes after the banner or slide show above the strip.
 */
export const stripPhoto = {
  alt: '',
  fit: 'cover',
  fetchPriority: 'low',
} as const satisfies Partial<NetworkImageProps>;
