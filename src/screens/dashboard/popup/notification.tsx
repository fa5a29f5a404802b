/*
 * Shows the messages handed over in the route and lets the user clear them all on the server. The
 * screen takes its model from the route arguments and provides a cubit for the clear request,
 * while the inner component watches that cubit's status. The message list itself is not edited:
 * once the status is the completed one, the empty state is drawn in place of the cards. While the
 * request runs, or after it failed, the cards stay as they were.
 */
import { m } from 'motion/react';
import { MdDeleteSweep, MdNotifications, MdNotificationsOff } from 'react-icons/md';
import { useT } from '../../../common/utils/context_extensions';
import { css } from '../../../config/theme/color';
import { textClass } from '../../../config/theme/my_theme';
import { GradientGlyph, NeuBackButton, NeuCard, NeuColors, NeuGradientText } from '../../../config/theme/neu_class';
import type { DataMessageModel } from '../../../feature/data/models/user/social_models';
import { MessageModel } from '../../../feature/data/models/user/social_models';
import { ClearNotificationRepository } from '../../../feature/repositories/user_repositories';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { locator } from '../../../locator';
import { CubitProvider, provide, useCubit, useCubitState } from '../../../platform/cubit_react';
import { useRoute } from '../../../platform/navigation/navigator';
import {
  ClearNotificationCubit,
  CompletedClearNotificationStatus,
} from '../cubit/data_dashboard/clear_notification_cubit';

/**
 * Shared by the label and the icon of the remove button, which are coloured separately and should
 * match.
 */
const RED = css(0xffff5f5f);

// The empty inbox speaks Persian whatever the language, like the app's fixed failure texts.
const EMPTY_TITLE = 'هیچ اعلانی وجود ندارد';
/**
 * The escape is a zero-width non-joiner, which Persian spelling needs between the word and its
 * plural ending. It can't be seen when typed directly, and the test compares the text with it
 * included.
 */
const EMPTY_HINT = 'اعلان\u200cهای جدید اینجا نمایش داده خواهند شد';

/**
 * Takes no localizations because both texts are fixed. The entrance runs each time the element is
 * mounted, so it plays for an inbox that opens empty and again when a list gives way to it after a
 * clear.
 */
export function _buildEmptyState() {
  return (
    <m.div
      className="inbox-empty"
      data-testid="inbox-empty"
      initial={{ opacity: 0, y: 20 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.6, ease: 'easeOut' }}
      style={{ display: 'flex', justifyContent: 'center', marginTop: 40 }}
    >
      <NeuCard radius={16} depth={2} inset={{ inline: 40, block: 24 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <NeuCard radius={999} sunken depth={4} inset={10}>
            <GradientGlyph icon={MdNotificationsOff} size={42} gradient={NeuColors.primaryGradient} />
          </NeuCard>
          <span className={textClass('titleMedium')} style={{ marginTop: 12 }}>
            {EMPTY_TITLE}
          </span>
          <span className={textClass('labelMedium')} style={{ marginTop: 6 }}>
            {EMPTY_HINT}
          </span>
        </div>
      </NeuCard>
    </m.div>
  );
}

/**
 * Missing values are treated in two ways. A null or empty text gets the placeholder, while sender
 * and title get theirs only for null, so an empty title stays a blank line. The index is the key,
 * which fits a list drawn whole and in a fixed order; removing single cards would need a key that
 * belongs to the message. The animation has no delay: all cards start together and later ones take
 * longer, 0.4 seconds for index 0 and 0.7 for index 5, with no upper limit.
 */
export function _buildNotificationCard(t: AppLocalizations, message: DataMessageModel, index: number) {
  const text = message.message === null || message.message === '' ? t.inboxNoText : message.message;
  return (
    <m.li
      key={index}
      data-testid="inbox-card"
      initial={{ opacity: 0, y: 24 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: (400 + 60 * index) / 1000, ease: [0.33, 1, 0.68, 1] }}
    >
      <NeuCard radius={16} depth={2} inset={0}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 14px' }}>
          <NeuCard radius={12} sunken depth={4} inset={10}>
            <MdNotifications size={24} color={css(0xffef9b0f)} />
          </NeuCard>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
            <NeuGradientText
              text={message.senderUsername ?? t.inboxUnknownSender}
              role="titleMedium"
              maxLines={1}
              ellipsis
            />
            <span
              className={textClass('labelMedium')}
              style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {message.title ?? t.inboxNoTitle}
            </span>
          </div>
        </div>
        <div style={{ padding: '8px 12px' }}>
          <NeuCard radius={16} sunken depth={2}>
            <span
              className={textClass('labelSmall')}
              style={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {text}
            </span>
          </NeuCard>
        </div>
      </NeuCard>
    </m.li>
  );
}

/**
 * Must be rendered below the CubitProvider that supplies ClearNotificationCubit, which is why it
 * is a component apart from the screen.
 */
function Inbox({ model }: { model: MessageModel }) {
  const t = useT();
  const cubit = useCubit(ClearNotificationCubit);
  const status = useCubitState(cubit).status;
  // Only the completed status hides the cards. A loading or failed clear must leave them in place,
  // since the server may still hold the messages.
  const cleared = status instanceof CompletedClearNotificationStatus;
  return (
    <div className="inbox" data-testid="inbox">
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 8 }}>
        <NeuBackButton />
        <span className={textClass('titleLarge')}>{t.inboxTitle}</span>
        <button type="button" onClick={() => void cubit.clearNotiUser()} style={{ marginInline: '12px 4px' }}>
          <NeuCard radius={12} depth={4} inset={{ inline: 12, block: 8 }}>
            <span
              style={{ display: 'flex', alignItems: 'center', gap: 4, color: RED }}
              className={textClass('titleSmall')}
            >
              <MdDeleteSweep color={RED} size={22} />
              {t.inboxRemoveAll}
            </span>
          </NeuCard>
        </button>
      </header>
      {cleared || model.data.length === 0 ? (
        _buildEmptyState()
      ) : (
        <ul
          style={{
            listStyle: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
            padding: '12px 16px 24px',
            margin: 0,
          }}
        >
          {model.data.map((msg, i) => _buildNotificationCard(t, msg, i))}
        </ul>
      )}
    </div>
  );
}

/** The inbox as the dashboard loaded it; the screen never reloads it. */
export function NotificationScreen() {
  const route = useRoute();
  // Route arguments are untyped, so the class is checked at run time. Opening the route without a
  // MessageModel gives an empty inbox rather than an error.
  const model = route.arguments instanceof MessageModel ? route.arguments : new MessageModel([]);
  // The factory reads the repository from the locator, so ClearNotificationRepository must be
  // registered before the cubit is created.
  return (
    <CubitProvider
      cubits={[
        provide(ClearNotificationCubit, () => new ClearNotificationCubit(locator.get(ClearNotificationRepository))),
      ]}
    >
      <Inbox model={model} />
    </CubitProvider>
  );
}
