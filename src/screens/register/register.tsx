/*
 * Lays out the sign-up form and connects it to a _RegisterState, which owns the field texts, the
 * terms flag and the submission. The screen supplies that controller with its cubit, snack bar,
 * texts and navigation, as functions where the value can change later. Typed text goes into the
 * controllers, the terms flag comes back through useValueListenable, and the Register button calls
 * submit only while the flag is set. The flag has two sources: the check button toggles it, and
 * the terms dialog can only turn it on.
 */
import { useRef } from 'react';
import { MdBadge, MdCheckCircle, MdEmail, MdLock, MdPerson, MdPhone, MdRadioButtonUnchecked } from 'react-icons/md';
import { LanguageSelector } from '../../common/widgets/lan';
import { useT } from '../../common/utils/context_extensions';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import { NeuButton, NeuFilledButton } from '../../config/theme/neu/buttons';
import { NeuForm } from '../../config/theme/neu/form';
import { NeuGradientText } from '../../config/theme/neu/gradient';
import { NeuInput } from '../../config/theme/neu/inputs';
import { useNeuTheme, useScreenSize } from '../../config/theme/neu/neu_theme';
import { NeuColors } from '../../config/theme/neu/theme_data';
import { RegisterRepository } from '../../feature/repositories/register_repositories';
import { locator } from '../../locator';
import { appNavigator, useMounted } from '../../platform/navigation/navigator';
import { useValueListenable } from '../../platform/value_notifier';
import { EntryHeader, entrySnackBar } from '../login/entry_header';
import { showTermsDialog } from './terms_dialog_loader';
import { onScreenLang } from '../login/login';
import { useScreenController } from '../login/use_screen_controller';
import { RegisterCubit } from './cubit/register_cubit';
import { _RegisterState } from './register_controller';
import '../login/entry_form.css';

/** The sign-up screen; a success leads to the login screen, never straight in. */
export function Register() {
  // Passed on as isShown. submit asks it after the server has answered, so an answer that arrives
  // once the screen is gone shows no message and opens no login.
  const mounted = useMounted();
  const t = useT();
  const neu = useNeuTheme();
  const { height } = useScreenSize();
  // The controller's factory closes over the render that ran it. Going through a ref that each
  // render rewrites gives it the current language; using t directly would freeze the texts of that
  // one render.
  const texts = useRef(t);
  texts.current = t;
  const state = useScreenController(
    () =>
      new _RegisterState({
        cubit: new RegisterCubit(locator.get(RegisterRepository)),
        snack: entrySnackBar,
        // Looked up at the moment of use, so the password rule and the success message follow a
        // language change made while the form is open.
        texts: () => texts.current,
        lang: onScreenLang,
        // void drops the result of pushNamed, so submit finishes without waiting for anything the
        // login screen does. Pushing keeps this form beneath it.
        openLogin: () => void appNavigator.pushNamed('/login'),
        isShown: mounted,
      }),
  );
  // Subscribes the component to the flag; reading termsAccepted.value directly would not redraw
  // the check mark or enable the button when it changes.
  const accepted = useValueListenable(state.termsAccepted);
  // Spacing scales with the screen: at a height of 800, gap(0.02) is 16 pixels and gap(0.04) is
  // 32.
  const gap = (f: number) => <div style={{ height: height * f }} />;
  // The answer is true, false or undefined, the last also when the dialog could not be loaded.
  // onTermsAnswer reacts to true alone, so declining does not withdraw an earlier acceptance.
  const _showTermsDialog = async () => state.onTermsAnswer(await showTermsDialog());
  // formKey ties NeuForm to the controller, and submit validates through it before anything is
  // sent. noValidate switches off the browser's own checks so that the inputs' messages are used,
  // and preventDefault keeps the Enter key from reloading the page. The password has two rules, a
  // minimum of 8 and the pattern; the invite code has none. Passing undefined as onTap is what
  // disables the Register button until the terms are accepted.
  return (
    <div className="entry-screen" style={{ backgroundColor: css(neu.base) }}>
      <EntryHeader />
      <div className="entry-body">
        <div className="entry-title-row">
          <h1 className={textClass('headlineSmall')} style={{ color: css(neu.text) }}>
            {t.registerTitle}
          </h1>
          <LanguageSelector />
        </div>
        <p className={textClass('bodyMedium')} style={{ color: css(neu.textSecondary) }}>
          {t.createAccount}
        </p>
        {gap(0.02)}
        <NeuForm controller={state.formKey}>
          <form className="entry-fields" noValidate onSubmit={(e) => e.preventDefault()}>
            <NeuInput
              controller={state.usernameController}
              hint={t.usernameHint}
              icon={MdPerson}
              inputMode="text"
              minChars={3}
            />
            <NeuInput controller={state.emailController} hint={t.emailHint} icon={MdEmail} validtype="email" />
            <NeuInput controller={state.mobileController} hint={t.mobileHint} icon={MdPhone} validtype="mobile" />
            <NeuInput
              controller={state.passwordController}
              hint={t.passwordHint}
              icon={MdLock}
              isPassword
              minChars={8}
              validator={state.passwordValidator}
            />
            <NeuInput controller={state.inviteController} hint={t.inviteCodeHint} icon={MdBadge} inputMode="text" />
          </form>
        </NeuForm>
        {gap(0.03)}
        <div className="entry-terms">
          <button
            type="button"
            className="entry-terms-line"
            role="checkbox"
            aria-checked={accepted}
            aria-label={t.acceptTermsCheck}
            onClick={() => state.toggleTerms()}
          >
            {accepted ? (
              <MdCheckCircle size={24} color={css(neu.accent)} />
            ) : (
              <MdRadioButtonUnchecked size={24} color={css(neu.textSecondary)} />
            )}
          </button>
          <button
            type="button"
            className={`entry-terms-line ${textClass('bodyMedium')}`}
            onClick={() => void _showTermsDialog()}
          >
            <span style={{ color: css(neu.text) }}>{t.acceptTermsPrefix} </span>
            <NeuGradientText text={t.termsWord} gradient={NeuColors.primaryGradient} />
          </button>
        </div>
        {gap(0.04)}
        <NeuButton label={t.registerTitle} onTap={accepted ? () => void state.submit() : undefined} />
        {gap(0.01)}
        <div className="entry-bottom">
          <p className={textClass('bodyMedium')} style={{ color: css(neu.textSecondary) }}>
            {t.alreadyRegistered}
          </p>
          <NeuFilledButton label={t.loginTitle} onTap={() => void appNavigator.pushNamed('/login')} />
        </div>
      </div>
    </div>
  );
}
