import type { ReactNode } from 'react';
import { Shimmer } from '../../toolkit/shimmer';

/** The loading block of an upcoming event on the home page and of a related item. */
export function UpcomingEventShimmer(): ReactNode {
  return <Shimmer width={130} height={130} sweepMs={3000} pauseMs={5000} direction="diagonal" />;
}
