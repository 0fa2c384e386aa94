/*
 * Pairs each utterance with its text renderer, gives it a stable numeric key and draws it as a
 * bubble. The view handles only side, colour and shape; the text updates itself through the
 * renderer.
 */
import { h, r, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { aiChatPalette } from '@/values/palette_ai_chat';
import { LiveChatText, type LiveChatTextRenderer } from './live_chat_text_renderer';

/** One utterance: the user's on the right in mint, the agent's on the left in dark glass. */
export class ChatBubble {
  constructor(
    readonly isUser: boolean,
    readonly renderer: LiveChatTextRenderer,
  ) {}
}

let nextKey = 0;
/**
 * Weak keys let an entry go together with its bubble.
 */
const keys = new WeakMap<ChatBubble, number>();
export const bubbleKey = (bubble: ChatBubble): number => {
  let key = keys.get(bubble);
  // Compared with undefined because the first key is 0, which a truthiness test would take for
  // missing and replace on each call.
  if (key === undefined) {
    key = nextKey++;
    keys.set(bubble, key);
  }
  return key;
};

export function ChatBubbleView({ bubble }: { bubble: ChatBubble }) {
  const { isUser } = bubble;
  // The bottom corner on the speaker's side stays square; the other three take this radius.
  const radius = isUser ? r(12) : r(16);
  return (
    <div
      data-testid={isUser ? 'bubble-user' : 'bubble-agent'}
      style={{
        display: 'flex',
        justifyContent: isUser ? 'flex-end' : 'flex-start',
        margin: `0 ${w(15)}px ${h(10)}px`,
      }}
    >
      <div
        style={{
          padding: `${h(8)}px ${w(12)}px`,
          maxWidth: '80%',
          background: cssColor(isUser ? aiChatPalette.userBubble : aiChatPalette.agentBubble),
          borderRadius: isUser
            ? `${radius}px ${radius}px 0 ${radius}px`
            : `${radius}px ${radius}px ${radius}px 0`,
        }}
      >
        <LiveChatText renderer={bubble.renderer} />
      </div>
    </div>
  );
}
