/*
 * Picks a game, a language and extra states from the query string, fills that game's shared
 * manager with a fixed deal, and draws the scoreboard, table and hand from it. The table is built
 * once while the module loads, then drawn directly or, when a dialog or round result is wanted, as
 * a page of the app's navigator. Drawing waits for the texts of both languages, and the round
 * result and the notice are opened after the render call.
 */
import { createRoot } from 'react-dom/client';
import { ThemeNotifier } from '../src/config/theme/theme_notifier';
import { NeuApp } from '../src/config/theme/neu/neu_theme';
import { hokmManager } from '../src/game/hokm/hokm_manager';
import { HokmCardModel } from '../src/game/hokm/models/cardModel';
import { placeholderHokmModel } from '../src/game/hokm/models/hokmModel';
import { GameTable as HokmTable } from '../src/game/hokm/widgets/game_table';
import { PlayerCards as HokmHand } from '../src/game/hokm/widgets/player_cards';
import { ScoreBoard as HokmScoreBoard } from '../src/game/hokm/widgets/scoreboard';
import { ShelemCardModel } from '../src/game/shelem/models/card_model';
import { PlayerShelemModel } from '../src/game/shelem/models/player_model';
import { PlayerTurn, ShelemModel } from '../src/game/shelem/models/shelem_model';
import { shelemManager } from '../src/game/shelem/shelem_manager';
import { GameTable as ShelemTable } from '../src/game/shelem/widgets/gametable';
import { PlayerCards as ShelemHand } from '../src/game/shelem/widgets/playercard';
import { ScoreBoard as ShelemScoreBoard } from '../src/game/shelem/widgets/scoreboard';
import type { AppLanguage } from '../src/l10n/app_localizations';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { LocalizationsScope } from '../src/l10n/localizations_scope';
import { createHokmGameUi } from '../src/game/hokm/hokm_game_ui';
import { appNavigator, NavigatorView, PageRoute } from '../src/platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../src/platform/shared_preferences';
import { SnackBarHost } from '../src/platform/snackbar/snack_host';
import { holdUpright } from '../src/platform/orientation';
import { OrientationFrame } from '../src/platform/orientation_frame';
import { CustomSnackBar } from '../src/common/widgets/my_snackbar';
import { createShelemGameUi } from '../src/game/shelem/shelem_game_ui';
import '../src/styles/fonts.css';
import '../src/styles/theme.css';
import '../src/styles/text_theme.css';
import '../src/styles/neu_kit.css';
import '../src/styles/app.css';
import './cards.css';
import { bothLanguages } from './page_setup';

// Hosts a card table, its scoreboard and its hand over a fixed deal, for browser checks of the
// drag: every event the table sends is written into the page.
const params = new URLSearchParams(location.search);
/**
 * A missing or unknown value falls back to hokm, and in the same way the language falls back to
 * English.
 */
const game = params.get('game') === 'shelem' ? 'shelem' : 'hokm';
const language: AppLanguage = params.get('lang') === 'fa' ? 'fa' : 'en';
/**
 * Kept in memory, so settings from an earlier page load can't change what a check sees.
 */
const prefs = SharedPreferences.open(new MemoryPreferencesBackend());
const theme = new ThemeNotifier(() => prefs);

const sent: unknown[] = [];
const socket = {
  emit: (event: string, ...args: unknown[]) => {
    // An event is stored as one flat list, so emit('a', 1, 2) becomes ['a', 1, 2]. The whole log
    // is rewritten each time, so an event sent before the output element exists still appears with
    // the next one.
    sent.push([event, ...args]);
    const out = document.getElementById('sent');
    if (out) out.textContent = JSON.stringify(sent);
  },
};

const suits = ['Hearts', 'Diamonds', 'Clubs', 'Spade'];

function hokm() {
  const m = hokmManager;
  // The manager is a shared object, so it is cleared before the deal is put in.
  m.resetGame();
  m.isHost = true;
  // Values run from 2 to 14, once each, while the suits take turns: Hearts gets 2, 6, 10 and 14,
  // and the other suits get three cards each.
  const hand = HokmCardModel.sortCards(
    Array.from({ length: 13 }, (_, i) => HokmCardModel.fromMap({ value: (i % 13) + 2, suit: suits[i % 4] })),
  );
  m.handCards.value = hand;
  m.trumpSuit.value = 'Spade';
  m.hostScore.value = 3;
  m.guestScore.value = 1;
  m.hostWinHands.value = 1;
  // The led 9 of Hearts is not in the hand, whose own 9 is a Spade, and the hand holds four Hearts
  // to answer it with.
  if (params.get('lead') === '1') m.trickCards.value = [HokmCardModel.fromMap({ value: 9, suit: 'Hearts' })];
  m.updateTurn(PlayerTurn.you);
  // "deal=1": the take-or-skip deal, five cards in hand and the first deal card shown.
  if (params.get('deal') === '1') {
    // This replaces the full hand set above, and the turn set above is replaced a few lines below,
    // so this block has to come after both.
    m.handCards.value = hand.slice(0, 5);
    // The suits are shifted by one against the hand, so no card appears in both: the first is the
    // 2 of Diamonds where the hand has the 2 of Hearts. After 14 the values start again at 2, with
    // the 2 of Clubs.
    m.setDealCards(
      Array.from({ length: 16 }, (_, i) => HokmCardModel.fromMap({ value: (i % 13) + 2, suit: suits[(i + 1) % 4] })),
    );
    m.setDealCardsStart(true);
    m.updateTurn(PlayerTurn.waiting, true);
  }
  const model = placeholderHokmModel('ali', '77');
  // A copy of all thirteen cards, even in the take-or-skip deal, where the manager's hand holds
  // five.
  model.cards = [...hand];
  return (
    <>
      <HokmScoreBoard hostName="ali" guestName="sara" />
      <div className="cards-page-table">
        <HokmTable socket={socket} username="ali" game={model} />
      </div>
      <HokmHand />
    </>
  );
}

