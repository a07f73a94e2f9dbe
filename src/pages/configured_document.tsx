import { useContext, type ReactNode } from 'react';
import type { Lookup } from '../services/record_lookup';
import { LookedUpPage } from '../views/page_parts/looked_up_page';
import { StartUpConfig } from './start_up_config';

/**
 * A document opened from its address alone: its URL is the configuration's value under
 * `configKey`, as the drawer would have handed it. No request is made to find it.
 */
export function ConfiguredDocument(props: {
  configKey: string;
  title: string;
  children: (url: string) => ReactNode;
}): ReactNode {
  const config = useContext(StartUpConfig);
  if (!config) throw new Error('ConfiguredDocument outside <StartUpConfig>');
  const find = async (): Promise<Lookup<string>> => {
    const url = (await config).getString(props.configKey);
    return url ? { status: 'found', record: url } : { status: 'missing', offline: false };
  };
  return (
    <LookedUpPage noun="document" find={find} titleOf={() => props.title}>
      {props.children}
    </LookedUpPage>
  );
}
