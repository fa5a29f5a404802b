/*
 * Lets the user send a dice phrase, either typed or randomly generated, and shows the one stored
 * before. Saving picks the phrase according to the switch, remembers it in a ref and hands it to
 * the cubit. The result comes back through the cubit listener, which stores the remembered phrase
 * on success and shows an error otherwise. The busy flag spans that round trip, from the save to
 * the listener.
 */
import { useEffect, useRef, useState } from 'react';
import { MdFormatQuote } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import {
  NeuButton,
  NeuCard,
  NeuColors,
  NeuContainer,
  NeuDialogHeader,
  NeuFilledButton,
  NeuInput,
  NeuToggle,
  TextEditingController,
  useNeuTheme,
} from '../../config/theme/neu_class';
import { locator } from '../../locator';
import { useCubit, useCubitListener } from '../../platform/cubit_react';
import { CompletedSetDiceHashStatus, ErrorSetDiceHashStatus, SetDiceHashCubit } from './cubit/set_dice_hash_cubit';
import { generatePhrase } from './dice_phrase';
import './edit_screen.css';

export function DiceSettingTab() {
  const t = useT();
  const neu = useNeuTheme();
  const prefs = useRef(locator.get(PrefsOperator)).current;
  const cubit = useCubit(SetDiceHashCubit);
  const input = useRef(new TextEditingController()).current;
  const [fixed, setFixed] = useState(false);
  // Null means nothing was generated since the tab was mounted, and saving with the switch off is
  // then refused.
  const [generated, setGenerated] = useState<string | null>(null);
  const [previous, setPrevious] = useState('');
  const [busy, setBusy] = useState(false);
  // The controller belongs to this component, so it is released on unmount.
  useEffect(() => () => input.dispose(), [input]);
  useEffect(() => setPrevious(prefs.getDiceHash()), [prefs]);

  // The phrase the server accepted is the one that was sent, whatever the screen shows by then.
  const sentPhrase = useRef('');
  // With the switch on the typed text counts, trimmed, so ' lucky dice ' becomes 'lucky dice' and
  // blanks become an empty string. With it off the last generated phrase counts, whatever the
  // field contains.
  const currentPhrase = (): string | null => (fixed ? input.text.trim() : generated);

  // Both outcomes clear the busy flag, otherwise the save button would stay without effect after
  // the first attempt.
  useCubitListener(cubit, (s) => {
    if (s.status instanceof ErrorSetDiceHashStatus) {
      setBusy(false);
      CustomSnackBar.showError(s.status.message, { title: t.profErrorTitle });
    }
    if (s.status instanceof CompletedSetDiceHashStatus) {
      setBusy(false);
      // Written on acceptance and not on sending, so a refused phrase leaves the stored one
      // untouched.
      void prefs.setDiceHash(sentPhrase.current);
      CustomSnackBar.showSuccess({ description: t.profSettingsSaved });
    }
  });

  // The phrase goes to two places: the state serves a save with the switch off, and the field
  // serves one with it on, where the user can still edit the text.
  const _generate = () => {
    const phrase = generatePhrase();
    setGenerated(phrase);
    input.text = phrase;
  };

  const _save = () => {
    // Besides preventing a double request, this keeps sentPhrase from being overwritten while an
    // answer is awaited.
    if (busy) return;
    const phrase = currentPhrase();
    // Null comes from the generated side and the empty string from the typed side; both mean there
    // is nothing to send.
    if (phrase === null || phrase === '') {
      CustomSnackBar.showError(t.profPhraseMissing, { title: t.profErrorTitle });
      return;
    }
    setBusy(true);
    // Set before the call because the listener reads it when the answer arrives. A ref is used so
    // that the value is there at once, without waiting for a render.
    sentPhrase.current = phrase;
    void cubit.setHashDice(phrase);
  };

  return (
    <div className="settings-tab" data-testid="dice-tab">
      <NeuDialogHeader title={t.profDiceHeader} />
      <NeuCard>
        <div className="settings-card-row">
          <MdFormatQuote size={26} color={css(neu.accent)} />
          <span className={textClass('bodySmall')} style={{ color: css(neu.textSecondary) }}>
            {t.profDiceExplain}
          </span>
        </div>
        <p className={textClass('labelMedium')} style={{ color: '#EF9B0F' }}>
          {t.profPrevPhrase}
        </p>
        <NeuContainer sunken inset={12} style={{ inlineSize: '100%', boxSizing: 'border-box' }}>
          <span data-testid="previous-phrase" className={textClass('bodyMedium')} style={{ color: css(neu.text) }}>
            {previous}
          </span>
        </NeuContainer>
      </NeuCard>
      <NeuCard>
        <div className="settings-card-row">
          <span className={`profile-grow ${textClass('titleSmall')}`} style={{ color: css(neu.text) }}>
            {t.profFixedPhrase}
          </span>
          <NeuToggle value={fixed} onChanged={setFixed} label={t.profFixedPhrase} />
        </div>
      </NeuCard>
      {fixed ? (
        <>
          <NeuInput controller={input} hint={t.profPhraseHint} />
          <NeuButton label={t.profGenerate} onTap={_generate} />
        </>
      ) : null}
      <NeuFilledButton label={t.profSaveSettings} colors={NeuColors.primaryGradient} onTap={_save} />
    </div>
  );
}