function shelem() {
  const m = shelemManager;
  m.resetGame();
  m.isHost = true;
  // One builder for both kinds of card: a pile card is marked fromPile and passes false as the
  // second argument, a hand card the reverse. The rank is simply the value.
  const card = (value: number, suit: string, fromPile = false) =>
    ShelemCardModel.fromMap({ value, suit, rank: value, fromPile }, !fromPile);
  // Twelve cards, so the values stop at 13: Hearts gets 2, 6 and 10.
  m.handCards.value = ShelemCardModel.sortCards(
    Array.from({ length: 12 }, (_, i) => card((i % 13) + 2, suits[i % 4] ?? 'Hearts')),
  );
  // Every pile starts with the same two cards and differs only in its last one, which is how a
  // check can tell the six piles apart.
  const pile = (top: number, suit: string) => [card(3, 'Clubs', true), card(5, 'Spade', true), card(top, suit, true)];
  m.ownPiles.value = [pile(14, 'Hearts'), pile(8, 'Clubs'), pile(12, 'Diamonds')];
  m.opponentPiles.value = [pile(10, 'Spade'), pile(4, 'Hearts'), pile(7, 'Clubs')];
  m.showPiles.value = true;
  m.trumpSuit.value = 'Hearts';
  m.updateBid(120);
  m.updateTurn(PlayerTurn.you);
  // No server drives this page, so dragging and drawing from the own piles are switched on
  // directly.
  m.enableDrag(true);
  m.setEnableDrawFromOwnPiles(true);
  return (
    <>
      <ShelemScoreBoard hostName="ali" guestName="sara" turn={m.turn} />
      <div className="cards-page-table">
        <ShelemTable socket={socket} username="ali" game={ShelemModel.forUser('ali')} />
      </div>
      <ShelemHand />
    </>
  );
}

// With "dialog=1" the table is a page of the app's navigator and a button asks the match's exit
// question over it, as the match screen does; "round=1" shows a round's result over it the same
// way. "notice=1" shows the match's connection warning; "turned=1" holds the screen upright as a
// match screen does, so a low landscape window draws it turned.
const withRound = params.get('round') === '1';
/**
 * The round result is opened through the app's navigator, so asking for it also puts the table on
 * that navigator, and the exit button comes with it.
 */
const withDialog = params.get('dialog') === '1' || withRound;
const turned = params.get('turned') === '1';

function askExit() {
  const t = lookupAppLocalizations(language);
  // The hokm dialog and texts are used whichever game is on the table.
  createHokmGameUi(() => t, appNavigator).showDialog({
    title: t.hokmExitGame,
    message: t.hokmExitMessage,
    confirmLabel: t.cardConfirmExit,
    cancelLabel: t.hokmClose,
    // Confirming leads nowhere here: the page has no match to leave.
    onConfirm: () => {},
  });
}

// Built once: setting up the match state again on every draw of the page would reset it.
const table = (
  <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
    {game === 'hokm' ? hokm() : shelem()}
    {withDialog ? (
      <button type="button" data-testid="open-exit-dialog" onClick={askExit}>
        exit
      </button>
    ) : null}
    <pre id="sent" data-testid="sent" className="cards-page-sent" />
  </div>
);

// Pushed before the first render, so the navigator's view already has the table to draw. The
// builder hands back the same element each time, so drawing the page again doesn't deal again.
if (withDialog) appNavigator.push(new PageRoute({ name: '/table', builder: () => table }));
if (turned) holdUpright();

function showRound() {
  const t = lookupAppLocalizations(language);
  const model = new ShelemModel(
    new PlayerShelemModel({ username: 'ali' }),
    new PlayerShelemModel({ username: 'sara' }),
  );
  // Twelve cards of one suit, with values from 2 to 13.
  const hand = (suit: string) => Array.from({ length: 12 }, (_, i) => ({ suit, value: i + 2 }));
  // The points are fixed numbers, not counted from the two hands. The bidder carries the same name
  // as the model's first player.
  createShelemGameUi(() => t, appNavigator).showRoundResult({
    payload: {
      handHost: hand('Hearts'),
      handGuest: hand('Clubs'),
      hPoint: 85,
      gPoint: 80,
      hFinalPoint: 285,
      gFinalPoint: 160,
    },
    game: model,
    bid: 120,
    bidder: 'ali',
  });
}

const root = document.getElementById('root');
if (root) {
  // Texts are looked up synchronously from here on, so both languages must have loaded first.
  void bothLanguages.then(() => {
    createRoot(root).render(
      <NeuApp notifier={theme}>
        <LocalizationsScope language={language}>
          <OrientationFrame>
            {withDialog ? <NavigatorView handleBack={false} /> : table}
            <SnackBarHost />
          </OrientationFrame>
        </LocalizationsScope>
      </NeuApp>,
    );
    // Called after the render so that the result lies over the table page pushed earlier.
    if (withRound) showRound();
    if (params.get('notice') === '1') {
      const t = lookupAppLocalizations(language);
      // The long duration keeps the warning on screen while a check looks at it.
      CustomSnackBar.showWarning(t.hokmDisconnectedMessage, { title: t.hokmDisconnectedTitle, duration: 600_000 });
    }
  });
}
