/*
 * Exercises the advanced settings screen from taps down to the repository calls, one group of
 * tests per tab. A screen test starts with open, which fills the preferences, registers fake
 * repositories and shows the page. It then queues an answer, presses save, and compares three
 * things: the recorded calls, the stored preferences and the collected snack bar messages. The
 * recording and answer arrays are module variables that open replaces, so answers have to be
 * queued after open and before the save that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NotificationRepository,
  SetHashDiceRepository,
  UpdateBoardRepository,
} from '../../feature/repositories/profile_repositories';
import { generatePhrase, phraseWords } from './dice_phrase';
import { advancedSettingsPage } from './profile_routes';
import {
  DataFailed,
  DataSuccess,
  fakeCall,
  register,
  setUpProfileTest,
  settle,
  showScreen,
  tearDownProfileTest,
} from './profile_test_kit';

vi.mock('../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

let boards: unknown[][];
let phrases: unknown[][];
let notifs: unknown[][];
type Answer = DataSuccess<unknown> | DataFailed<unknown> | Promise<DataSuccess<unknown> | DataFailed<unknown>>;
let answers: { board: Answer[]; phrase: Answer[]; notif: Answer[] };
let kit: Awaited<ReturnType<typeof setUpProfileTest>>;

/**
 * The fakes hold on to the arrays made here, so a test must push into answers.board and its
 * siblings rather than assign new arrays. Registration comes before showScreen so that the page
 * finds the fakes when it resolves its repositories.
 */
async function open(values: Record<string, string | boolean> = {}, tab?: string) {
  kit = await setUpProfileTest(values);
  boards = [];
  phrases = [];
  notifs = [];
  answers = { board: [], phrase: [], notif: [] };
  register(UpdateBoardRepository, { uploadGameBoard: fakeCall(boards, answers.board) });
  register(SetHashDiceRepository, { setHashDices: fakeCall(phrases, answers.phrase) });
  register(NotificationRepository, {
    getNotification: (...a: unknown[]) => {
      // Records what is stored at the moment of the call, ahead of the call's own arguments. That
      // snapshot lets a test prove the settings were saved before the request went out.
      notifs.push([kit.prefs.getNotifData(), ...a]);
      // With nothing queued the call resolves to a failure, so a forgotten answer shows up as a
      // refused save and not as a request that hangs.
      return Promise.resolve(answers.notif.shift() ?? new DataFailed('no answer'));
    },
  });
  showScreen(advancedSettingsPage);
  await settle();
  if (tab) {
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await settle();
  }
}
/**
 * The name is a parameter because the notification tab relabels its button when all switches are
 * off.
 */
const saveSettings = async (name = 'Save Settings') => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
afterEach(tearDownProfileTest);

describe('board tab', () => {
  it('with no design chosen selects nothing and cannot save until a tile is tapped, which stores it at once', async () => {
    // 'defult' is the stored text that means no design was chosen, so the spelling has to match
    // savedBoardChoice exactly.
    await open({ boardBack: 'defult' });
    expect(screen.queryByTestId('board-check')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save Settings' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Green' }));
    // Checked before the save button is pressed: the tap alone has to write the preference.
    expect(kit.prefs.getBoard()).toBe('green');
    expect(screen.getByRole('button', { name: 'Green' })).toHaveAttribute('aria-pressed', 'true');
    answers.board.push(new DataSuccess({}));
    await saveSettings();
    expect(boards).toEqual([['green']]);
    expect(kit.snacks.success).toEqual(['Settings saved successfully']);
  });

  it('marks wood for an unknown design but sends the stored text; a refused save says so', async () => {
    // 'card' is not among the board entries, so the picture falls back to the first one, wood,
    // while the design to send stays 'card'.
    await open({ boardBack: 'card' });
    expect(screen.getByRole('button', { name: 'wood' })).toHaveAttribute('aria-pressed', 'true');
    answers.board.push(new DataFailed('not allowed'));
    await saveSettings();
    expect(boards).toEqual([['card']]);
    expect(kit.snacks.success).toEqual([]);
    expect(kit.snacks.error).toEqual(['not allowed']);
    expect(kit.prefs.getBoard()).toBe('card');
  });
});

