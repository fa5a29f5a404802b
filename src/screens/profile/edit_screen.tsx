/*
 * Lays out the advanced settings as an app bar above three tabs. Each tab is passed as a builder
 * and does its own loading and saving, so the screen itself holds no state.
 */
import { useT } from '../../common/utils/context_extensions';
import { NeuTabBar } from '../../config/theme/neu_class';
import { DiceSettingTab } from './edit_screen_dice';
import { NotifTab } from './edit_screen_notif';
import { SelectBoardTab } from './edit_screen_board';
import { ProfileAppBar } from './profile_kit';

/** The advanced settings; its pusher provides the board, dice-phrase and notification holders. */
export function EditScreen() {
  const t = useT();
  // The tab bar gets the window height less 70, but at least 400: 900 gives 830, while 450 gives
  // 400.
  return (
    <div className="profile-screen" data-testid="edit-screen">
      <ProfileAppBar title={t.profMenuAdvanced} />
      <NeuTabBar
        height={Math.max(400, window.innerHeight - 70)}
        tabs={[
          { label: t.profBoardTab, builder: () => <SelectBoardTab /> },
          { label: t.profDiceTab, builder: () => <DiceSettingTab /> },
          { label: t.profNotifTab, builder: () => <NotifTab /> },
        ]}
      />
    </div>
  );
}
