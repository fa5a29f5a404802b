import type { ComponentType, ReactNode } from 'react';
import { NeuFilledButton } from '../../config/theme/neu/buttons';
import type { OnUse } from '../../platform/loader';
import { useOnUse } from '../../platform/use_on_use';
import { useT } from '../utils/context_extensions';
import { MyLoadingWidget } from './my_loading';
import './error_boundary.css';

/** Told in the place of a piece whose download failed; the button really downloads it again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <div className="something-went-wrong" role="alert" data-testid="load-failed">
      <h2>{t.somethingWentWrong}</h2>
      <p>{t.loadFailedHint}</p>
      <NeuFilledButton label={t.retryConnection} onTap={onRetry} />
    </div>
  );
}

function OnUseScreen<P extends object>({ load, props }: { load: OnUse<ComponentType<P>>; props: P }) {
  const { value: Screen, failed, retry } = useOnUse(load);
  if (Screen !== undefined) return <Screen {...props} />;
  return failed ? <LoadFailed onRetry={retry} /> : <MyLoadingWidget />;
}

/**
 * A screen (or part of one) whose code is fetched when it is first drawn: the spinner while it
 * comes, the failure with a way to try again in its own place, the screen once it is in.
 */
export function drawnOnUse<P extends object>(load: OnUse<ComponentType<P>>): (props: P) => ReactNode {
  return (props: P) => <OnUseScreen load={load} props={props} />;
}
