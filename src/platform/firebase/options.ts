import type { FirebaseOptions } from 'firebase/app';

/** The project options plus the public key web push needs to hand out a token. */
export interface FirebaseDeployment {
  options: FirebaseOptions;
  vapidKey: string | undefined;
}

type Env = Record<string, string | boolean | undefined>;

const read = (env: Env, key: string): string | undefined => {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
};

/**
 * The project options are deployment settings given at build time. Without the four that identify
 * a project there is nothing to initialise, and start-up records that and goes on.
 */
export function firebaseDeploymentFrom(env: Env): FirebaseDeployment | null {
  const apiKey = read(env, 'VITE_FIREBASE_API_KEY');
  const appId = read(env, 'VITE_FIREBASE_APP_ID');
  const messagingSenderId = read(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID');
  const projectId = read(env, 'VITE_FIREBASE_PROJECT_ID');
  if (!apiKey || !appId || !messagingSenderId || !projectId) return null;
  const options: FirebaseOptions = { apiKey, appId, messagingSenderId, projectId };
  const databaseURL = read(env, 'VITE_FIREBASE_DATABASE_URL');
  const storageBucket = read(env, 'VITE_FIREBASE_STORAGE_BUCKET');
  const measurementId = read(env, 'VITE_FIREBASE_MEASUREMENT_ID');
  if (databaseURL) options.databaseURL = databaseURL;
  if (storageBucket) options.storageBucket = storageBucket;
  if (measurementId) options.measurementId = measurementId;
  return { options, vapidKey: read(env, 'VITE_FIREBASE_VAPID_KEY') };
}

export function firebaseDeployment(): FirebaseDeployment | null {
  return firebaseDeploymentFrom((import.meta.env ?? {}) as Env);
}