describe('dice tab', () => {
  it('refuses to save without a phrase, and a typed phrase of blanks counts as none', async () => {
    await open({}, 'Dice');
    // The switch is off and nothing was generated, so the phrase is null. The second attempt below
    // has the switch on and three blanks, which trim to an empty string; both end in the same
    // message and neither reaches the repository.
    await saveSettings();
    fireEvent.click(screen.getByRole('switch', { name: 'Use Fixed Phrase' }));
    fireEvent.change(screen.getByPlaceholderText('Enter your phrase or press generate.'), { target: { value: '   ' } });
    await saveSettings();
    expect(kit.snacks.error).toEqual([
      'Please enter or generate a phrase first.',
      'Please enter or generate a phrase first.',
    ]);
    expect(phrases).toHaveLength(0);
  });

  it('sends a generated phrase with the switch off again, and stores the sent phrase once accepted', async () => {
    await open({ hashDice: 'old words' }, 'Dice');
    expect(screen.getByTestId('previous-phrase')).toHaveTextContent('old words');
    fireEvent.click(screen.getByRole('switch', { name: 'Use Fixed Phrase' }));
    fireEvent.click(screen.getByRole('button', { name: 'Generate Random Phrase' }));
    const generated = (screen.getByPlaceholderText('Enter your phrase or press generate.') as HTMLInputElement).value;
    // Turning the switch off hides the field, so the phrase sent now has to come from the
    // remembered generated one.
    fireEvent.click(screen.getByRole('switch', { name: 'Use Fixed Phrase' }));
    let answer!: (a: DataSuccess<unknown>) => void;
    // An unresolved promise keeps the request open, which gives the test time to change the screen
    // between sending and acceptance. The executor runs synchronously, so the resolver is already
    // assigned when it is needed below.
    answers.phrase.push(new Promise((r) => (answer = r)));
    await saveSettings();
    expect(phrases).toEqual([[generated]]);
    // The request is still pending here, so the old phrase must remain stored.
    expect(kit.prefs.getDiceHash()).toBe('old words');
    // What the screen shows by the time the answer arrives is not what the server accepted.
    fireEvent.click(screen.getByRole('switch', { name: 'Use Fixed Phrase' }));
    fireEvent.change(screen.getByPlaceholderText('Enter your phrase or press generate.'), {
      target: { value: 'typed later' },
    });
    // Resolving inside act lets the listener and the resulting state updates finish before the
    // checks.
    await act(async () => answer(new DataSuccess({})));
    expect(kit.prefs.getDiceHash()).toBe(generated);
    expect(kit.snacks.success).toEqual(['Settings saved successfully']);
  });

  it('keeps the stored phrase when the server refuses', async () => {
    await open({ hashDice: 'old words' }, 'Dice');
    fireEvent.click(screen.getByRole('switch', { name: 'Use Fixed Phrase' }));
    fireEvent.change(screen.getByPlaceholderText('Enter your phrase or press generate.'), {
      target: { value: ' lucky dice ' },
    });
    answers.phrase.push(new DataFailed('خطا در دریافت'));
    await saveSettings();
    // The blanks around the typed text are trimmed before sending.
    expect(phrases).toEqual([['lucky dice']]);
    expect(kit.snacks.error).toEqual(['خطا در دریافت']);
    expect(kit.prefs.getDiceHash()).toBe('old words');
  });

  it('draws eight words of the list, repeats allowed', () => {
    // A constant source makes all eight draws land on the same word, which shows that a drawn word
    // is not removed from the list.
    const words = generatePhrase(() => 0.999).split(' ');
    expect(words).toEqual(Array(8).fill('white'));
    expect(
      generatePhrase()
        .split(' ')
        .every((w) => (phraseWords as readonly string[]).includes(w)),
    ).toBe(true);
  });
});

describe('notification tab', () => {
  it('counts the switches that are on and stores all of them before sending', async () => {
    await open({ tourNotif: true, paymentNotif: true }, 'Notification');
    // Two of the four switches were stored as on. Turning both off brings the count to 0/4 and
    // changes the label of the save button, hence the other name passed below.
    expect(screen.getByTestId('notif-count')).toHaveTextContent('2/4');
    fireEvent.click(screen.getByRole('switch', { name: 'Tournament Start' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Financial Transaction' }));
    expect(screen.getByTestId('notif-count')).toHaveTextContent('0/4');
    answers.notif.push(new DataSuccess({}));
    await saveSettings('Save (Without Notification)');
    // The inner object is the snapshot taken during the call, with both switches already false.
    // Nothing follows it because the repository method gets no arguments.
    expect(notifs).toEqual([
      [{ tourNotif: false, requestNotif: false, paymentNotif: false, onlineFriends: false, notifLang: 'fa' }],
    ]);
    expect(kit.snacks.success).toEqual(['Settings saved successfully']);
  });
});
