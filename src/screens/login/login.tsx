/*
 * Renders the sign-in form and wires its controller to the app's services. The controller is
 * created once through useScreenController and owns the form, both text fields and the submit
 * sequence; the component supplies layout, validators and callbacks. The form's submit event and
 * the login button both end in the controller's submit, which ignores overlapping calls.
 * Validators refuse only an empty string, so a value of spaces is accepted.
 */
import { useRef } from 'react';
import { IconLock, IconPerson, IconTelegram as FaTelegram } from '../../platform/icons/basic_icons';
import { LanguageSelector } from '../../common/widgets/lan';
import { NotificationService } from '../../common/widgets/notification_service_loader';
import { useT } from '../../common/utils/context_extensions';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import { NeuButton, NeuFilledButton, NeuIconButton } from '../../config/theme/neu/buttons';
import { NeuForm } from '../../config/theme/neu/form';
import { NeuInput } from '../../config/theme/neu/inputs';
import { useNeuTheme, useScreenSize } from '../../config/theme/neu/neu_theme';
import { LoginRepository } from '../../feature/repositories/login_repositories';
import { LocaleNotifier } from '../../locale_notifier';
import { locator } from '../../locator';
import { appNavigator, useMounted } from '../../platform/navigation/navigator';
import { SupportLinks } from '../support/support_links';
import { openExternalUrl } from '../../platform/url_launcher';
import { LoginCubit } from './cubit/login/login_cubit';
import { EntryHeader, entrySnackBar } from './entry_header';
import { _LoginState } from './login_controller';
import { useScreenController } from './use_screen_controller';
import './entry_form.css';

/** The server hears the on-screen language, "fa" or "en". */
export const onScreenLang = (): string => (locator.get(LocaleNotifier).value === 'en' ? 'en' : 'fa');

/** The sign-in screen; arguments put on its route are not read. */
export function Login() {
  // Passed on as isShown, so the controller can tell after its awaits whether the screen is still
  // there to show a message or navigate.
  const mounted = useMounted();
  const t = useT();
  const neu = useNeuTheme();
  // Sets the gap above the login button to 4% of the screen height: 800 gives 32.
  const { height } = useScreenSize();
  // The controller outlives single renders, so closing over t directly would freeze the language
  // it was created with. The ref is refreshed on each render, and a message shown after a language
  // switch uses the new texts.
  const texts = useRef(t);
  texts.current = t;
  // The factory runs again when the hook finds its controller disposed, so it must build a new
  // cubit each time: a closed one would make submit give up after the answer.
  const state = useScreenController(
    () =>
      new _LoginState({
        cubit: new LoginCubit(locator.get(LoginRepository)),
        prefs: locator.get(PrefsOperator),
        snack: entrySnackBar,
        // A function rather than a value, so the texts are looked up when a message is shown.
        texts: () => texts.current,
        lang: onScreenLang,
        updateTokenAfterLogin: () => NotificationService.updateTokenAfterLogin(),
        // Replaces the login route, so going back from home does not return to the form.
        openHome: () => appNavigator.pushReplacementNamed('/socketConnectorGameInfo'),
        isShown: mounted,
      }),
  );
  return (
    <div className="entry-screen" style={{ backgroundColor: css(neu.base) }}>
      <EntryHeader />
      <div className="entry-body">
        <div className="entry-title-row">
          <h1 className={textClass('headlineSmall')} style={{ color: css(neu.text) }}>
            {t.loginTitle}
          </h1>
          <LanguageSelector />
        </div>
        <p className={textClass('bodyMedium')} style={{ color: css(neu.textSecondary) }}>
          {t.loginSubtitle}
        </p>
        <NeuForm controller={state.formKey}>
          <form
            className="entry-fields"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would carry out its own form submission and reload the
              // page.
              e.preventDefault();
              // void marks the promise as deliberately not awaited; progress is tracked inside the
              // controller.
              void state.submit();
            }}
          >
            <NeuInput
              controller={state.usernameController}
              hint={t.usernameHint}
              icon={IconPerson}
              inputMode="text"
              validator={(v) => ((v ?? '') === '' ? t.usernameEmpty : null)}
            />
            <NeuInput
              controller={state.passwordController}
              hint={t.passwordHint}
              icon={IconLock}
              isPassword
              validator={(v) => ((v ?? '') === '' ? t.passwordEmpty : null)}
            />
          </form>
        </NeuForm>
        <div style={{ height: height * 0.04 }} />
        <NeuButton label={t.loginTitle} onTap={() => void state.submit()} />
        <div className="entry-centre">
          <NeuIconButton
            icon={FaTelegram}
            label={t.telegramSupport}
            color={0xff2aabee}
            onTap={() => {
              openExternalUrl(SupportLinks.supportChat);
            }}
          />
        </div>
        <div className="entry-bottom">
          <p className={textClass('bodyMedium')} style={{ color: css(neu.textSecondary) }}>
            {t.noAccount}
          </p>
          <NeuFilledButton label={t.registerTitle} onTap={() => void appNavigator.pushNamed('/register')} />
        </div>
      </div>
    </div>
  );
}
