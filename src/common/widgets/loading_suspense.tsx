import { type ReactNode, Suspense } from 'react';
import { MyLoadingWidget } from './my_loading';

/** The loading view while a screen's code is being fetched. */
export function LoadingSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<MyLoadingWidget />}>{children}</Suspense>;
}
