import { Nav } from '@/routes/nav';
import { logD } from '@/utils/log';

/** What the share page of today's mood card reads. */
export interface DiaryShareArgs {
  image: string;
  share_str: string;
}

type LooseOpen = (name: string, args?: unknown) => Promise<unknown> | null;

// The pages the tab leads to are built apart from it; until a page has its route, a tap opens
// nothing rather than an unknown route.
function openWhenRouted(name: string, args?: unknown): Promise<unknown> | null {
  if (!Nav.has(name)) {
    logD(`diary: no page "${name}" in the route table yet`);
    return null;
  }
  return (Nav.open as LooseOpen)(name, args);
}

/** The pages the diary tab opens. Null when nothing was opened. */
export const diaryRoutes = {
  chatHistory: (): Promise<unknown> | null => openWhenRouted('/chat_history'),
  record: (): Promise<unknown> | null => openWhenRouted('/diary_record'),
  file: (): Promise<unknown> | null => openWhenRouted('/diary_file'),
  analysis: (): Promise<unknown> | null => openWhenRouted('/diary_analysis'),
  share: (args: DiaryShareArgs): Promise<unknown> | null => openWhenRouted('/diary_share', args),
};
