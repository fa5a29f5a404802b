/*
 * Fills the locator with a preferences store and the notifiers, then renders KitPage inside the
 * localization and theme wrappers. The registrations have to come first, since LocalizedApp is
 * handed the LocaleNotifier out of the locator. KitPage keeps the toggle, radio and dropdown
 * values in its own state, while the text inputs and the form work through controllers created
 * once at module level.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MdHome, MdPerson, MdSettings } from 'react-icons/md';
import '../src/styles/fonts.css';
import '../src/styles/theme.css';
import '../src/styles/text_theme.css';
import '../src/styles/neu_kit.css';
import '../src/styles/kit_page.css';
import { PrefsOperator } from '../src/common/utils/prefs_operator';
import { useT } from '../src/common/utils/context_extensions';
import { LanguageSelector } from '../src/common/widgets/lan';
import { CurrencyConverter, convertDate } from '../src/config/converter';
import { Countries } from '../src/config/country';
import {
  AvatarWithFlag,
  FormController,
  NeuAvatar,
  NeuButton,
  NeuCard,
  NeuColors,
  NeuContainer,
  NeuDialogHeader,
  NeuDivider,
  NeuDropdown,
  NeuExpansionCard,
  NeuFilledButton,
  NeuForm,
  NeuGameCard,
  NeuGameContainer,
  NeuGameIconButton,
  NeuGamePlayerAvatar,
  NeuGradientIcon,
  NeuGradientText,
  NeuIconButton,
  NeuInfoRow,
  NeuInput,
  NeuRadio,
  NeuTabBar,
  NeuThemeToggle,
  NeuToggle,
  NeuApp,
  TextEditingController,
} from '../src/config/theme/neu_class';
import { ThemeNotifier } from '../src/config/theme/theme_notifier';
import { LocalizedApp } from '../src/l10n/localizations_scope';
import { LocaleNotifier } from '../src/locale_notifier';
import { locator } from '../src/locator';
import { MemoryPreferencesBackend, SharedPreferences } from '../src/platform/shared_preferences';
import { bothLanguages } from './page_setup';

// Every kit component on one page, over a throw-away store, so a browser test can look at the real
// drawing in both modes and both languages.
const email = new TextEditingController('');
/**
 * Like the other controllers here, created outside KitPage so that a re-render caused by a toggle
 * or dropdown does not replace it and drop the typed text.
 */
const mobile = new TextEditingController('0912');
/**
 * Six characters, while the input that shows it asks for minChars 8, so the field starts out below
 * its minimum.
 */
const password = new TextEditingController('secret');
/**
 * Links two places in the page: NeuForm receives it as its controller, and the filled button,
 * which stands outside that form, calls validate on it.
 */
const form = new FormController();
// An address the page itself serves, so the avatars load a real picture without the network.
const avatar = `${window.location.origin}/assets/images/flags/fa.svg`;

