import { useEffect } from 'react';
import { Global } from '@/main/global';
import { useRouteArgs } from '@/main/navigator/navigator';
import { PlaceholderPage } from './placeholder_page';

export interface ChatArgs {
  sessionId: string;
  teamName: string;
  stickTop: boolean;
  notDisturb: boolean;
  draft?: string | null;
}

/**
 * Stands in for the group chat until it is built: like the chat page it keeps `Global.chatOpen`
 * set while it is open, and it shows the arguments it was opened with.
 */
export function ChatPlaceholder() {
  const args = useRouteArgs<ChatArgs | null>();
  useEffect(() => {
    Global.instance.chatOpen = true;
    return () => {
      Global.instance.chatOpen = false;
    };
  }, []);
  return (
    <div data-testid="chat-placeholder" data-args={JSON.stringify(args ?? null)}>
      <PlaceholderPage />
    </div>
  );
}
