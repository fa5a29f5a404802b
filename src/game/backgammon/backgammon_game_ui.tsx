/*
 * Builds the match screen's UI object by spreading the shared match UI and adding two orientation
 * locks. `texts` is handed on as a function, and the locks' results are dropped, so callers cannot
 * wait for them.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appNavigator, type Navigator } from '../../platform/navigation/navigator';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { createMatchUi } from '../match_shell/match_ui';
import type { BackgammonGameUi } from './backgammon_game_types';

/** The match controller's messages, dialogs and pages, drawn with the app's shared components. */
export function createBackgammonGameUi(
  texts: () => AppLocalizations,
  navigator: Navigator = appNavigator,
): BackgammonGameUi {
  return {
    ...createMatchUi(texts, navigator),
    lockLandscape() {
      void lockLandscape();
    },
    lockPortrait() {
      void lockPortrait();
    },
  };
}
