import 'fake-indexeddb/auto';
import { installHttpEffects } from '@/main/http_effects';

process.env.TZ = 'Asia/Shanghai';

// The client reads the session and opens pages through what the root installs; tests get the same.
installHttpEffects();
