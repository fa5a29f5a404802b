/*
 * Checks the cubit and its React provider together, using a counter whose static tally shows how
 * many instances were built. The lifetime tests render a component that copies the cubit it reads
 * into an outer variable, so it can still be inspected after unmounting. The provider defers
 * closing to a microtask, so those tests await a promise before they check `isClosed`.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { CubitBuilder, CubitProvider, provide, useCubit } from './cubit_react';

class CounterCubit extends Cubit<number> {
  static created = 0;
  constructor() {
    super(0);
    CounterCubit.created++;
  }
  inc() {
    this.emit(this.state + 1);
  }
}

describe('Cubit', () => {
  it('emits nothing once closed', () => {
    const c = new CounterCubit();
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.state));
    c.inc();
    c.close();
    // Once closed, `emit` returns before storing, so the state stays 1; the emptied listener set
    // alone would only keep `seen` at [1].
    c.inc();
    expect(seen).toEqual([1]);
    expect(c.state).toBe(1);
    expect(c.isClosed).toBe(true);
  });
});

describe('CubitProvider', () => {
  it('creates the cubit at its first read, rebuilds on emits and closes it on unmount', async () => {
    // The tally is static and the test above has already raised it.
    CounterCubit.created = 0;
    let cubit: CounterCubit | undefined;
    function Counter() {
      cubit = useCubit(CounterCubit);
      return <CubitBuilder<number, CounterCubit> type={CounterCubit} builder={(n) => <span>count {n}</span>} />;
    }
    function Host() {
      const [show, setShow] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setShow((s) => !s)}>
            toggle
          </button>
          <CubitProvider cubits={[provide(CounterCubit, () => new CounterCubit())]}>
            {show && <Counter />}
          </CubitProvider>
        </>
      );
    }
    const { unmount } = render(<Host />);
    expect(CounterCubit.created).toBe(0);
    act(() => screen.getByText('toggle').click());
    // Both `useCubit` and the builder read the cubit, but the second read finds the stored
    // instance, so the tally stays at 1.
    expect(CounterCubit.created).toBe(1);
    act(() => cubit!.inc());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    unmount();
    await Promise.resolve();
    expect(cubit!.isClosed).toBe(true);
  });

  it('useCubit without a provider is an error', () => {
    function Orphan() {
      useCubit(CounterCubit);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(/CounterCubit/);
  });

  it('keeps its cubits through a development double mount', async () => {
    let cubit: CounterCubit | undefined;
    function Reader() {
      cubit = useCubit(CounterCubit);
      return null;
    }
    const view = render(
      <StrictMode>
        <CubitProvider cubits={[provide(CounterCubit, () => new CounterCubit())]}>
          <Reader />
        </CubitProvider>
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again: the cleanup noted a mount
    // count of 1, the microtask finds 2 and closes nothing.
    await Promise.resolve();
    expect(cubit!.isClosed).toBe(false);
    view.unmount();
    await Promise.resolve();
    expect(cubit!.isClosed).toBe(true);
  });
});
