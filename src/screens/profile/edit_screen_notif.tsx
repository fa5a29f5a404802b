/*
 * Edits the four notification switches and the notification language. The tab works on a local
 * copy of the stored settings; switches and dropdown change that copy, and nothing is stored until
 * the user saves. Saving writes the copy to the preferences first, then asks the cubit to send,
 * and finally reports the state the cubit ended in. The number of switches that are on is derived
 * from the same copy on each render and drives the counter and the button label.
 */
import { useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdAccountBalanceWallet, MdEmojiEvents, MdLanguage, MdNotificationsActive, MdPersonAdd } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { type NotifData, PrefsOperator } from '../../common/utils/prefs_operator';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import {
  _raised,
  _sunken,
  BoxShapes,
  NeuCard,
  NeuColors,
  NeuContainer,
  NeuDialogHeader,
  NeuDropdown,
  NeuFilledButton,
  NeuToggle,
  neuCss,
  useNeuTheme,
} from '../../config/theme/neu_class';
import { locator } from '../../locator';
import { useCubit } from '../../platform/cubit_react';
import { useMounted } from '../../platform/navigation/navigator';
import { NotificationCubit } from './cubit/notification_cubit';
import { accentTeal, quietGrey, reportOutcome } from './profile_kit';
import './edit_screen.css';

// The hint reads the same in both languages.
const languageHint = 'انتخاب کنید';

/**
 * These names double as the boolean field names of NotifData, so a switch can be read and written
 * through its key.
 */
type Switch = 'tourNotif' | 'requestNotif' | 'paymentNotif' | 'onlineFriends';

interface _NotifItem {
  key: Switch;
  icon: IconType;
  title: string;
  subtitle: string;
}

/**
 * The language is left out of the count. With tourNotif and paymentNotif on and the others off the
 * result is 2. The counter prints a literal 4 as its total, so a new switch has to be added here,
 * in items and in that text.
 */
export const onCount = (d: NotifData): number =>
  [d.tourNotif, d.requestNotif, d.paymentNotif, d.onlineFriends].filter(Boolean).length;

/**
 * Keeps no state of its own: value comes from the tab's copy and a toggle is passed straight back
 * through onChanged. An on switch is drawn sunken with an accent icon and larger text styles, an
 * off one raised and grey.
 */
function NotifCard({ item, value, onChanged }: { item: _NotifItem; value: boolean; onChanged: (v: boolean) => void }) {
  const neu = useNeuTheme();
  const Icon = item.icon;
  const shape = BoxShapes.rect(12);
  return (
    <NeuCard>
      <div className="settings-card-row" data-switch={item.key}>
        <span
          className="profile-chip"
          style={{
            ...neuCss(value ? _sunken(neu, shape, neu.base, -5) : _raised(neu, shape, neu.base, 5), neu),
            padding: 10,
          }}
        >
          <Icon size={22} color={value ? accentTeal(neu.isDark) : quietGrey(neu.isDark)} />
        </span>
        <span className="profile-grow">
          <span
            className={textClass(value ? 'titleSmall' : 'labelMedium')}
            style={{ color: css(neu.text), display: 'block' }}
          >
            {item.title}
          </span>
          <span className={textClass(value ? 'bodySmall' : 'labelSmall')} style={{ color: css(neu.textSecondary) }}>
            {item.subtitle}
          </span>
        </span>
        <NeuToggle value={value} onChanged={onChanged} label={item.title} />
      </div>
    </NeuCard>
  );
}

export function NotifTab() {
  const t = useT();
  const neu = useNeuTheme();
  const prefs = useRef(locator.get(PrefsOperator)).current;
  const cubit = useCubit(NotificationCubit);
  const mounted = useMounted();
  // The initialiser function runs on the first render only, so later renders keep the user's
  // unsaved edits and do not read the preferences again.
  const [data, setData] = useState<NotifData>(() => prefs.getNotifData());
  const [busy, setBusy] = useState(false);
  const n = onCount(data);
  // Built during render because the titles come from the current language. The key links a card to
  // its field in data.
  const items: _NotifItem[] = [
    { key: 'tourNotif', icon: MdEmojiEvents, title: t.profNotifTourTitle, subtitle: t.profNotifTourSub },
    { key: 'requestNotif', icon: MdPersonAdd, title: t.profNotifRequestTitle, subtitle: t.profNotifRequestSub },
    {
      key: 'paymentNotif',
      icon: MdAccountBalanceWallet,
      title: t.profNotifPaymentTitle,
      subtitle: t.profNotifPaymentSub,
    },
    {
      key: 'onlineFriends',
      icon: MdNotificationsActive,
      title: t.profNotifOnlineTitle,
      subtitle: t.profNotifOnlineSub,
    },
  ];

  // Stored before sending: the request reads the stored values.
  const _save = async () => {
    // A tap during a running save is dropped.
    if (busy) return;
    setBusy(true);
    // This await must finish before the next call. The cubit is given no values, so sending first
    // would transmit the previous settings.
    await prefs.saveNotifData(data.tourNotif, data.requestNotif, data.paymentNotif, data.onlineFriends, {
      notifLang: data.notifLang,
    });
    await cubit.setNotificationUser();
    // The settings are stored and sent by now even if the tab is gone; what is skipped is the
    // state update and the message.
    if (!mounted()) return;
    setBusy(false);
    // Reads the cubit's state after sending has ended, which is what decides between the success
    // and the error message.
    reportOutcome(cubit.state, t.profSettingsSaved, t.profErrorTitle);
  };

  // The change handlers below use the function form of setData, so an update starts from the
  // newest copy and replaces one field while the others stay. An empty language pick becomes 'fa'.
  // With no switch on, saving is still possible, under a different button label.
  return (
    <div className="settings-tab" data-testid="notif-tab">
      <div className="settings-card-row">
        <span className="profile-grow">
          <NeuDialogHeader title={t.profNotifManagement} />
        </span>
        <NeuContainer sunken inset={0} radius={10}>
          <span
            className={`settings-counter ${textClass('labelLarge')}`}
            data-testid="notif-count"
            style={{ color: n >= 1 ? '#0090B0' : quietGrey(neu.isDark) }}
          >
            {`${n}/4`}
          </span>
        </NeuContainer>
      </div>
      <span className={textClass('labelMedium')} style={{ color: css(neu.text) }}>
        {t.profNotifLang}
      </span>
      <NeuDropdown<string>
        value={data.notifLang}
        hint={languageHint}
        icon={MdLanguage}
        items={[
          { value: 'fa', child: t.profPersian },
          { value: 'en', child: t.profEnglish },
        ]}
        onChanged={(v) => setData((d) => ({ ...d, notifLang: v || 'fa' }))}
      />
      {items.map((item) => (
        <NotifCard
          key={item.key}
          item={item}
          value={data[item.key]}
          onChanged={(v) => setData((d) => ({ ...d, [item.key]: v }))}
        />
      ))}
      <NeuFilledButton
        label={n === 0 ? t.profSaveNoNotif : t.profSaveSettings}
        colors={NeuColors.primaryGradient}
        onTap={() => void _save()}
      />
    </div>
  );
}
