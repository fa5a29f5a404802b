import type { FirebaseApp } from 'firebase/app';
import { type FirebaseDeployment, firebaseDeployment } from './options';

export class FirebaseNotConfiguredError extends Error {
  constructor() {
    super('Firebase project options are not configured');
    this.name = 'FirebaseNotConfiguredError';
  }
}

let app: FirebaseApp | null = null;
let deployment: FirebaseDeployment | null = null;

/**
 * Initialises the default app. The SDK is only fetched once options exist, so a build without
 * them never downloads it.
 */
export async function initializeDefaultApp(given: FirebaseDeployment | null = firebaseDeployment()): Promise<void> {
  if (given === null) throw new FirebaseNotConfiguredError();
  const sdk = await import('firebase/app');
  app = sdk.getApps()[0] ?? sdk.initializeApp(given.options);
  deployment = given;
}

/** The default app once initialised; services built on it treat null as "not available". */
export const defaultApp = (): FirebaseApp | null => app;
export const defaultDeployment = (): FirebaseDeployment | null => deployment;