function KitPage() {
  const t = useT();
  const [on, setOn] = useState(true);
  // Null means nothing is chosen yet. The radio's own value is true, so it matches the group only
  // once setRadio has stored true.
  const [radio, setRadio] = useState<boolean | null>(null);
  // Starts on one of the three dropdown items. Only the dropdown follows this state; the game
  // widgets further down have their board design fixed in the markup.
  const [board, setBoard] = useState<string | null>('wood');
  // The inputs below are constants, so the page shows the same amounts and date on every run.
  // Months count from zero in the Date constructor, so 2024, 2, 20, 14, 5, 9 is 20 March 2024,
  // 14:05:09 local time.
  const converter = new CurrencyConverter();
  return (
    <main className="kit-page">
      <div className="kit-row">
        <LanguageSelector />
        <NeuThemeToggle />
      </div>
      <NeuGradientText text={`${t.id} · Korvimo`} role="headlineMedium" />
      <p className="tt-body-medium" data-testid="amount">
        {converter.convertAndFormat(1234567)} · {convertDate(new Date(2024, 2, 20, 14, 5, 9), true)}
      </p>
      <NeuDialogHeader title={t.switchTheme} icon={MdSettings} />
      <NeuCard>
        <NeuInfoRow label={t.id} value="12345" />
        <NeuDivider />
        <NeuInfoRow label={t.toman} value={converter.formatAmount(-1500.7)} />
      </NeuCard>
      <NeuContainer sunken>
        <NeuGradientIcon icon={MdHome} socket circularSocket inset={8} />
      </NeuContainer>
      <div className="kit-row">
        <NeuButton label="NeuButton" onTap={() => {}} />
        <NeuIconButton icon={MdPerson} onTap={() => {}} gradient />
        <NeuIconButton icon={MdSettings} onTap={() => {}} sunken depth={-3} />
        <NeuToggle value={on} onChanged={setOn} />
        <NeuRadio value groupValue={radio} onChanged={setRadio} />
      </div>
      <NeuFilledButton label="NeuFilledButton" colors={NeuColors.headerGradient} onTap={() => form.validate()} />
      <NeuForm controller={form}>
        <NeuInput controller={email} hint="Email" validtype="email" />
        <NeuInput controller={mobile} hint="Mobile" validtype="mobile" />
        <NeuInput controller={password} hint="Password" isPassword minChars={8} />
      </NeuForm>
      <NeuDropdown
        value={board}
        hint="Board"
        onChanged={setBoard}
        items={['wood', 'green', 'women'].map((v) => ({ value: v, child: v }))}
      />
      <NeuExpansionCard icon={MdSettings} title="NeuExpansionCard" subtitle="subtitle">
        <p>{Countries.findByCode('ir')?.flagWithName}</p>
      </NeuExpansionCard>
      <div className="kit-row">
        <NeuAvatar avatar={avatar} size={48} highlighted />
        <AvatarWithFlag avatar={avatar} size={48} onTap={() => {}} />
        <NeuGamePlayerAvatar avatar={avatar} boardDesign="wood" />
        {Countries.findByCode('IR')?.flagWidget(24)}
        {Countries.findByCode('DE')?.flagWidget(24)}
      </div>
      <div className="kit-row kit-pill">
        <NeuGameIconButton icon={MdPerson} boardDesign="wood" halfPill onTap={() => {}} label="pill" />
        <NeuGameCard boardDesign="wood" halfPill inset={8}>
          <span>NeuGameCard</span>
        </NeuGameCard>
      </div>
      <NeuGameContainer boardDesign="green" sunken>
        <span>NeuGameContainer</span>
      </NeuGameContainer>
      <NeuTabBar
        height={220}
        tabs={[
          { label: 'Playing', builder: () => <p>first page</p> },
          { label: '***', builder: () => <p>second page</p> },
        ]}
      />
    </main>
  );
}

async function start(): Promise<void> {
  const prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  const op = new PrefsOperator();
  op.prefs = prefs;
  // The store is registered under its own class and also sits inside the operator registered next,
  // so code that looks up either one reaches the same data.
  locator.registerSingleton(SharedPreferences, prefs);
  locator.registerSingleton(PrefsOperator, op);
  locator.registerSingleton(LocaleNotifier, new LocaleNotifier(prefs));
  // The notifier gets a function that looks the store up instead of the store itself, so
  // SharedPreferences has to stay registered for as long as the notifier may call it.
  locator.registerLazySingleton(ThemeNotifier, () => new ThemeNotifier(() => locator.get(SharedPreferences)));
  const root = document.getElementById('root');
  // Without a root element the registrations stay in place but nothing is drawn.
  if (!root) return;
  // KitPage reads its texts through useT on its very first render, so the wait belongs before
  // render and not inside the component.
  await bothLanguages;
  createRoot(root).render(
    <LocalizedApp locale={locator.get(LocaleNotifier)}>
      <NeuApp>
        <KitPage />
      </NeuApp>
    </LocalizedApp>,
  );
}

void start();
