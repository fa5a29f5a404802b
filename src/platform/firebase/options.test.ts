/*
 * Checks that project options come back only when the four identifying settings are all filled in,
 * and that optional settings are carried over when present.
 */
import { describe, expect, it } from 'vitest';
import { firebaseDeploymentFrom } from './options';

const FULL = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'proj',
};

describe('firebaseDeploymentFrom', () => {
  // Values are trimmed before the check, so a key of three spaces counts as unset and the result
  // is null.
  it.each<[string, Record<string, string>]>([
    ['nothing configured', {}],
    ['no project id', { ...FULL, VITE_FIREBASE_PROJECT_ID: '' }],
    ['a blank api key', { ...FULL, VITE_FIREBASE_API_KEY: '   ' }],
  ])('gives no project with %s', (_, env) => expect(firebaseDeploymentFrom(env)).toBeNull());

  it('takes the optional settings only when given', () => {
    expect(firebaseDeploymentFrom(FULL)).toEqual({
      options: { apiKey: 'key', appId: '1:2:web:3', messagingSenderId: '2', projectId: 'proj' },
      vapidKey: undefined,
    });
    const d = firebaseDeploymentFrom({ ...FULL, VITE_FIREBASE_STORAGE_BUCKET: 'b', VITE_FIREBASE_VAPID_KEY: 'v' });
    expect(d?.options.storageBucket).toBe('b');
    expect(d?.vapidKey).toBe('v');
  });
});
