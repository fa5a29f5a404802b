/*
 * Lets a player choose the stake and, for some games, the match length, then asks the cubit to
 * create a table. The answer does not come back from the call: it arrives through a cubit
 * listener, which either shows an error or replaces this dialog with the join screen. Two refs
 * link the request to its answer, one blocking a second send and one remembering the stake that
 * was sent. The component must be rendered below a provider of CreateTableCubit.
 */
import { useRef, useState } from 'react';
import { MdMonetizationOn } from '../../../platform/icons/set_icons';
import { CurrencyConverter } from '../../../config/converter';
import { css } from '../../../config/theme/color';
import { MyThemes, textClass, useTheme } from '../../../config/theme/my_theme';
import {
  _raised,
  BoxShapes,
  GradientGlyph,
  NeuCard,
  NeuColors,
  NeuDropdown,
  NeuFilledButton,
  NeuRadio,
  neuCss,
  useNeuTheme,
} from '../../../config/theme/neu_class';
import { Alignments } from '../../../config/theme/neu/theme_data';
import { locator } from '../../../locator';
import { analytics } from '../../../platform/analytics';
import { useCubit, useCubitListener } from '../../../platform/cubit_react';
import { appNavigator, useMounted } from '../../../platform/navigation/navigator';
import { PageRoute } from '../../../platform/navigation/route';
import {
  CompletedCreateTableStatus,
  CreateTableCubit,
  ErrorCreateTableStatus,
} from '../../../game/cubit/create_table_cubit';
import { GlassDialog, showErrorSnack } from '../../../screens/dashboard/lobby_kit';
import { useT } from '../../utils/context_extensions';
import { PrefsOperator } from '../../utils/prefs_operator';
import { joinScreen } from '../my_cards_open';
import { _getGameGradient, _getGameIconData, _getGameName, GameType } from './game_type';
import { createTableEvent, createTableRequest, joinArgsForCreated, STAKES } from './start_game_request';

/**
 * Called only from the completed branch of the listener, so refused or failed attempts are not
 * recorded as created tables.
 */
function _logCreateGameEvent(userName: string, game: GameType): void {
  analytics().logEvent('CreateTable', createTableEvent(userName, game));
}

