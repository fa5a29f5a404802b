/*
 * Shows a form for sending a user a message with one of three subjects. The outer component
 * supplies a cubit built on the repository from the locator, and the inner form validates, sends
 * through that cubit and then reads the outcome from its state. Success closes the dialog with the
 * subject key and text; a refusal stays on screen with the input kept, so the user can try again.
 */
import { useEffect, useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdEmojiEvents, MdSportsEsports, MdTopic, MdWarningAmber } from 'react-icons/md';
import { css } from '../../../config/theme/color';
import { Constants } from '../../../config/constants';
import { textClass } from '../../../config/theme/my_theme';
import { NeuFilledButton } from '../../../config/theme/neu/buttons';
import { FormController, NeuForm, TextEditingController } from '../../../config/theme/neu/form';
import { NeuAvatar } from '../../../config/theme/neu/game_pieces';
import { NeuGradientText } from '../../../config/theme/neu/gradient';
import { NeuDropdown, NeuInput, NeuInputStyle } from '../../../config/theme/neu/inputs';
import { useNeuTheme } from '../../../config/theme/neu/neu_theme';
import { NeuColors } from '../../../config/theme/neu/theme_data';
import { SendMessageRepository } from '../../../feature/repositories/user_repositories';
import { locator } from '../../../locator';
import { CubitProvider, provide, useCubit } from '../../../platform/cubit_react';
import { useMounted } from '../../../platform/navigation/navigator';
import { SendMessageCubit } from '../../../screens/profile/cubit/send_message_cubit';
import { useT } from '../../utils/context_extensions';
import { NeuGlassDialog } from './neu_glass';
import { closeDialog, useRouteOrNull } from './route_helpers';
import './my_dialog.css';

/**
 * These keys are what is sent and returned; the user sees the translated labels from the subjects
 * list instead. Changing a key changes the value handed to the cubit.
 */
export type MessageTopic = 'titleMess1' | 'titleMess2' | 'titleMess3';

export interface SentMessage {
  topic: MessageTopic;
  message: string;
}

/**
 * Gives null when there is no picture to load: for null, undefined and the value 'av_00'. Any
 * other path is appended to the uploads folder, so 'av_05' becomes Constants.url followed by
 * 'uploads/avatars/av_05'.
 */
export function messageAvatarAddress(avatarPath: string | null | undefined): string | null {
  return avatarPath != null && avatarPath !== 'av_00' ? `${Constants.url}uploads/avatars/${avatarPath}` : null;
}

/**
 * Kept apart from MessageDialog because useCubit has to run below the CubitProvider that
 * MessageDialog renders.
 */
function MessageForm({ username, avatarPath }: { username: string; avatarPath?: string | null }) {
  const t = useT();
  const neu = useNeuTheme();
  const cubit = useCubit(SendMessageCubit);
  const route = useRouteOrNull();
  const mounted = useMounted();
  // The refs keep one form controller and one text controller across renders. The constructors run
  // again on each render, but only the first instances are kept, so typed text is not lost when
  // state changes.
  const form = useRef(new FormController()).current;
  const text = useRef(new TextEditingController()).current;
  const [topic, setTopic] = useState<MessageTopic | null>(null);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // The text controller belongs to this component, which therefore disposes of it on unmount.
  useEffect(() => () => text.dispose(), [text]);

  const subjects: readonly { value: MessageTopic; label: string; icon: IconType }[] = [
    { value: 'titleMess1', label: t.subjectGameScheduling, icon: MdSportsEsports },
    { value: 'titleMess2', label: t.subjectWarning, icon: MdWarningAmber },
    { value: 'titleMess3', label: t.subjectCongratulations, icon: MdEmojiEvents },
  ];

  // The dialog closes as sent only once the server has accepted the message.
  const _submit = async () => {
    // validate comes before the topic test so that a missing subject still shows its field error;
    // testing the topic first would return silently. The null test also narrows the type for the
    // code below.
    if (sending || !form.validate() || topic === null) return;
    setSending(true);
    setFailure(null);
    // The text is copied before the wait, so the dialog returns exactly what was sent even if the
    // field is edited in the meantime.
    const message = text.text;
    await cubit.sendMessageToUser(username, topic, message);
    // The dialog may have been closed during the wait. Going on would then try to close a route on
    // behalf of a form that is gone.
    if (!mounted()) return;
    setSending(false);
    // The state is read after the await because it carries the outcome of this send. Only
    // succeeded === true counts as accepted; anything else shows the state's message, or the
    // general error title when that is null or undefined.
    const state = cubit.state;
    if (state.succeeded === true) closeDialog(route, { topic, message } satisfies SentMessage);
    else setFailure(state.message ?? t.alertErrorTitle);
  };

  return (
    <NeuForm controller={form}>
      <div className="message-form">
        <div className="message-avatar">
          <NeuAvatar avatar={messageAvatarAddress(avatarPath)} size={72} />
        </div>
        <NeuGradientText
          text={username}
          gradient={NeuColors.primaryGradient}
          role="titleLarge"
          maxLines={1}
          ellipsis
          align="center"
        />
        <NeuDropdown<MessageTopic>
          form
          value={topic}
          hint={t.selectSubject}
          icon={MdTopic}
          style={NeuInputStyle.concave}
          onChanged={setTopic}
          validator={(v) => (v == null ? t.pleaseSelectSubject : null)}
          items={subjects.map((s) => ({
            value: s.value,
            child: (
              <span className="message-subject">
                <s.icon size={18} color={css(neu.accent)} />
                {s.label}
              </span>
            ),
          }))}
        />
        <NeuInput
          controller={text}
          hint={t.pleaseEnterMessage}
          style={NeuInputStyle.concave}
          inputMode="text"
          lines={3}
          validator={(v) => (v == null || v === '' ? t.pleaseEnterMessage : null)}
        />
        {failure !== null ? (
          <p className={`message-failure ${textClass('bodySmall')}`} role="alert">
            {failure}
          </p>
        ) : null}
        <NeuFilledButton
          label={t.sendMessage}
          radius={16}
          depth={4}
          colors={NeuColors.headerGradient}
          onTap={sending ? undefined : () => void _submit()}
        />
      </div>
    </NeuForm>
  );
}

/**
 * A short private message with a subject to a followed user. It closes with the sent subject and
 * text, or with nothing through its close button.
 */
export function MessageDialog({ username, avatarPath }: { username: string; avatarPath?: string | null }) {
  // The cubit is created through a factory, so the locator must already hold a
  // SendMessageRepository when the dialog is shown.
  return (
    <CubitProvider cubits={[provide(SendMessageCubit, () => new SendMessageCubit(locator.get(SendMessageRepository)))]}>
      <div className="message-dialog" data-testid="message-dialog">
        <NeuGlassDialog closeButton borderRadius={24}>
          <MessageForm username={username} avatarPath={avatarPath} />
        </NeuGlassDialog>
      </div>
    </CubitProvider>
  );
}
