import type { ReactNode } from 'react';
import { Shimmer } from '../../toolkit/shimmer';

/** The loading block of a popular destination on the home page. */
export function PopularDestinationShimmer(): ReactNode {
  return <Shimmer width={218} height={140} sweepMs={3000} pauseMs={5000} direction="diagonal" />;
}