/** The dialog that opens a new stake table of one game; shown under its own `CreateTableCubit`. */
export function StartGameDialog({ gameType }: { gameType: GameType }) {
  const t = useT();
  const theme = useTheme();
  const n = useNeuTheme();
  const cubit = useCubit(CreateTableCubit);
  const mounted = useMounted();
  const prefs = locator.get(PrefsOperator);
  const [stakeIndex, setStakeIndex] = useState(0);
  // Holds the translated option text itself, not an index, and that text goes to
  // createTableRequest unchanged, for example '3 Hands'. It stays null until the player picks one.
  const [handsLabel, setHandsLabel] = useState<string | null>(null);
  const [hasDouble, setHasDouble] = useState(false);
  // A ref instead of state because it changes at once: two taps handled before the next render
  // would both see an old state value, but the second one already sees true here.
  const inFlight = useRef(false);
  // The slider stays usable while the request is out. Joining with the current stakeIndex could
  // name a different stake from the one the table was created with, so the sent index is kept
  // here.
  const sentStake = useRef(0);
  const isEnglish = t.localeName === 'en';
  const converter = new CurrencyConverter();
  const _displayValues = converter.convertDoubleList(STAKES);
  // Zero is shown as the word for a free table, before any currency is chosen. Other amounts read
  // as USD in English and as toman otherwise, so the amount passed in must already be in the
  // displayed currency.
  const _format = (amount: number): string => {
    if (amount === 0) return t.lobbyFree;
    if (isEnglish) return `${converter.formatAmount(amount, true)} USD`;
    return `${converter.formatAmount(amount, false)} ${t.toman}`;
  };

  // Both final statuses release the in-flight flag before anything else, so the player can try
  // again after a failure. Other statuses fall through the checks and leave the flag as it is.
  useCubitListener(cubit, (state) => {
    const status = state.status;
    if (status instanceof ErrorCreateTableStatus) {
      inFlight.current = false;
      if (mounted()) showErrorSnack(t.createTableFailed);
      return;
    }
    if (!(status instanceof CompletedCreateTableStatus)) return;
    inFlight.current = false;
    // The login is read when the answer arrives, so the join arguments use the user details stored
    // at that moment.
    const login = prefs.getUserInfo();
    const id = status.model.id;
    // A table without an id cannot be joined: treated as a refusal.
    const args =
      id === null ? null : joinArgsForCreated(gameType, login, sentStake.current, { id, hands: status.model.hands });
    if (args === null) {
      if (mounted()) showErrorSnack(t.createTableFailed);
      return;
    }
    // The event is logged before the mounted check: the table exists even if the player has closed
    // the dialog meanwhile. Only the navigation depends on the dialog still being there, since
    // pushReplacement would otherwise replace some other route.
    _logCreateGameEvent(login.userName, gameType);
    if (mounted())
      void appNavigator.pushReplacement(new PageRoute({ builder: () => joinScreen(args), name: `join-${args.game}` }));
  });

  const create = () => {
    if (inFlight.current) return;
    // A null request means the choices are incomplete, such as backgammon without a number of
    // hands. Returning before the flag is set matters: no answer would ever come to clear it, and
    // later taps would be ignored.
    const req = createTableRequest(gameType, stakeIndex, handsLabel, hasDouble, isEnglish, _displayValues);
    if (req === null) return;
    inFlight.current = true;
    sentStake.current = stakeIndex;
    void cubit.requestCreateTable(req.amount, req.hands, req.hasDouble, req.gameName);
  };

  // The pair colours the game's icon, running from its top left to its bottom right.
  const [from, to] = _getGameGradient(gameType, theme);
  // Backgammon chooses a number of hands and shelem a target score; for the other games options is
  // null and no selector is drawn.
  const options =
    gameType === GameType.backgammon
      ? t.handsOptionsBackgammon
      : gameType === GameType.shelem
        ? t.scoreOptionsShelem
        : null;
  // The doubling choice sits inside the selector and appears only for backgammon, so hasDouble
  // stays false for the other games. The radio and its visible label both flip the value with an
  // updater function, which works from the latest state. The visible label is hidden from
  // assistive technology because the radio already carries the same text.
  const _getHandsSelector = () =>
    options === null ? null : (
      <div className="start-game-hands" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <NeuDropdown
          value={handsLabel}
          hint={gameType === GameType.backgammon ? t.handsHintBackgammon : t.handsHintShelem}
          items={options.map((o) => ({ value: o, child: o }))}
          onChanged={(v: string) => setHandsLabel(v)}
        />
        {gameType === GameType.backgammon && (
          <div className="start-game-double" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <NeuRadio value groupValue={hasDouble} onChanged={() => setHasDouble((d) => !d)} label={t.doublingCube} />
            {/* The check's label, drawn beside it; a tap on it flips the check as well. */}
            <span
              className={textClass('labelMedium')}
              style={{ color: css(n.text), cursor: 'pointer' }}
              aria-hidden="true"
              onClick={() => setHasDouble((d) => !d)}
            >
              {t.doublingCube}
            </span>
          </div>
        )}
      </div>
    );
  // The last display amount labels the right end of the slider, whose left end is the free table.
  // The slider's value is an index into the display list, from 0 to 17, and not an amount of
  // money.
  const top = _displayValues[_displayValues.length - 1] ?? 0;
  return (
    <GlassDialog title={_getGameName(gameType)} borderRadius={24} closeButton>
      <div
        className="start-game-dialog"
        data-testid="start-game-dialog"
        data-game={_getGameName(gameType)}
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <span
          style={{
            ...neuCss(_raised(n, BoxShapes.circle, n.base, 6), n),
            alignSelf: 'center',
            padding: 16,
            display: 'grid',
          }}
        >
          <GradientGlyph
            icon={_getGameIconData(gameType)}
            size={42}
            gradient={new NeuColors([from, to], Alignments.topLeft, Alignments.bottomRight)}
          />
        </span>
        {_getHandsSelector()}
        <NeuCard>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <MdMonetizationOn color={css(0xffffb300)} size={22} />
            <span
              data-testid="stake"
              className={textClass('titleMedium')}
              style={{ color: css(MyThemes.primary(theme)) }}
            >
              {_format(_displayValues[stakeIndex] ?? 0)}
            </span>
          </div>
          <input
            type="range"
            aria-label="stake"
            min={0}
            max={17}
            step={1}
            value={stakeIndex}
            onChange={(e) => setStakeIndex(Math.trunc(Number(e.currentTarget.value)))}
            style={{ width: '100%' }}
          />
          <div style={{ display: 'flex', justifyContent: 'space-between' }} className={textClass('labelSmall')}>
            <span>{t.lobbyFree}</span>
            <span>{_format(top)}</span>
          </div>
        </NeuCard>
        <NeuFilledButton label={t.createTable} onTap={create} colors={NeuColors.headerGradient} />
      </div>
    </GlassDialog>
  );
}
