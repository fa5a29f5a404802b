/*
 * Acts on the invite sheet as a user would: it types into the address field, taps a channel button
 * and checks what would have left the app. Before each test the URL opener and the mail opener are
 * swapped for recorders, so links and drafts land in fresh arrays. Refusals and failures are read
 * from the neutral snacks that the profile kit collects.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlOpener } from '../../platform/url_launcher';
import { setUpProfileTest, showScreen, tearDownProfileTest } from '../../screens/profile/profile_test_kit';
import { InviteWidget } from './invite';
import { InviteSettings, setMailOpener } from './invite_links';

// vi.mock is hoisted above the imports, so the stub is in place before any module that draws an
// animation loads.
vi.mock('../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

let opened: string[];
let mails: string[];
let kit: Awaited<ReturnType<typeof setUpProfileTest>>;

beforeEach(async () => {
  kit = await setUpProfileTest();
  opened = [];
  mails = [];
  setUrlOpener((u) => opened.push(u));
  setMailOpener((m) => mails.push(m));
});
// The mail opener is module state and would outlive the test; null puts the anchor opener back.
afterEach(() => {
  setUrlOpener(null);
  setMailOpener(null);
  tearDownProfileTest();
});

/**
 * Draws the sheet once and returns the type-and-tap step, so a test can act on the same sheet
 * again.
 */
function open(code: string | null = 'K42') {
  showScreen(() => <InviteWidget inviteCode={code} />);
  return (typed: string, channel: string) => {
    fireEvent.change(screen.getByPlaceholderText('Email / Telegram ID / WhatsApp Number'), {
      target: { value: typed },
    });
    fireEvent.click(screen.getByRole('button', { name: channel }));
  };
}

describe('InviteWidget', () => {
  it('opens WhatsApp for a local number and keeps the field for another channel', () => {
    const send = open();
    send('0912 345-6789', 'WhatsApp');
    const link = new URL(opened[0]!);
    // The blank and the dash go first, then the leading 0 gives way to 98: 0912 345-6789 becomes
    // 989123456789.
    expect(link.href.startsWith(`${InviteSettings.whatsAppBase}989123456789?`)).toBe(true);
    expect(link.searchParams.get('text')?.endsWith('enter my code: K42')).toBe(true);
    expect((screen.getByPlaceholderText('Email / Telegram ID / WhatsApp Number') as HTMLInputElement).value).toBe(
      '0912 345-6789',
    );
  });

  // Without its "@" the first id has three characters; the second is long enough and fails on the
  // dash.
  it.each([
    ['@abc', 'Telegram ID must be at least 4 characters'],
    ['my-id', 'Telegram ID can only contain letters, numbers, and _'],
  ])('refuses the Telegram id %j before opening anything', (typed, message) => {
    open()(typed, 'Telegram');
    expect(opened).toEqual([]);
    expect(kit.snacks.neutral).toEqual([message]);
  });

  it('opens a Telegram chat by id through the web link', () => {
    open()('@abcd', 'Telegram');
    expect(new URL(opened[0]!).pathname).toBe('/abcd');
  });

  it('writes a new e-mail to any typed address with the subject and the invitation', () => {
    open()('', 'Email');
    expect(mails).toHaveLength(1);
    // A "?" typed in the address would be encoded, so the first one in the draft starts the query.
    const query = new URLSearchParams(mails[0]!.slice(mails[0]!.indexOf('?') + 1));
    expect(query.get('subject')).toBe('Invitation to play');
    expect(query.get('body')).toContain('K42');
  });

  it('says so when the link cannot be opened', () => {
    setUrlOpener(() => {
      throw new Error('no browser');
    });
    open()('0912', 'WhatsApp');
    expect(kit.snacks.neutral).toEqual(['Unable to send WhatsApp message']);
  });

  it.each([[null], ['']])('shows no code card without a code (%j)', (code) => {
    open(code);
    expect(screen.queryByText('Your invite code')).toBeNull();
  });
});
