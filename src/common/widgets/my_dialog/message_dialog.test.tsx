/*
 * Drives the message dialog through one refused and one accepted send, inside a real navigator and
 * an English localization scope. The repository is replaced in the locator by a fake that records
 * each call in a shared list and answers from a queue. The test fills that queue before it taps
 * send, and so decides both the outcome and the moment of each answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeNotifier } from '../../../config/theme/theme_notifier';
import { NeuApp } from '../../../config/theme/neu/neu_theme';
import { SendMessageRepository } from '../../../feature/repositories/user_repositories';
import { LocalizationsScope } from '../../../l10n/localizations_scope';
import { locator } from '../../../locator';
import { appNavigator, NavigatorView, PageRoute } from '../../../platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../../platform/shared_preferences';
import { DataFailed, type DataState, DataSuccess } from '../../resources/data_state';
import { MessageDialog, type SentMessage } from './message_dialog';

vi.mock('../../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

type Answer = DataState<unknown>;
/**
 * Answers are taken from the front, one for each call. A call beyond the queued ones gets a
 * DataFailed instead of hanging.
 */
let answers: Array<Promise<Answer>>;
const sent: string[][] = [];

// The locator and the navigator are shared between tests, so both are reset before anything is
// registered or pushed. The fake must be in place before the dialog opens, because the dialog
// looks the repository up while it builds its cubit.
beforeEach(async () => {
  locator.reset();
  sent.length = 0;
  const fake = {
    sendMessageUserFollow: (user: string, title: string, message: string) => {
      sent.push([user, title, message]);
      return answers.shift() ?? Promise.resolve(new DataFailed('no answer'));
    },
  };
  locator.registerSingleton(SendMessageRepository, fake as unknown as SendMessageRepository);
  const prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  appNavigator.reset();
  appNavigator.push(new PageRoute({ name: '/friends', builder: () => <p>friends</p> }));
  render(
    <NeuApp notifier={new ThemeNotifier(() => prefs)}>
      <LocalizationsScope language="en">
        <NavigatorView handleBack={false} />
      </LocalizationsScope>
    </NeuApp>,
  );
});

afterEach(() => {
  // The reset can update a NavigatorView that is still mounted, hence the act wrapper.
  act(() => appNavigator.reset());
  locator.reset();
});

/**
 * Leaves the form valid: a subject is picked by its English label and the text is filled in before
 * the tap. The options appear only after the combobox is opened, so the first one is awaited.
 */
async function fillAndSend(): Promise<void> {
  fireEvent.click(screen.getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: 'Game Scheduling' }));
  fireEvent.change(screen.getByPlaceholderText('Please enter a message'), { target: { value: 'tonight?' } });
  fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
}

describe('MessageDialog', () => {
  it('stays open and shows the server’s refusal; closes with the message once accepted', async () => {
    // The second answer stays pending until accept is called, which holds the dialog in its
    // sending state for as long as the test needs.
    let accept!: (a: Answer) => void;
    answers = [Promise.resolve(new DataFailed('You are not friends')), new Promise((r) => (accept = r))];
    let result: Promise<SentMessage | undefined> | undefined;
    act(() => {
      result = appNavigator.showDialog<SentMessage>(() => <MessageDialog username="sara" />);
    });
    await fillAndSend();
    expect(await screen.findByRole('alert')).toHaveTextContent('You are not friends');
    expect(screen.getByTestId('message-dialog')).toBeInTheDocument();

    // The subject and text survive the refusal, so the retry needs no refilling. This tap takes
    // the pending answer.
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    // A second tap while the first send is out sends nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    await act(async () => accept(new DataSuccess({})));
    await expect(result).resolves.toEqual({ topic: 'titleMess1', message: 'tonight?' });
    await waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
    // Two entries for three taps: the refused send and the accepted one. A third entry would mean
    // the tap made during sending got through.
    expect(sent).toEqual([
      ['sara', 'titleMess1', 'tonight?'],
      ['sara', 'titleMess1', 'tonight?'],
    ]);
  });
});
