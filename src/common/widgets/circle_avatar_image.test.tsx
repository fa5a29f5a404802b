/*
 * Tests how the avatar picture picks its source from the address, and how it moves from loading to
 * loaded or failed. The chosen source is read from a data attribute, and image events are fired by
 * hand because the test DOM does not fetch pictures.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircleAvatarImage } from './circle_avatar_image';

/**
 * Gives undefined when no element carries the attribute, so a missing marker fails the comparison
 * too.
 */
const source = () => document.querySelector('[data-source]')?.getAttribute('data-source');

describe('CircleAvatarImage', () => {
  // The default picture is matched by the end of the address: av_00 counts, av_001 does not.
  it.each([
    ['empty', '', 'asset'],
    ['a relative path', 'uploads/avatars/a.png', 'asset'],
    ['ending in av_00', 'https://example.test/uploads/avatars/av_00', 'asset'],
    ['a good address', 'https://example.test/uploads/avatars/p1.png', 'network'],
    ['one that only begins with av_00', 'https://example.test/uploads/avatars/av_001', 'network'],
  ])('%s shows the %s picture', (_, address, expected) => {
    render(<CircleAvatarImage address={address} size={48} />);
    expect(source()).toBe(expected);
    if (expected === 'asset') {
      // Anchored at the end only, so any prefix before assets is accepted.
      expect(document.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/avators\/avatar-2\.jpg$/);
    }
  });

  it('shows a ring while loading, the picture once loaded', () => {
    render(<CircleAvatarImage address="https://example.test/a.png" size={48} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The same img element stays in place and is revealed after loading.
    expect(document.querySelector('img')?.hidden).toBe(false);
  });

  // A failed load is a third state, apart from the bundled picture used for unusable addresses:
  // the img is removed altogether.
  it('falls back to the person icon when the address fails', () => {
    render(<CircleAvatarImage address="https://example.test/broken.png" size={48} />);
    fireEvent.error(document.querySelector('img')!);
    expect(source()).toBe('failed');
    expect(document.querySelector('img')).toBeNull();
  });
});
