// Colours only the chat tab uses.
export const aiChatPalette = {
  /** The user's bubble: mint green at half opacity. */
  userBubble: 0x8015d6af,
  /** The agent's bubble: black at 20 %. */
  agentBubble: 0x33000000,
  /** The blurred input bars: black at 7.5 %. */
  barGlass: 0x13000000,
  /** The talk button while held. */
  pressedButton: 0xff28272e,
  pressText: 0xff333333,
  inputText: 0xff111111,
  hintText: 0xff999999,
  wave: 0xff333333,
} as const;
