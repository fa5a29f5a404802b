/*
 * Draws the lobby: bell, balance and avatar on top, then the figures, the tables and a tab for
 * each star level. One _DashboardState is made per mounted page and holds the notifiers; the small
 * components subscribe to the one they show, so a new balance redraws the balance and not the
 * whole page. The state is started in an effect and disposed on unmount. A tap on the bell takes a
 * longer path: it asks the MessageCubit for the inbox, and the page's listener opens the
 * notification route when the answer arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { MdEmojiEvents, MdNotifications, MdPeopleAlt, MdPerson, MdPersonAddAlt1 } from '../../platform/icons/set_icons';
import '@fontsource/orbitron/700.css';
import { CardSmall } from '../../common/widgets/my_cards';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { useT } from '../../common/utils/context_extensions';
import { Constants } from '../../config/constants';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import { GradientGlyph, NeuAvatar, NeuCard, NeuColors, NeuGradientText, NeuTabBar } from '../../config/theme/neu_class';
import { useScreenSize } from '../../config/theme/neu/neu_theme';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { locator } from '../../locator';
import { useCubit, useCubitListener } from '../../platform/cubit_react';
import { appNavigator, useMounted } from '../../platform/navigation/navigator';
import { useValueListenable } from '../../platform/value_notifier';
import { CompletedMessageStatus, MessageCubit, type MessageState } from './cubit/data_dashboard/message_cubit';
import { _DashboardState } from './dashboard_state';
import { UserGif } from './gif_user';
import { showPublicAlert } from './public_alert';
import { TablesSection } from './lobby_list';

/** The user's own picture, or none for the default picture. */
export function _getAvatarUrl(stored: string): string | null {
  // The default is matched as a whole string, and no slash is put between the base URL and the
  // path, so the base has to end in one.
  return stored === '' || stored === `${Constants.url}uploads/avatars/av_00` ? null : stored;
}

function Figures({ state, t }: { state: _DashboardState; t: AppLocalizations }) {
  // Subscribed here rather than in Dashboard, so a new lobby record does not redraw the header.
  const d = useValueListenable(state.dataNotifier);
  return (
    <NeuCard inset={12}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }} data-testid="figures">
        <CardSmall value={String(d.onlineUsers)} title={t.statOnline} icon={MdPerson} />
        <CardSmall value={String(d.waitingCount)} title={t.statWaiting} icon={MdPersonAddAlt1} />
        <CardSmall value={String(d.activeCount)} title={t.statGame} icon={MdPeopleAlt} />
        <CardSmall value={String(d.activeTour)} title={t.statTour} icon={MdEmojiEvents} />
      </div>
    </NeuCard>
  );
}

function Bell({ state, t }: { state: _DashboardState; t: AppLocalizations }) {
  const count = useValueListenable(state.notificationCountNotifier);
  const messages = useCubit(MessageCubit);
  const tap = () => {
    // Not awaited: the answer comes back through the cubit's state, and the listener in Dashboard
    // does the navigating.
    void messages.fetchMessageUser();
    state.onBellTapped();
  };
  return (
    <button
      type="button"
      className="dashboard-bell"
      aria-label={t.inboxTitle}
      onClick={tap}
      style={{ position: 'relative', marginInlineStart: 10 }}
    >
      <NeuCard radius={999} depth={4} inset={6}>
        <GradientGlyph icon={MdNotifications} size={24} gradient={NeuColors.primaryGradient} />
      </NeuCard>
      <span
        data-testid="unread"
        className={textClass('labelSmall')}
        style={{
          position: 'absolute',
          top: -4,
          right: -4,
          minWidth: 14,
          minHeight: 14,
          borderRadius: 7,
          background: css(0xffff5f5f),
          color: css(0xffe6e6e6),
          textAlign: 'center',
          paddingInline: 3,
        }}
      >
        {count}
      </span>
    </button>
  );
}

function UserInfo({ state }: { state: _DashboardState }) {
  const balance = useValueListenable(state.balanceNotifier);
  // Read from the preferences at each draw and not subscribed to, so a changed picture appears
  // when this component is next drawn, for instance on a new balance.
  const avatar = _getAvatarUrl(locator.get(PrefsOperator).getUserInfo().avatar);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span data-testid="balance" className={textClass('titleSmall')}>
        {`${balance} `}
      </span>
      <NeuAvatar avatar={avatar} size={40} />
    </div>
  );
}

/** The lobby: the first tab of the home shell. */
export function Dashboard() {
  const t = useT();
  const mounted = useMounted();
  // Made while drawing, from the latest lobby state, and started once on screen: the lobby can be
  // drawn complete before it is shown.
  const [state] = useState(() => new _DashboardState(mounted, { showAlert: showPublicAlert }));
  useEffect(() => {
    // React's strict mode mounts, unmounts and mounts again with the same state object, so
    // initState has to work after a dispose.
    state.initState();
    return () => state.dispose();
  }, [state]);
  const messages = useCubit(MessageCubit);
  // A ref, since remembering the last state must not cause another draw.
  const seen = useRef<MessageState | null>(null);
  useCubitListener(messages, (st) => {
    // Each completed inbox answer opens the inbox once.
    if (st === seen.current) return;
    // Recorded before the status is looked at, so loading and error states count as seen too. The
    // comparison is by identity: a second answer with equal content is a new object and opens the
    // inbox again.
    seen.current = st;
    if (st.status instanceof CompletedMessageStatus && mounted())
      void appNavigator.pushNamed('/notification', st.status.model);
  });
  // The tab area takes 31% of the screen height: a height of 800 gives 248.
  const { height } = useScreenSize();
  return (
    <div className="dashboard" data-testid="dashboard">
      <header
        className="dashboard-app-bar"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 8 }}
      >
        <Bell state={state} t={t} />
        <NeuGradientText
          text="KORVIMO"
          maxLines={1}
          ellipsis
          style={{ fontFamily: 'Orbitron', fontSize: 19, fontWeight: 700, letterSpacing: 4 }}
        />
        <UserInfo state={state} />
      </header>
      <main style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingTop: 4 }}>
        <Figures state={state} t={t} />
        <TablesSection data={state.dataNotifier} />
        <NeuTabBar
          height={height * 0.31}
          tabs={['1', '2', '3'].map((level) => ({
            label: '*'.repeat(Number(level)),
            // Level "2" is labelled "**", while the view receives the level itself as a string.
            builder: () => <UserGif level={level} />,
          }))}
        />
      </main>
    </div>
  );
}
