// The courses tab. For now an empty page that registers its state under the shell's key.
import { useState } from 'react';
import { createGlobalKey, type GlobalKey, useGlobalKey } from '../../utils/globalKey';

/** The courses tab offers the shell nothing to call yet; the key only tells whether it is built. */
export type MethodPageState = Record<string, never>;

export const methodChildKey = createGlobalKey<MethodPageState>();

export interface MethodPageProps {
  globalKey: GlobalKey<MethodPageState>;
}

export function MethodPage({ globalKey }: MethodPageProps) {
  const [state] = useState<MethodPageState>(() => ({}));
  useGlobalKey(globalKey, state);

  return <div />;
}
