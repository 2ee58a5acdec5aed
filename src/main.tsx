import './res/theme.css';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { httpHooks } from './api/http_hooks';
import { setNoticeRaiser } from './base/notice_port';
import { pageOnTop } from './base/page_life';
import { Application } from './main/app/application';
import { installHttpEffects } from './main/http_effects';
import { installAppActions } from './main/login_out';
import { MyApp } from './main/my_app';
import { setStartupServices } from './main/startup_services';
import { installViewModelUi } from './main/ui_install';
import { installStartup } from './main/zk_initialize';
import { lazyService } from './platform/lazy_service';
import type { TqnLantern } from './tqn_lantern/tqn_lantern';
import { setUpdatePrompt } from './tqn_lantern/update_prompt';
import { setGalleryOpener, setMemberPickerOpener } from './viewmodel/chat/chat_ui';
import './main/global.css';

// The update checker: at start, on every return to the foreground and on the server's code 8888.
// It loads with its first use, after the first screen is drawn.
const lantern = lazyService<typeof TqnLantern>(() => import('./tqn_lantern/tqn_lantern').then((m) => m.TqnLantern));
setUpdatePrompt(() => import('./view/update/update_dialog').then((m) => m.showUpdateDialog));
setStartupServices({ update: lantern });
installStartup();
installAppActions();
installHttpEffects();
installViewModelUi();
httpHooks.current.checkUpgrade = () => lantern.checkUpgrade();
// The home view models raise local notices through the notification tool, loaded with the first.
setNoticeRaiser(
  (payload) =>
    void import('./main/notification/notification_tool').then((m) => m.NotificationTool.handleMessage(payload, true)),
);
// The chat's view models open the gallery and the member picker; both load with their first use, and
// open only while the chat that asked is still there.
setGalleryOpener((sources, entity) => {
  const page = pageOnTop();
  void import('./view/gallery/gallery_opener').then((m) => m.openGallery(sources, entity, page));
});
setMemberPickerOpener((sessionId, onSelect) => {
  const page = pageOnTop();
  void import('./view/group_member/group_member_dialog').then((m) => {
    if (page.alive) page.holdOpen(m.showTeamMemberListBottomSheet(onSelect, sessionId));
  });
});

// The page's own load-failure notice (index.html) stands down once the app has started.
(window as { __zkStarted?: boolean }).__zkStarted = true;
const root = createRoot(document.getElementById('root')!);

// Served by the stand-in (demo and browser tests), the navigator is reachable from the console.
if (window.__ZK_CONFIG__) {
  Object.defineProperty(window, '__zkNavigator', { get: () => Application.globalKey.current });
  // The download manager has no page of its own; its callers' pages drive it through this.
  Object.defineProperty(window, '__zkDownloads', {
    value: () => import('./util/download_manager').then((m) => m.DownloadManager),
  });
  // The media gallery opens from a chat's message rows; tests open it the same way, through chatUi.
  Object.defineProperty(window, '__zkOpenGallery', {
    value: (sources: Record<string, unknown>[], entity: Record<string, unknown>) =>
      import('./view/gallery/gallery_opener').then((m) => m.openThroughChat(sources, entity)),
  });
}

// A page of every shared control, in development builds only (the production build drops it).
if (import.meta.env.DEV && window.location.pathname === '/__dev/controls') {
  const ControlsPage = lazy(() => import('./view/dev/controls_page').then((m) => ({ default: m.ControlsPage })));
  root.render(
    <Suspense fallback={null}>
      <ControlsPage />
    </Suspense>,
  );
} else {
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
