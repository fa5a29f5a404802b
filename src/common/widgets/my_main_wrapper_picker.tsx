/*
 * Runs the step from the new-game button to a game's own dialog. The picker records the chosen
 * tile and closes itself, and the closing promise then starts a short timer. When that fires, a
 * playable game opens the create-table dialog and another shows a notice, provided the caller
 * still reports itself as shown. The navigator can be passed in and defaults to the app's own.
 */
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import {
  _raised,
  _sunken,
  BoxShapes,
  GradientGlyph,
  NeuColors,
  neuCss,
  useNeuTheme,
} from '../../config/theme/neu_class';
import { CreateTableRepository } from '../../feature/repositories/user_repositories';
import { CreateTableCubit } from '../../game/cubit/create_table_cubit';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { locator } from '../../locator';
import { CubitProvider, provide } from '../../platform/cubit_react';
import { appNavigator, type Navigator } from '../../platform/navigation/navigator';
import { GlassDialog, showNeutralSnack } from '../../screens/dashboard/lobby_kit';
import { useT } from '../utils/context_extensions';
import { _getGameIconData, GameType } from './my_dialog/game_type';
import { StartGameDialog } from './my_dialog/start_game_dialog';

/**
 * The title is a function of the localisations, so the constant list below can be built once and
 * still follow the language at render time.
 */
interface Tile {
  game: GameType;
  title: (t: AppLocalizations) => string;
  available: boolean;
}

/**
 * The array order is the order of the tiles. The available flag decides both how a tile looks and
 * which step follows a tap; an unavailable tile stays clickable.
 */
const TILES: readonly Tile[] = [
  { game: GameType.backgammon, title: (t) => t.gameBackgammon, available: true },
  { game: GameType.hokm, title: (t) => t.gameHokm, available: true },
  { game: GameType.shelem, title: (t) => t.gameShelem, available: true },
  { game: GameType.fourcard, title: (t) => t.gameFourcard, available: false },
];

const CREATE_DIALOG_DELAY_MS = 200;
const SOON_NOTICE_DELAY_MS = 150;

/** The create-table dialog of one game, under its own table-creation cubit. */
export function showStartGameDialog(game: GameType, navigator: Navigator = appNavigator): void {
  // The cubit is provided inside the dialog's own tree, so it belongs to that dialog and not to
  // the shell. The dialog's result is not used.
  void navigator.showDialog(
    () => (
      <CubitProvider
        cubits={[provide(CreateTableCubit, () => new CreateTableCubit(locator.get(CreateTableRepository)))]}
      >
        <StartGameDialog gameType={game} />
      </CubitProvider>
    ),
    { label: 'create-table' },
  );
}

function GamePicker({ onPick }: { onPick: (tile: Tile) => void }) {
  const t = useT();
  const n = useNeuTheme();
  return (
    <GlassDialog title={t.pickerTitle} subtitle={t.pickerSubtitle} borderRadius={28} closeButton>
      <div className="game-picker-grid">
        {TILES.map((tile) => (
          <button
            key={tile.game}
            type="button"
            className="game-picker-tile"
            data-available={tile.available}
            onClick={() => onPick(tile)}
            style={neuCss(
              tile.available ? _raised(n, BoxShapes.rect(16), n.base, 4) : _sunken(n, BoxShapes.rect(16), n.base, -4),
              n,
            )}
          >
            <span style={{ ...neuCss(_sunken(n, BoxShapes.circle, n.base, -4, 0.7), n), padding: 14, display: 'grid' }}>
              <GradientGlyph icon={_getGameIconData(tile.game)} size={28} gradient={NeuColors.headerGradient} />
            </span>
            <span className={textClass(tile.available ? 'titleMedium' : 'titleSmall')}>{tile.title(t)}</span>
            {!tile.available && (
              <span className={textClass('labelSmall')} style={{ color: css(n.textSecondary), marginTop: 2 }}>
                {t.gameSoon}
              </span>
            )}
          </button>
        ))}
      </div>
    </GlassDialog>
  );
}

/** `_showPopup`: the picker closes first; the next step is shown from the shell once it has gone. */
export function _showPopup(t: AppLocalizations, isShown: () => boolean, navigator: Navigator = appNavigator): void {
  // Shared between the tap handler and the closing callback; it stays undefined when the picker is
  // closed without a choice.
  let picked: Tile | undefined;
  const closed = navigator.showDialog(() => (
    <GamePicker
      onPick={(tile) => {
        // The choice has to be stored before the pop, since closing is what leads to the callback
        // that reads it.
        picked = tile;
        navigator.pop();
      }}
    />
  ));
  void closed.then(() => {
    const tile = picked;
    if (tile === undefined) return;
    // Wraps a step so that isShown is asked when the timer fires, not when it is set. If the shell
    // goes away during the 200 ms after Hokm is picked, no dialog opens.
    const later = (step: () => void) => () => {
      if (isShown()) step();
    };
    if (tile.available)
      setTimeout(
        later(() => showStartGameDialog(tile.game, navigator)),
        CREATE_DIALOG_DELAY_MS,
      );
    else
      setTimeout(
        later(() => showNeutralSnack(t.gameUnderDevelopment)),
        SOON_NOTICE_DELAY_MS,
      );
  });
}
