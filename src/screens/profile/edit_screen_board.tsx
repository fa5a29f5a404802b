/*
 * Lets the user pick a board design from picture tiles and send it to the server. The stored
 * design is turned into a starting choice when the tab mounts; a tap then updates the choice and
 * the preference together, and saving uploads the design held in the choice. Picture and design
 * are kept apart, because the picture decides which tile is marked and the design is the text that
 * gets sent.
 */
import { useEffect, useRef, useState } from 'react';
import { MdCheck, MdDashboardCustomize } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { css } from '../../config/theme/color';
import { assetUrl } from '../../config/country';
import { textClass } from '../../config/theme/my_theme';
import {
  _raised,
  _sunken,
  BoxShapes,
  NeuColors,
  NeuDialogHeader,
  NeuFilledButton,
  neuCss,
  useNeuTheme,
} from '../../config/theme/neu_class';
import { locator } from '../../locator';
import { useCubit } from '../../platform/cubit_react';
import { useMounted } from '../../platform/navigation/navigator';
import { UpdateBoardCubit } from './cubit/update_board_cubit';
import { accentTeal, reportOutcome } from './profile_kit';
import './edit_screen.css';

/**
 * The design is the text stored and sent, and the picture doubles as the key for marking a tile.
 * The first entry is the fallback for an unknown design, so reordering the list changes which tile
 * that is.
 */
export const boardEntries = [
  { design: 'wood', picture: 'assets/images/backgammon/wood/board.jpg', name: 'wood' },
  { design: 'green', picture: 'assets/images/backgammon/green/board.jpg', name: 'Green' },
  { design: 'women', picture: 'assets/images/backgammon/women/board.jpg', name: 'Colorful' },
] as const;

/** What the tab starts on: no tile for "defult"; an unknown design marks wood but is sent as it is. */
export function savedBoardChoice(stored: string): { picture: string | null; design: string | null } {
  if (stored === 'defult') return { picture: null, design: null };
  // For 'card' no entry matches, so the result has the wood picture with design 'card'; for
  // 'green' both come from the same entry.
  const entry = boardEntries.find((e) => e.design === stored) ?? boardEntries[0];
  return { picture: entry.picture, design: stored };
}

export function SelectBoardTab() {
  const t = useT();
  const neu = useNeuTheme();
  const prefs = useRef(locator.get(PrefsOperator)).current;
  const cubit = useCubit(UpdateBoardCubit);
  // Both parts start as null, which marks no tile and leaves the save button without an action
  // until the effect below has read the preference.
  const [choice, setChoice] = useState<{ picture: string | null; design: string | null }>({
    picture: null,
    design: null,
  });
  // Serves as the key of the check mark. A changed key makes React mount a new element, even when
  // the tile that is already selected is tapped again.
  const [checkRun, setCheckRun] = useState(0);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    setChoice(savedBoardChoice(prefs.getBoard()));
  }, [prefs]);

  // Stored at once so the next match already uses it, whether or not the user saves.
  const _select = (picture: string, design: string) => {
    setChoice({ picture, design });
    prefs.setBoard(design);
    setCheckRun((n) => n + 1);
  };

  // Success is shown once the server accepted the design; the local choice stays either way.
  const _save = async () => {
    // The busy flag stops a second tap from starting another upload while one is running.
    if (choice.design === null || busy) return;
    setBusy(true);
    await cubit.uploadBoard(choice.design);
    // The user may have left during the upload. Then neither the state nor a message is touched.
    if (!mounted()) return;
    setBusy(false);
    // The outcome is read from the cubit after the awaited call, so this must stay below the
    // await.
    reportOutcome(cubit.state, t.profSettingsSaved, t.profErrorTitle);
  };

  return (
    <div className="settings-tab" data-testid="board-tab">
      <NeuDialogHeader title={t.profSelectBoard} icon={MdDashboardCustomize} />
      <p className={`settings-centre ${textClass('bodyMedium')}`} style={{ color: css(neu.textSecondary) }}>
        {t.profChooseBoard}
      </p>
      <div className="board-grid">
        {boardEntries.map((e) => {
          // Compared by picture and not by design, since an unknown design such as 'card' would
          // match no tile.
          const selected = choice.picture === e.picture;
          const shape = BoxShapes.rect(16);
          return (
            <button
              key={e.design}
              type="button"
              className={`board-tile${selected ? ' is-selected' : ''}`}
              aria-pressed={selected}
              aria-label={e.name}
              onClick={() => _select(e.picture, e.design)}
              style={{
                ...neuCss(selected ? _sunken(neu, shape, neu.base, -6) : _raised(neu, shape, neu.base, 6), neu),
                borderColor: selected ? accentTeal(neu.isDark) : 'transparent',
              }}
            >
              <img src={assetUrl(e.picture)} alt="" className="board-tile-picture" />
              <span className={`board-tile-name ${textClass('labelMedium')}`}>{e.name}</span>
              {selected ? (
                <span key={checkRun} className="board-tile-check" data-testid="board-check">
                  <MdCheck size={16} color="#fff" />
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
      <NeuFilledButton
        label={t.profSaveSettings}
        colors={NeuColors.primaryGradient}
        onTap={choice.design === null ? undefined : () => void _save()}
      />
    </div>
  );
}
