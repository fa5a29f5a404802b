import { render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { expect, it } from 'vitest';
import { useMounted } from './navigator_view';

let isMounted: (() => boolean) | null = null;
function Child() {
  isMounted = useMounted();
  return <button type="button">tap</button>;
}
let show: () => void = () => undefined;
function Host() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    show = () => setShown(true);
  }, []);
  return shown ? <Child /> : null;
}

it('a component counts as mounted as soon as its controls are on the page', async () => {
  const { container } = render(<Host />);
  const seen: boolean[] = [];
  // Called right after the DOM changed, before React's later effect task could run.
  new MutationObserver(() => seen.push(isMounted?.() ?? false)).observe(container, { childList: true, subtree: true });
  // An update from outside React's test scope, as a server answer or a timer makes it.
  setTimeout(show, 0);
  await screen.findByRole('button', { name: 'tap' });
  expect(seen[0]).toBe(true);
});
