import type { ReactNode } from 'react';
import { NeuGlassDialog } from '../../common/widgets/my_dialog/neu_glass';
import './update_dialogs.css';

/** The glass panel of the two update dialogs: no header, no close button of its own. */
export function UpdateDialogFrame({ radius, label, children }: { radius: number; label: string; children: ReactNode }) {
  return (
    <NeuGlassDialog borderRadius={radius}>
      <section className="update-dialog" aria-label={label}>
        {children}
      </section>
    </NeuGlassDialog>
  );
}
