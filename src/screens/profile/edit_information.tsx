/*
 * Collects personal, bank and security details and submits them through EditUserProfileCubit.
 * Texts live in controllers held by a ref, while birth date, country and sex are React state that
 * may still be null. A save validates, takes a snapshot, covers the form with a loading route and
 * starts the request; the cubit listener later removes the route and reports the result. The
 * loading ref is also the busy flag, and sentCopy carries the snapshot from the tap to the
 * accepted answer.
 */
import { useEffect, useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import {
  MdAccountBalance,
  MdBadge,
  MdCreditCard,
  MdEmail,
  MdInfoOutline,
  MdLock,
  MdPerson,
  MdPhoneAndroid,
  MdShield,
  MdWallet,
} from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { type Country, Countries } from '../../config/country';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import {
  FormController,
  NeuCard,
  NeuColors,
  NeuFilledButton,
  NeuForm,
  NeuIconButton,
  NeuInput,
  TextEditingController,
  useNeuTheme,
} from '../../config/theme/neu_class';
import { EditUserProfileRepository } from '../../feature/repositories/profile_repositories';
import { locator } from '../../locator';
import { CubitProvider, provide, useCubit, useCubitListener } from '../../platform/cubit_react';
import { appNavigator, PageRoute, useMounted } from '../../platform/navigation/navigator';
import { type BirthDate, birthDateIso, parseBirthDate } from './birth_date';
import {
  CompletedEditUserProfileStatus,
  EditUserProfileCubit,
  ErrorEditUserProfileStatus,
} from './cubit/edit_user_profile_cubit';
import { BirthDateTile, CountryDropdown, GenderSelector, _pickBirthDate } from './edit_choosers';
import './edit_profile.css';

/**
 * The TextField type derives from this list, and EditForm reads the stored profile by the same
 * names, so a new entry also needs a stored key. The two passwords are kept apart because they
 * have no stored value to start from.
 */
const textFields = ['firstName', 'lastName', 'mobile', 'email', 'bio', 'shCard', 'sheba', 'tronWallet'] as const;
type TextField = (typeof textFields)[number];

/**
 * Nothing here may be null, unlike the form's own state; _saveButton rules out the missing choices
 * before building it.
 */
export interface EditedProfile {
  texts: Record<TextField | 'password' | 'confirmPassword', string>;
  birthDate: BirthDate;
  country: Country;
  sex: boolean;
}

/** The body the server expects, keys in its order; only the card number loses its blanks. */
export function editProfileBody(e: EditedProfile): Record<string, unknown> {
  const x = e.texts;
  // String keys keep their insertion order, so moving a line here changes the order in the JSON.
  // TetherWallet has no input in this form and its value is fixed. The trim takes blanks off the
  // ends of the card number only; blanks between digits stay.
  return {
    Firstname: x.firstName,
    Lastname: x.lastName,
    Sex: e.sex,
    Email: x.email,
    Mobile: x.mobile,
    BirthDate: birthDateIso(e.birthDate),
    Country: e.country.code,
    Bio: x.bio,
    ShetabCardNumber: x.shCard.trim(),
    ShabaAccountNumber: x.sheba,
    TetherWallet: '',
    TronWallet: x.tronWallet,
    Password: x.password,
    ConfirmPassword: x.confirmPassword,
  };
}

/**
 * The icon button is mere decoration, so its onTap does nothing.
 */
function SectionTitle({ icon: Icon, title }: { icon: IconType; title: string }) {
  const neu = useNeuTheme();
  return (
    <div className="edit-section-title">
      <NeuIconButton icon={Icon} size={18} inset={8} onTap={() => {}} />
      <span className={textClass('titleSmall')} style={{ color: css(neu.text) }}>
        {title}
      </span>
      <span className="edit-section-bar" />
    </div>
  );
}

/**
 * The delay is in milliseconds; the form passes 0, 150 and 300 so that the cards appear one after
 * another.
 */
function AnimCard({ delay, children }: { delay: number; children: React.ReactNode }) {
  return (
    <div className="edit-card" style={{ animationDelay: `${delay}ms` }}>
      <NeuCard>
        <div className="profile-column" style={{ padding: 0 }}>
          {children}
        </div>
      </NeuCard>
    </div>
  );
}

/**
 * Makes a new route for each save. The caller keeps the reference, because closing goes through
 * that object and not through whatever lies on top.
 */
function loadingRoute(): PageRoute<unknown> {
  return new PageRoute({
    opaque: false,
    barrierDismissible: false,
    builder: () => (
      <div className="profile-centre">
        <MyLoadingWidget />
      </div>
    ),
  });
}

function EditForm() {
  const t = useT();
  const prefs = useRef(locator.get(PrefsOperator)).current;
  const cubit = useCubit(EditUserProfileCubit);
  const mounted = useMounted();
  const form = useRef(new FormController()).current;
  const lang = prefs.getLang();
  // Read once, so storing an accepted profile later does not reset what is on the form.
  const [stored] = useState(() => prefs.getUserProfileData());
  // React keeps the first object given to useRef, so typed text survives re-renders even though
  // this expression is evaluated again each time.
  const ctrl = useRef(
    Object.fromEntries([
      ...textFields.map((f) => [f, new TextEditingController(stored[f])]),
      ['password', new TextEditingController()],
      ['confirmPassword', new TextEditingController()],
    ]) as Record<TextField | 'password' | 'confirmPassword', TextEditingController>,
  ).current;
  // An empty stored date gives null, which makes the save ask for one.
  const [birthDate, setBirthDate] = useState<BirthDate | null>(() => parseBirthDate(stored.birthDate));
  // A stored 'ir' finds the entry with code 'IR'; an unknown code such as 'XX' ends as null and
  // has to be chosen anew.
  const [country, setCountry] = useState<Country | null>(() => Countries.findByCode(stored.country) ?? null);
  const [sex, setSex] = useState<boolean | null>(() => stored.sex);
  // Non-null from the tap on save until the answer, which is what blocks a second save.
  const loading = useRef<PageRoute<unknown> | null>(null);
  // The local copy of what was sent, stored only once the server accepted it.
  const sentCopy = useRef<Parameters<PrefsOperator['saveUserProfileData']>[0] | null>(null);
  // Since ctrl comes from a ref and keeps its identity, this cleanup waits for the form to go
  // away. It closes a loading route still open then, which would otherwise outlive the form that
  // can close it.
  useEffect(
    () => () => {
      for (const c of Object.values(ctrl)) c.dispose();
      loading.current?.close();
    },
    [ctrl],
  );

  // Resetting the ref matters as much as closing the route: while it is set, _saveButton returns
  // at once.
  const closeLoading = () => {
    loading.current?.close();
    loading.current = null;
  };
  // Only the two final statuses matter here; the loading view was already pushed by the tap. After
  // an error the stored profile is untouched, and sentCopy stays until the next save replaces it.
  useCubitListener(cubit, (s) => {
    if (s.status instanceof ErrorEditUserProfileStatus) {
      closeLoading();
      CustomSnackBar.showError(s.status.message);
    }
    if (s.status instanceof CompletedEditUserProfileStatus) {
      closeLoading();
      if (sentCopy.current !== null) void prefs.saveUserProfileData(sentCopy.current);
      sentCopy.current = null;
      CustomSnackBar.showSuccess({ description: t.profAccountSaved });
    }
  });

  const _saveButton = () => {
    if (!mounted() || loading.current !== null) return;
    // The first failing check decides the single warning shown, in the order texts, birth date,
    // country, gender. The early returns also narrow the three choices to non-null for the code
    // below.
    if (!form.validate()) return CustomSnackBar.showWarning(t.profFillAll);
    if (birthDate === null) return CustomSnackBar.showWarning(t.profSelectBirth);
    if (country === null) return CustomSnackBar.showWarning(t.profSelectCountry);
    if (sex === null) return CustomSnackBar.showWarning(t.profSelectGender);
    const texts = Object.fromEntries(Object.entries(ctrl).map(([k, c]) => [k, c.text])) as EditedProfile['texts'];
    // The passwords are left out of the local copy. The card number is trimmed just as in
    // editProfileBody, so that the stored and the sent value agree.
    sentCopy.current = {
      bio: texts.bio,
      birthDate: birthDateIso(birthDate),
      country: country.code,
      email: texts.email,
      firstName: texts.firstName,
      lastName: texts.lastName,
      mobile: texts.mobile,
      sex,
      sheba: texts.sheba,
      shCard: texts.shCard.trim(),
      tronWallet: texts.tronWallet,
    };
    // The route is remembered and pushed before the request starts, so the listener has something
    // to close however soon the answer comes.
    const route = loadingRoute();
    loading.current = route;
    void appNavigator.push(route);
    void cubit.editProfile(editProfileBody({ texts, birthDate, country, sex }));
  };

  // A field needs 3 characters unless it names its own minimum; with a validtype no minimum is
  // passed. The bio thus needs 2, and a password, which names none, needs 3.
  const _field = (
    key: keyof typeof ctrl,
    hint: string,
    icon: IconType,
    o: { password?: boolean; lines?: number; minChars?: number; validtype?: 'email' | 'mobile' } = {},
  ) => (
    <NeuInput
      controller={ctrl[key]}
      hint={hint}
      icon={icon}
      isPassword={o.password}
      lines={o.lines}
      validtype={o.validtype}
      minChars={o.validtype ? undefined : (o.minChars ?? 3)}
    />
  );

  const pick = async () => {
    // The sheet can stay open after the form is gone, hence the mounted check; null keeps the date
    // as it was.
    const picked = await _pickBirthDate(lang, birthDate);
    if (picked !== null && mounted()) setBirthDate(picked);
  };

  // With lang 'en' the card and IBAN inputs are not rendered, but their controllers still hold the
  // stored texts, so a save sends those along.
  return (
    <NeuForm controller={form}>
      <div className="profile-column edit-form" data-testid="edit-information">
        <SectionTitle icon={MdPerson} title={t.profPersonalInfo} />
        <AnimCard delay={0}>
          {_field('firstName', t.profFirstName, MdBadge)}
          {_field('lastName', t.profLastName, MdBadge)}
          <BirthDateTile value={birthDate} onTap={() => void pick()} />
          <GenderSelector sex={sex} onChanged={setSex} />
          <CountryDropdown country={country} onChanged={setCountry} />
          {_field('mobile', t.profMobile, MdPhoneAndroid, { validtype: 'mobile' })}
          {_field('email', t.profEmail, MdEmail, { validtype: 'email' })}
          {_field('bio', t.profBio, MdInfoOutline, { lines: 2, minChars: 2 })}
        </AnimCard>
        <SectionTitle icon={MdAccountBalance} title={t.profBankInfo} />
        <AnimCard delay={150}>
          {lang !== 'en' ? _field('shCard', t.profCardNumber, MdCreditCard, { minChars: 16 }) : null}
          {lang !== 'en' ? _field('sheba', t.profIban, MdAccountBalance, { minChars: 1 }) : null}
          {_field('tronWallet', t.profTron, MdWallet, { minChars: 1 })}
        </AnimCard>
        <SectionTitle icon={MdShield} title={t.profSecurity} />
        <AnimCard delay={300}>
          {_field('password', t.profPassword, MdLock, { password: true })}
          {_field('confirmPassword', t.profConfirmPassword, MdLock, { password: true })}
        </AnimCard>
        <NeuFilledButton label={t.profSaveInfo} colors={NeuColors.primaryGradient} onTap={_saveButton} />
      </div>
    </NeuForm>
  );
}

/** The own-profile form: filled once from the local copy, sent as one JSON object. */
export function EditInformation() {
  return (
    <CubitProvider
      cubits={[provide(EditUserProfileCubit, () => new EditUserProfileCubit(locator.get(EditUserProfileRepository)))]}
    >
      <EditForm />
    </CubitProvider>
  );
}
