// The courses tab. For now an empty page that registers its state under the shell's key.
import { useEffect } from 'react';

/** The courses tab offers the shell nothing to call yet; the key only tells whether it is built. */
export type MethodPageState = Record<string, never>;

export const methodChildKey: { currentState: MethodPageState | null } = { currentState: null };

export interface MethodPageProps {
  globalKey: { currentState: MethodPageState | null };
}

export function MethodPage({ globalKey }: MethodPageProps) {
  useEffect(() => {
    const state: MethodPageState = {};
    globalKey.currentState = state;
    return () => {
      if (globalKey.currentState === state) globalKey.currentState = null;
    };
  }, [globalKey]);

  return <div />;
}
