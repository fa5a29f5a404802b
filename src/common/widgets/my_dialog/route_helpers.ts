import { appNavigator, type PageRoute, useRoute } from '../../../platform/navigation/navigator';

/** The route a dialog is shown in, or null when it is drawn inside a screen of its own. */
export function useRouteOrNull(): PageRoute<unknown> | null {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: useRoute reads its context before it throws, so the hook order never changes
    return useRoute();
  } catch {
    return null;
  }
}

/** Closes the dialog's own route, or the top route when the dialog is not in one. */
export function closeDialog(route: PageRoute<unknown> | null, result?: unknown): void {
  if (route) route.close(result);
  else appNavigator.pop(result);
}
