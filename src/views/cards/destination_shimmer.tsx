import type { ReactNode } from 'react';
import { Shimmer } from '../../toolkit/shimmer';

/** The loading block of a large card in the paged lists. */
export function DestinationShimmer(): ReactNode {
  return <Shimmer height={260} sweepMs={3000} pauseMs={5000} direction="diagonal" />;
}
