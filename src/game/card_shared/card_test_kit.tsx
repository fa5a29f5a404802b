import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { SoundService } from '../../common/widgets/sound_service';
import type { AppLanguage } from '../../l10n/app_localizations';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { locator } from '../../locator';

/** Test helpers of the card views: a laid-out table, a recorded sound and a finger. */
export const TABLE = { left: 0, top: 0, width: 400, height: 400 };
export const ON_TABLE = { clientX: 200, clientY: 200 };
export const OFF_TABLE = { clientX: 200, clientY: 900 };

/** Under fake timers: the next frame is painted, and the tasks that wait for it run. */
export function paintFrame(): void {
  act(() => {
    vi.advanceTimersToNextFrame();
    // A task posted while timers run is due a millisecond later under fake timers.
    vi.advanceTimersByTime(1);
  });
}

const rect = (left: number, top: number, width: number, height: number) =>
  ({
    x: left,
    y: top,
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    toJSON: () => ({}),
  }) as DOMRect;

/** happy-dom lays nothing out: the tables get a fixed box, everything else sits below them. */
export function layOut(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const id = this.getAttribute('data-testid');
    if (id === 'hokm-table' || id === 'shelem-table') return rect(TABLE.left, TABLE.top, TABLE.width, TABLE.height);
    if (id === 'hand') return rect(0, 600, 400, 160);
    return rect(10, 620, 40, 60);
  });
}

export const played: string[] = [];

export function fakeSound(): void {
  played.length = 0;
  locator.reset();
  locator.registerSingleton(SoundService, {
    playSound: async (key: string) => void played.push(key),
  } as unknown as SoundService);
}

export function renderIn(language: AppLanguage, ui: ReactNode) {
  return render(<LocalizationsScope language={language}>{ui}</LocalizationsScope>);
}

/** Presses the element, moves past the tap slop, then releases at the given point. */
export function dragTo(el: Element, to: { clientX: number; clientY: number }): void {
  const start = { pointerId: 1, clientX: 20, clientY: 630 };
  act(() => {
    fireEvent.pointerDown(el, start);
    fireEvent.pointerMove(el, { ...start, clientY: 600 });
    fireEvent.pointerMove(el, { pointerId: 1, ...to });
    fireEvent.pointerUp(el, { pointerId: 1, ...to });
  });
}

export function emitter() {
  return { emit: vi.fn() };
}
