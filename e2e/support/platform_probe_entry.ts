// The storage adapters as the app builds them, for browser tests that drive them in a real page.
import { WebPreferenceStore } from '../../src/platform/preferences';
import { LEGACY_SECURE_KEYS, WebSecureStore } from '../../src/platform/secure_store';

(window as unknown as { __zkProbe: unknown }).__zkProbe = { WebPreferenceStore, WebSecureStore, LEGACY_SECURE_KEYS };
