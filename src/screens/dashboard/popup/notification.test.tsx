/*
 * Drives the inbox screen with messages passed as the route argument and a fake repository whose
 * clear requests stay open until the test answers them. That makes the time between the tap and
 * the answer visible, so the tests can tell a list that waits for the server from one emptied at
 * once. Each test renders its own screen after the shared set-up.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataMessageModel, MessageModel } from '../../../feature/data/models/user/social_models';
import { ClearNotificationRepository } from '../../../feature/repositories/user_repositories';
import {
  DataFailed,
  DataSuccess,
  register,
  setUpProfileTest,
  settle,
  showScreen,
  tearDownProfileTest,
} from '../../profile/profile_test_kit';
import { NotificationScreen } from './notification';

vi.mock('../../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

type Answer = DataSuccess<unknown> | DataFailed<unknown>;
/**
 * Holds the resolver of each clear request in call order. Calling clears[0] answers the first
 * request, and the length tells how many were sent.
 */
let clears: Array<(a: Answer) => void>;

beforeEach(async () => {
  await setUpProfileTest();
  clears = [];
  // The fake has to be registered before the screen is shown, because the screen asks the locator
  // for the repository when it creates its cubit.
  register(ClearNotificationRepository, {
    clearNotifications: () => new Promise<Answer>((resolve) => clears.push(resolve)),
  });
});
afterEach(tearDownProfileTest);

async function openInbox(messages: DataMessageModel[], lang: 'fa' | 'en' = 'en') {
  showScreen(() => <NotificationScreen />, lang, '/notification', new MessageModel(messages));
  await settle();
}

const message = (text: string | null, sender: string | null, title: string | null) =>
  new DataMessageModel(text, sender, title);
const cards = () => screen.queryAllByTestId('inbox-card');
/**
 * The pattern covers the English and the Persian label, so the helper works in either language.
 */
const removeAll = () => fireEvent.click(screen.getByRole('button', { name: /Remove All|پاک کردن همه/ }));

describe('the notification inbox', () => {
  it.each([['fa'], ['en']] as const)('an empty inbox speaks Persian in %s', async (lang) => {
    await openInbox([], lang);
    const box = screen.getByTestId('inbox-empty');
    expect(box).toHaveTextContent('هیچ اعلانی وجود ندارد');
    expect(box).toHaveTextContent('اعلان\u200cهای جدید اینجا نمایش داده خواهند شد');
  });

  it('shows one card per message in order, with the words for what is missing', async () => {
    await openInbox([message('Good game!', 'sara', 'Rematch'), message('', null, ''), message(null, 'omid', null)]);
    expect(cards()).toHaveLength(3);
    expect(cards()[0]).toHaveTextContent(/sara.*Rematch.*Good game!/);
    // An empty title is an empty line, while an empty text has its word.
    expect(cards()[1]).toHaveTextContent(/Unknown.*No Text/);
    expect(cards()[1]).not.toHaveTextContent('No Title');
    expect(cards()[2]).toHaveTextContent(/omid.*No Title.*No Text/);
  });

  it('keeps the list while clearing runs and after a failure, and empties it once the server cleared it', async () => {
    await openInbox([message('hi', 'sara', 'x')]);
    removeAll();
    await settle();
    // The request is still unanswered here, so a card that had vanished would mean the list was
    // emptied too early.
    expect(cards()).toHaveLength(1);
    clears[0]?.(new DataFailed('خطا در دریافت'));
    await settle();
    expect(cards()).toHaveLength(1);
    expect(screen.queryByTestId('inbox-empty')).toBeNull();
    // The user may try again.
    removeAll();
    await settle();
    // A second resolver shows that the failed attempt did not block the next one.
    expect(clears).toHaveLength(2);
    clears[1]?.(new DataSuccess({}));
    await settle();
    // The messages passed in are unchanged, so the completed status alone makes the cards
    // disappear.
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('inbox-empty')).toBeInTheDocument();
  });
});
